/*
 * Runs `useStringTables` with the real delegate inside a small component that prints the hook's
 * state as text, so each case can wait for a state by its wording. The device language comes from
 * a mocked `useLocales` and the tables from memory. The logged lines show which loads succeeded,
 * and how often.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useLocales } from 'expo-localization';
import { Text } from 'react-native';

import { getString } from '@/support/util/strings_location';
import { TimeLimitError } from '@/support/util/time_limit';
import { debugLines } from '@/testing/console_guard';
import { MemoryAssetBundle } from '@/testing/memory_asset_bundle';

import { MissingAssetError } from './asset_bundle';
import { localeTag } from './locale';
import { MyLocalizationsDelegate } from './my_localizations_delegate';
import { useStringTables } from './use_string_tables';

jest.mock('expo-localization', () => ({ useLocales: jest.fn() }));

const deviceLocale = (languageTag: string) =>
  jest.mocked(useLocales).mockReturnValue([{ languageTag } as ReturnType<typeof useLocales>[0]]);

function Frame({ delegate }: { delegate: MyLocalizationsDelegate }) {
  const { loaded, failed, wanted, tryAgain } = useStringTables(delegate);
  // Tested before `loaded`, since the hook keeps the earlier loaded locale when a later table
  // fails.
  if (failed) {
    return <Text onPress={tryAgain}>{`${localeTag(failed)} failed`}</Text>;
  }
  return (
    <Text>
      {loaded ? `${localeTag(loaded)}: ${getString('tab_sobre') ?? ''}` : `${localeTag(wanted)}…`}
    </Text>
  );
}

/** A bundle whose first read of each table fails as `fail` says. */
class FailingBundle extends MemoryAssetBundle {
  private readonly failed = new Set<string>();

  constructor(
    files: Record<string, string>,
    private readonly fail: (path: string) => Promise<string>,
  ) {
    super(files);
  }

  override async loadString(path: string): Promise<string> {
    if (!this.failed.has(path)) {
      // Noted before failing, so the second read of the same path gets the real text.
      this.failed.add(path);
      return this.fail(path);
    }
    return super.loadString(path);
  }
}

const tables = {
  'resources/lang/en.json': '{"tab_sobre": "About"}',
  'resources/lang/pt.json': '{"tab_sobre": "Sobre"}',
};

describe('useStringTables', () => {
  it('tells which table it waits for until it has loaded, and reloads when the language changes', async () => {
    const delegate = new MyLocalizationsDelegate(new MemoryAssetBundle(tables));
    deviceLocale('en-GB');
    const { rerender } = render(<Frame delegate={delegate} />);
    // Language decides before country: en-GB resolves to en-US, and pt-PT below to pt-BR.
    expect(screen.getByText('en-US…')).toBeTruthy();
    expect(await screen.findByText('en-US: About')).toBeTruthy();

    deviceLocale('pt-PT');
    // Changing the mock draws nothing by itself; this render brings the new tag, which restarts
    // the hook's effect.
    rerender(<Frame delegate={delegate} />);
    expect(await screen.findByText('pt-BR: Sobre')).toBeTruthy();
    expect(debugLines()).toEqual(['Load en', 'Load pt']);
  });

  // The first two reject in the bundle, the third in `JSON.parse`, and the fourth parses but is
  // refused as an array. The hook treats them alike.
  it.each([
    ['did not arrive in time', async (path: string) => Promise.reject(new TimeLimitError(path))],
    ['is not there', async (path: string) => Promise.reject(new MissingAssetError(path))],
    ['is not JSON', async () => '{"tab_sobre": '],
    ['is not one JSON object', async () => '["Sobre"]'],
  ])(
    'offers a table that %s again, and builds the screens once it has loaded',
    async (_case, fail) => {
      deviceLocale('pt-BR');
      render(<Frame delegate={new MyLocalizationsDelegate(new FailingBundle(tables, fail))} />);
      fireEvent.press(await screen.findByText('pt-BR failed'));
      expect(await screen.findByText('pt-BR: Sobre')).toBeTruthy();
      // A failed load throws before its line is logged, so only the retry appears.
      expect(debugLines()).toEqual(['Load pt']);
    },
  );
});
