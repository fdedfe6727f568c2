/*
 * Checks the news bloc without a screen: which pages it asks the repository for, what it publishes
 * on its streams, and what it does when answers come late, fail or are empty. Each test builds a
 * bloc with setUp or withFirstPage, sends it events and settles its requests by hand through the
 * fake repository. Requests settle oldest first, so an answer can go to one the bloc has already
 * superseded. The bloc takes an answer in a later task, so afterQueuedTasks has to run before the
 * state is read.
 */
import { FetchDataException } from '@/support/conection/fetch_data_exception';
import { debugLines } from '@/testing/console_guard';
import { FakeNoticeRepository, sampleNotices } from '@/testing/fake_notice_repository';
import { latestValue } from '@/testing/latest_value';
import { afterQueuedTasks } from '@/testing/settle';
import { loadAppStrings } from '@/testing/string_tables';

import { NewsBloc } from './news_bloc';
import { ClickCategory, LoadMoreNews, LoadNews, TryAgain } from './news_events';
import { NewsStreams } from './news_streams';

/**
 * The streams are handed over by hand before initView, which publishes to them at once. state()
 * reads the three values afresh at each call, so it can be compared before and after an event; a
 * value not yet published reads 'absent'.
 */
function setUp() {
  const repository = new FakeNoticeRepository();
  const bloc = new NewsBloc(repository);
  bloc.streams = new NewsStreams();
  const state = () => ({
    errorConection: latestValue(bloc.streams.errorConection),
    progress: latestValue(bloc.streams.progress),
    noticies: latestValue(bloc.streams.noticies),
  });
  const send = (event: LoadNews | LoadMoreNews | ClickCategory | TryAgain) =>
    bloc.eventReceiver(event);
  return { repository, bloc, state, send };
}

/**
 * Items from up to from + count - 1: page(5, 10) takes sampleNotices(15) and drops the first ten.
 * So page(10) followed by page(5, 10) equals page(15), which the paging tests rely on.
 */
const page = (count: number, from = 0) => sampleNotices(from + count).slice(from);

/** The bloc after the first page of ten items has arrived. */
async function withFirstPage() {
  const setup = setUp();
  setup.bloc.initView();
  setup.repository.answer(page(10));
  await afterQueuedTasks();
  return setup;
}

describe('NewsBloc', () => {
  // 2 and 3 are positions in CATEGORY_TABLE. Undefined and 7 fail isCategory, so currentCategory
  // keeps its 0 and 'geral' is asked for.
  it.each([
    [2, ['news technology 0']],
    [3, ['news entertainment 0']],
    [undefined, ['news geral 0']],
    [7, ['news geral 0']],
  ])('handed the category %p from the address, asks its page 0 first', (data, calls) => {
    const { bloc, repository } = setUp();
    bloc.data = data;
    bloc.initView();
    expect(repository.calls).toEqual(calls);
  });

  it('reads the labels once, publishes them, then asks page 0 of "geral" with the panel hidden', async () => {
    await loadAppStrings('en', 'US');
    const { bloc, repository, state } = setUp();
    // The labels were read in the constructor, so a change of language after setUp must not show
    // in categoriesName.
    await loadAppStrings('pt', 'BR');
    expect(state()).toEqual({ errorConection: 'absent', progress: 'absent', noticies: 'absent' });
    bloc.initView();
    expect(latestValue(bloc.streams.categoriesName)).toEqual([
      'General',
      'Sports',
      'Technology',
      'Culture & Events',
    ]);
    // initView starts loading without publishing an empty list, so noticies is still absent, while
    // the other two are set before the request goes out.
    expect(state()).toEqual({ errorConection: false, progress: true, noticies: 'absent' });
    expect(repository.calls).toEqual(['news geral 0']);
    repository.answer(page(10));
    await afterQueuedTasks();
    expect(state()).toEqual({ errorConection: false, progress: false, noticies: page(10) });
  });

  it('appends the next page and drops a second LoadMoreNews sent while it loads', async () => {
    const { repository, state, send } = await withFirstPage();
    send(new LoadMoreNews());
    // isLoading is still true, so _load returns before it raises page; otherwise page 2 would be
    // asked for and the answer to page 1 dropped as outdated.
    send(new LoadMoreNews());
    expect(repository.calls).toEqual(['news geral 0', 'news geral 1']);
    repository.answer(page(5, 10));
    await afterQueuedTasks();
    expect(state().noticies).toEqual(page(15));
  });

  it('drops a LoadNews sent while a page loads, leaving even the error value alone', async () => {
    const { repository, bloc, state, send } = setUp();
    bloc.initView();
    const before = state();
    send(new LoadNews());
    expect(state()).toEqual(before);
    expect(repository.calls).toEqual(['news geral 0']);
  });

  it('reloads page 0 on LoadNews and replaces the list; the old items stay until then', async () => {
    const { repository, state, send } = await withFirstPage();
    send(new LoadMoreNews());
    repository.answer(page(5, 10));
    await afterQueuedTasks();
    send(new LoadNews());
    expect(state().noticies).toHaveLength(15);
    // Items 20 to 22 were in neither earlier page, so the check below tells a replaced list from
    // an appended one.
    repository.answer(page(3, 20));
    await afterQueuedTasks();
    expect(state().noticies).toEqual(page(3, 20));
    expect(repository.calls.at(-1)).toBe('news geral 0');
  });

  // A refused status logs two lines, the exception's text and the code after 'chyba'; the other
  // error logs only its own text.
  it.each([
    [
      'a refused status',
      new FetchDataException('Error request:', 500),
      ['Exception: Error request:/500', 'chyba: 500'],
    ],
    [
      'any other failure',
      new TypeError('data.news is not an array'),
      ['TypeError: data.news is not an array'],
    ],
  ])(
    'after %s shows the panel over the list it keeps, with its log lines',
    async (_case, error, lines) => {
      const { repository, state, send } = await withFirstPage();
      send(new LoadMoreNews());
      repository.fail(error);
      await afterQueuedTasks();
      expect(state()).toEqual({ errorConection: true, progress: false, noticies: page(10) });
      expect(debugLines()).toEqual(lines);
    },
  );

  it('asks again for a failed page on the next LoadMoreNews; a retry reloads page 0', async () => {
    const { repository, state, send } = await withFirstPage();
    send(new LoadMoreNews());
    repository.answer(page(10, 10));
    await afterQueuedTasks();
    send(new LoadMoreNews());
    repository.answer(page(10, 20));
    await afterQueuedTasks();
    // Asks for page 3. When it fails, page goes back from 3 to 2, so the next LoadMoreNews raises
    // it to 3 again instead of skipping to 4.
    send(new LoadMoreNews());
    repository.fail(new FetchDataException('Error request:', 503));
    await afterQueuedTasks();
    send(new LoadMoreNews());
    expect(state().errorConection).toBe(false);
    repository.answer(page(4, 30));
    await afterQueuedTasks();
    expect(state().noticies).toEqual(page(34));
    send(new LoadNews());
    expect(repository.calls).toEqual([
      'news geral 0',
      'news geral 1',
      'news geral 2',
      'news geral 3',
      'news geral 3',
      'news geral 0',
    ]);
  });

  // TryAgain loads with failedNextPage. After a failed LoadMoreNews it is true, and page goes 0,
  // 1, back to 0 and to 1 again; after a failed LoadNews it is false, which asks for page 0.
  it.each([
    ['a next page', new LoadMoreNews(), 'news geral 1', page(15)],
    ['a refresh', new LoadNews(), 'news geral 0', page(5)],
  ])(
    'after %s failed, Try again asks for that page again and shows it',
    async (_what, failing, retried, shown) => {
      const { repository, state, send } = await withFirstPage();
      send(failing);
      repository.fail(new FetchDataException('Error request:', 500));
      await afterQueuedTasks();
      send(new TryAgain());
      expect(repository.calls.at(-1)).toBe(retried);
      expect(state().errorConection).toBe(false);
      repository.answer(retried.endsWith(' 1') ? page(5, 10) : page(5));
      await afterQueuedTasks();
      expect(state()).toEqual({ errorConection: false, progress: false, noticies: shown });
    },
  );

  it('after a failed refresh keeps paging on from the list it kept, without repeats', async () => {
    const { repository, state, send } = await withFirstPage();
    send(new LoadNews());
    repository.fail(new FetchDataException('Error request:', 500));
    await afterQueuedTasks();
    send(new LoadMoreNews());
    repository.answer(page(5, 10));
    await afterQueuedTasks();
    expect(state().noticies).toEqual(page(15));
    expect(repository.calls).toEqual(['news geral 0', 'news geral 0', 'news geral 1']);
  });

  it('stops at an empty page until the list is loaded afresh', async () => {
    const { repository, state, send, bloc } = await withFirstPage();
    const ends: boolean[] = [];
    bloc.streams.endReached.get().subscribe((reached) => ends.push(reached));
    send(new LoadMoreNews());
    repository.answer([]);
    await afterQueuedTasks();
    expect(state()).toEqual({ errorConection: false, progress: false, noticies: page(10) });
    for (let i = 0; i < 5; i++) {
      send(new LoadMoreNews());
    }
    // Five events and no request: _load turns back a LoadMoreNews while reachedEnd is true. The
    // LoadNews below passes, since that check applies to next pages only, and the end is withdrawn
    // when its ten items arrive.
    expect(repository.calls).toEqual(['news geral 0', 'news geral 1']);
    send(new LoadNews());
    repository.answer(page(10));
    await afterQueuedTasks();
    send(new LoadMoreNews());
    expect(repository.calls.at(-1)).toBe('news geral 1');
    repository.answer([]);
    await afterQueuedTasks();
    // Unlike a refresh, a category change withdraws the end at once, in showCategory; its answer
    // then finds reachedEnd already false and publishes nothing.
    send(new ClickCategory(1));
    repository.answer(page(10));
    await afterQueuedTasks();
    send(new LoadMoreNews());
    expect(repository.calls.at(-1)).toBe('news sports 1');
    // The end shows once each category reaches it, and goes as a fresh list arrives.
    expect(ends).toEqual([true, false, true, false]);
  });

  it('on a tab tap while idle empties the list, then asks page 0 of that category', async () => {
    const { repository, state, send } = await withFirstPage();
    send(new ClickCategory(2));
    expect(state()).toEqual({ errorConection: false, progress: true, noticies: [] });
    expect(repository.calls.at(-1)).toBe('news technology 0');
  });

  it.each([
    ['a first page', new LoadNews()],
    ['a next page', new LoadMoreNews()],
  ])(
    'on a tab tap during %s drops its answer and shows only the new category',
    async (_case, load) => {
      const { repository, state, send } = await withFirstPage();
      // With the first page as request 1, this load is request 2; the tap raises the count to 3 in
      // supersede and to 4 for its own load. The answer to 2 therefore no longer matches.
      send(load);
      send(new ClickCategory(3));
      expect(repository.calls.slice(-2)).toEqual([
        expect.stringMatching(/^news geral/),
        'news entertainment 0',
      ]);
      repository.answer(page(10, 50));
      await afterQueuedTasks();
      expect(state()).toEqual({ errorConection: false, progress: true, noticies: [] });
      repository.answer(page(2, 70));
      await afterQueuedTasks();
      expect(state()).toEqual({ errorConection: false, progress: false, noticies: page(2, 70) });
    },
  );

  it('drops a superseded failure too: no panel, no log line', async () => {
    const { repository, state, send } = await withFirstPage();
    send(new LoadMoreNews());
    send(new ClickCategory(1));
    repository.fail(new FetchDataException('Error request:', 500));
    await afterQueuedTasks();
    expect(state()).toEqual({ errorConection: false, progress: true, noticies: [] });
    expect(debugLines()).toEqual([]);
  });

  // 4 and -1 lie just outside 0 to 3. showCategory returns before supersede and cleanList, so the
  // list shown and its paging are kept.
  it('ignores a category index outside the table', async () => {
    const { repository, send } = await withFirstPage();
    send(new ClickCategory(4));
    send(new ClickCategory(-1));
    expect(repository.calls).toEqual(['news geral 0']);
  });

  it('closes its values in order when the screen goes', () => {
    const { bloc } = setUp();
    const closed: string[] = [];
    for (const name of ['progress', 'errorConection', 'noticies', 'categoriesName'] as const) {
      const value = bloc.streams[name];
      // Bound before the spy is put in place; read afterwards, it would be the mock itself and
      // call itself without end.
      const close = value.close.bind(value);
      jest.spyOn(value, 'close').mockImplementation(() => {
        closed.push(name);
        close();
      });
    }
    bloc.initView();
    bloc.dispose();
    expect(closed).toEqual(['progress', 'errorConection', 'noticies', 'categoriesName']);
  });
});
