/*
 * Drives a search from the home field, through the real results screen, to a fake repository whose
 * answers the tests give by hand. A test renders the stack with renderSearch, submits a text with
 * search and, where it needs results, settles the pending request with answer or fail inside act.
 * It then checks what is drawn, which routes are on the stack and which calls the repository
 * recorded. Timers are fake, so frame follows the navigation steps to run what they have queued.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { FetchDataException } from '@/support/conection/fetch_data_exception';
import type { DetailParams } from '@/support/navigation/routes';
import { englishStrings, loadEnglishStringsBeforeEach } from '@/testing/english_strings';
import { FakeNoticeRepository, sampleNotices } from '@/testing/fake_notice_repository';
import { pressEvent } from '@/testing/press_event';
import { renderScreen } from '@/testing/render';
import { renderPendingUpdates } from '@/testing/settle';
import { SearchWidget } from '@/widgets/search_widget';

import { SearchBloc } from './search_bloc';
import { SearchView } from './search_view';

loadEnglishStringsBeforeEach();

/** The home screen's part in a search: the field, keeping its text while it lives. */
function Home() {
  // The text is held here and not in the results screen, so it survives as long as the home screen
  // stays mounted under the results.
  const [text, setText] = useState('');
  return <SearchWidget text={text} onChangeText={setText} />;
}

function Detail({ route }: { route: { params?: DetailParams } }) {
  return <Text>{`detail of ${route.params?.tittle}`}</Text>;
}

/** The field over a stack with the real results screen; every search bloc shares one repository. */
function renderSearch() {
  const repository = new FakeNoticeRepository();
  const { navigation, blocsOf } = renderScreen(<Home />, {
    repository,
    routeName: '/home',
    routes: { search: SearchView, detail: Detail },
  });
  // Only name and params are compared, since React Navigation also gives each route a generated
  // key that no test could predict.
  const routes = () => navigation.getRootState()?.routes.map((r) => [r.name, r.params]);
  return { repository, blocs: () => blocsOf(SearchBloc), routes };
}

/**
 * Runs the timers already queued but not those they queue in turn, so a repeating animation cannot
 * keep this going for ever.
 */
const frame = () => act(() => jest.runOnlyPendingTimers());

function search(text: string) {
  const field = screen.getByPlaceholderText(englishStrings.hint_busca!);
  fireEvent.changeText(field, text);
  // The event carries the text itself, as the platform's submit event does; the change before it
  // has already put the same text in the state of Home.
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
  frame();
}

const appBarTitle = () => screen.getByTestId('search-title-title-text');

// Faked before anything renders, so that timers started during the render are under the test's
// control too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('submitting a search', () => {
  // A plain word, a text with spaces before, between and after, and spaces alone. Trimming at any
  // step would change the route, the title or the call; spaces alone still count as a text to
  // search for.
  it.each(['jarmok', '  zber  odpadu ', '   '])(
    'opens a results screen for %j exactly as typed, and the field keeps it',
    (text) => {
      const { repository, routes } = renderSearch();
      search(text);
      expect(routes()).toEqual([
        ['/home', undefined],
        ['search', { query: text }],
      ]);
      // U+2068 and U+2069 are the Unicode isolate marks: they keep a right-to-left text from
      // reordering the quotation marks around it.
      expect(appBarTitle().props.children).toBe(`“\u2068${text}\u2069”`);
      expect(repository.calls).toEqual([`search ${text}`]);
      fireEvent.press(screen.getByLabelText(/back/i));
      frame();
      expect(screen.getByPlaceholderText(englishStrings.hint_busca!).props.value).toBe(text);
    },
  );

  it('opens nothing for an empty field', () => {
    const { repository, routes } = renderSearch();
    search('');
    expect(routes()).toEqual([['/home', undefined]]);
    expect(repository.calls).toEqual([]);
  });

  it('opens a new results screen with a fresh bloc for each submission', () => {
    const { blocs, routes, repository } = renderSearch();
    search('jarmok');
    fireEvent.press(screen.getByLabelText(/back/i));
    frame();
    search('jarmok');
    expect(blocs()).toHaveLength(2);
    // Back removed the first results screen and its bloc with it. The second search pushes again
    // from home, so the stack holds two routes, not three.
    expect(blocs()[0]!.isDisposed).toBe(true);
    expect(blocs()[1]!.isDisposed).toBe(false);
    expect(routes()).toHaveLength(2);
    expect(repository.calls).toEqual(['search jarmok', 'search jarmok']);
  });
});

describe('SearchView', () => {
  it('shows the spinner while searching, then every hit as a tile, in order', async () => {
    const { repository } = renderSearch();
    search('škola');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    const hits = sampleNotices(4);
    // The async act lets the promise callbacks and the renders they cause finish before the next
    // check.
    await act(async () => repository.answer(hits));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    const tiles = screen.getAllByRole('link');
    expect(tiles).toHaveLength(hits.length);
    hits.forEach((hit, index) => expect(tiles[index]).toHaveAccessibleName(hit.tittle));
    expect(screen.queryByText(englishStrings.erro_busca!)).toBeNull();
  });

  it.each([
    [1, '1 result'],
    [4, '4 results'],
  ])('names its heading a search and announces %i hits as "%s"', async (count, heard) => {
    // Spying on a method that is already spied on returns the same spy, so calls left by an
    // earlier test are cleared first.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const { repository } = renderSearch();
    search('škola');
    expect(screen.getByRole('header')).toHaveAccessibleName(
      'Search results for “\u2068škola\u2069”',
    );
    await act(async () => repository.answer(sampleNotices(count)));
    // Exactly one announcement is allowed: a count of 1 uses the singular string, while 4 fills
    // the number into the plural one.
    expect(announce.mock.calls).toEqual([[heard]]);
  });

  it('says so when nothing was found, politely announced', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const { repository } = renderSearch();
    search('voda');
    // The live region is there before its text, so the text's arrival is announced.
    // A live region groups nothing for screen readers, so it is found by its props.
    const region = screen.UNSAFE_getByProps({ role: 'status' });
    expect(region.props['aria-live']).toBe('polite');
    expect(announce).not.toHaveBeenCalled();
    // An empty list is a successful answer, so it must lead to the no-results text and not to the
    // error panel. The text is looked for inside the region found earlier, which must therefore
    // still be the mounted one.
    await act(async () => repository.answer([]));
    expect(within(region).getByText(englishStrings.erro_busca!)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // iOS has no live regions; Android announces the region's change itself.
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [[englishStrings.erro_busca]] : []);
  });

  it('shows the error panel on a failure; retry searches the same text and hides it', async () => {
    const { repository } = renderSearch();
    search(' voľby ');
    await act(async () => repository.fail(new FetchDataException('Error request:', 500)));
    const retry = screen.getByRole('button', { name: englishStrings.text_tentar_novamente });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(retry);
    await renderPendingUpdates();
    expect(screen.queryByRole('button', { name: englishStrings.text_tentar_novamente })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => repository.answer(sampleNotices(1)));
    expect(screen.getAllByRole('link')).toHaveLength(1);
    // Of the two spaces after "search", one comes from the recorded call's format and one from the
    // text itself. Both entries match because retry dispatches the untrimmed query again.
    expect(repository.calls).toEqual(['search  voľby ', 'search  voľby ']);
  });

  it('a tile opens the detail over the results, which stay as they were', async () => {
    const { repository, routes, blocs } = renderSearch();
    search('škola');
    const hits = sampleNotices(3);
    await act(async () => repository.answer(hits));
    // The third tile, not the first, so that a tile wired to the wrong item would show in the
    // detail's title.
    fireEvent.press(screen.getAllByRole('link')[2]!, pressEvent());
    frame();
    expect(routes()?.map(([name]) => name)).toEqual(['/home', 'search', 'detail']);
    expect(screen.getByText(`detail of ${hits[2]!.tittle}`)).toBeTruthy();
    // The results route stays on the stack under the detail, so its bloc must live on; the single
    // recorded call shows that nothing was loaded again.
    expect(blocs()[0]!.isDisposed).toBe(false);
    expect(repository.calls).toEqual(['search škola']);
  });

  it('drops a late answer after Back closed the screen', async () => {
    const { repository, blocs } = renderSearch();
    search('škola');
    fireEvent.press(screen.getByLabelText(/back/i));
    frame();
    expect(blocs()[0]!.isDisposed).toBe(true);
    // The request is still pending when its bloc is disposed. Answering it now must neither throw
    // nor bring any tile back.
    await act(async () => repository.answer(sampleNotices(2)));
    expect(screen.queryByRole('link')).toBeNull();
  });
});
