/*
 * Checks what `useStringTables` reports while tables load, change language, fail or stall. `Frame`
 * turns the hook's state into text: nothing before the first load, "stalled" with a press that
 * tries again, or the loaded locale with one looked-up string. The device's language comes from a
 * mocked `useLocales`, and the log tells which tables were really read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useLocales } from 'expo-localization';
import { Text } from 'react-native';

import { getString } from '@/support/util/strings_location';
import { TimeLimitError } from '@/support/util/time_limit';
import { debugLines } from '@/testing/console_guard';
import { MemoryAssetBundle } from '@/testing/memory_asset_bundle';
import { renderPendingUpdates } from '@/testing/settle';

import { localeTag } from './locale';
import { MyLocalizationsDelegate } from './my_localizations_delegate';
import { useStringTables } from './use_string_tables';

jest.mock('expo-localization', () => ({ useLocales: jest.fn() }));

const deviceLocale = (languageTag: string) =>
  jest.mocked(useLocales).mockReturnValue([{ languageTag } as ReturnType<typeof useLocales>[0]]);

function Frame({ delegate }: { delegate: MyLocalizationsDelegate }) {
  const { loaded, stalled, tryAgain } = useStringTables(delegate);
  // Tested before `loaded`, because an earlier table can still be loaded when a later one stalls.
  if (stalled) {
    return <Text onPress={tryAgain}>{`${localeTag(stalled)} stalled`}</Text>;
  }
  return loaded ? <Text>{`${localeTag(loaded)}: ${getString('tab_sobre') ?? ''}`}</Text> : null;
}

/** A bundle whose first read of each table does not arrive in time. */
class StallingBundle extends MemoryAssetBundle {
  private readonly stalled = new Set<string>();

  override async loadString(path: string): Promise<string> {
    if (!this.stalled.has(path)) {
      // The path is noted before the throw, so the next read of the same table goes through to the
      // stored text.
      this.stalled.add(path);
      throw new TimeLimitError(`${path} did not arrive`);
    }
    return super.loadString(path);
  }
}

const tables = {
  'resources/lang/en.json': '{"tab_sobre": "About"}',
  'resources/lang/pt.json': '{"tab_sobre": "Sobre"}',
};

describe('useStringTables', () => {
  it('shows nothing until the first table has loaded, and reloads when the language changes', async () => {
    const delegate = new MyLocalizationsDelegate(new MemoryAssetBundle(tables));
    deviceLocale('en-GB');
    const { rerender } = render(<Frame delegate={delegate} />);
    expect(screen.toJSON()).toBeNull();
    expect(await screen.findByText('en-US: About')).toBeTruthy();

    deviceLocale('pt-PT');
    // Changing the mock's answer draws nothing by itself; the hook sees the new language only on
    // the next render.
    rerender(<Frame delegate={delegate} />);
    expect(await screen.findByText('pt-BR: Sobre')).toBeTruthy();
    expect(debugLines()).toEqual(['Load en', 'Load pt']);
  });

  it('goes on with empty strings when the table cannot be read', async () => {
    deviceLocale('pt-BR');
    render(<Frame delegate={new MyLocalizationsDelegate(new MemoryAssetBundle({}))} />);
    // The delegate's bundle is empty, so its load fails with something other than a
    // `TimeLimitError`. The hook counts that as loaded: the locale is there, and the missing
    // string shows as empty text.
    expect(await screen.findByText('pt-BR: ')).toBeTruthy();
    await renderPendingUpdates();
    expect(debugLines()).toEqual([]);
  });

  it('offers a table that did not arrive in time again, and builds the screens once it has', async () => {
    deviceLocale('pt-BR');
    render(<Frame delegate={new MyLocalizationsDelegate(new StallingBundle(tables))} />);
    // The press clears `stalled` and raises the attempt count, which runs the load again; this
    // second read succeeds.
    fireEvent.press(await screen.findByText('pt-BR stalled'));
    expect(await screen.findByText('pt-BR: Sobre')).toBeTruthy();
    // The stalled attempt logs nothing, so one line stands for two loads.
    expect(debugLines()).toEqual(['Load pt']);
  });
});
