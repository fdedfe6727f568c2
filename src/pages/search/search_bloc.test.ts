/*
 * Drives a SearchBloc against a fake repository and compares its four published values as one
 * snapshot. A test starts the search with initView, or sends an event, then has the repository
 * answer or fail by hand. Queued tasks must run before the outcome is read, while a snapshot taken
 * without waiting shows the search still in progress.
 */
import { FetchDataException } from '@/support/conection/fetch_data_exception';
import { ScreenEvent } from '@/support/screen_state/screen_event';
import { debugLines } from '@/testing/console_guard';
import { FakeNoticeRepository, sampleNotices } from '@/testing/fake_notice_repository';
import { latestValue } from '@/testing/latest_value';
import { afterQueuedTasks } from '@/testing/settle';

import { SearchBloc } from './search_bloc';
import { LoadSearch } from './search_events';
import { SearchStreams } from './search_streams';

/**
 * The text and the streams are assigned after construction, so both must be in place before
 * initView, which searches for that text.
 */
function setUp(query = 'jarmok') {
  const repository = new FakeNoticeRepository();
  const bloc = new SearchBloc(repository);
  bloc.data = query;
  bloc.streams = new SearchStreams();
  // A function rather than a stored object, so each call reads the values as they stand at that
  // moment.
  const state = () => ({
    progress: latestValue(bloc.streams.progress),
    errorConnection: latestValue(bloc.streams.errorConnection),
    empty: latestValue(bloc.streams.empty),
    noticies: latestValue(bloc.streams.noticies),
  });
  return { repository, bloc, state };
}

/**
 * Expected snapshots spread this and override what differs, so each also asserts that the other
 * values are back at their start.
 */
const created = { progress: false, errorConnection: false, empty: false, noticies: [] };

describe('SearchBloc', () => {
  it('starts with nothing shown, then searches for its text exactly as typed', () => {
    const { repository, bloc, state } = setUp('  zber  odpadu ');
    expect(state()).toEqual(created);
    bloc.initView();
    // The fake logs "search " followed by the text: the two leading spaces make three in a row
    // here, and a trimmed query would fail.
    expect(repository.calls).toEqual(['search   zber  odpadu ']);
    expect(state()).toEqual({ ...created, progress: true });
  });

  it.each([1, 3, 25])('lists all %i hits whole, in the order received', async (count) => {
    const { repository, bloc, state } = setUp();
    bloc.initView();
    // Reversed so that a bloc that sorted the hits back into sample order would fail for 3 and 25.
    const hits = sampleNotices(count).reverse();
    repository.answer(hits);
    await afterQueuedTasks();
    expect(state()).toEqual({ ...created, noticies: hits });
    // Identity, not equality: a copied list would pass the check above but fail here.
    expect(latestValue(bloc.streams.noticies)).toBe(hits);
  });

  it('shows the no-results text for an empty answer (also an "op" of false)', async () => {
    const { repository, bloc, state } = setUp('   ');
    bloc.initView();
    repository.answer([]);
    await afterQueuedTasks();
    expect(state()).toEqual({ ...created, empty: true });
    expect(debugLines()).toEqual([]);
  });

  it.each([
    [
      'a refused status',
      new FetchDataException('Error request:', 503),
      ['Exception: Error request:/503', 'codigo: 503'],
    ],
    [
      'no connection',
      new FetchDataException('TypeError: Network request failed', 0),
      ['Exception: TypeError: Network request failed/0', 'codigo: 0'],
    ],
    [
      'an answer of the wrong shape',
      new TypeError('The search answer has no "op"'),
      ['TypeError: The search answer has no "op"'],
    ],
  ])('shows the error panel after %s, with its log lines', async (_case, error, lines) => {
    const { repository, bloc, state } = setUp();
    bloc.initView();
    repository.fail(error);
    await afterQueuedTasks();
    expect(state()).toEqual({ ...created, errorConnection: true });
    // A FetchDataException logs two lines, its message with the code after a slash and then the
    // code alone; another error logs one.
    expect(debugLines()).toEqual(lines);
  });

  it('retries from the panel: the spinner at once, the panel hidden, the same text searched', async () => {
    const { repository, bloc, state } = setUp('voľby');
    bloc.initView();
    repository.fail(new FetchDataException('Error request:', 500));
    await afterQueuedTasks();
    bloc.eventReceiver(new LoadSearch('voľby'));
    // Read with no wait after the event, so the bloc has to hide the panel and raise the progress
    // synchronously.
    expect(state()).toEqual({ ...created, progress: true });
    const hits = sampleNotices(2);
    repository.answer(hits);
    await afterQueuedTasks();
    expect(state()).toEqual({ ...created, noticies: hits });
    expect(repository.calls).toEqual(['search voľby', 'search voľby']);
  });

  it('ignores every other event', () => {
    class Elsewhere extends ScreenEvent {}
    // A subclass passes an instanceof test, so this one requires the bloc to match the exact event
    // class.
    class LoadSearchLater extends LoadSearch {}
    const { repository, bloc } = setUp();
    bloc.eventReceiver(new Elsewhere());
    bloc.eventReceiver(new LoadSearchLater('x'));
    expect(repository.calls).toEqual([]);
  });

  it('closes its four values when disposed', () => {
    const { bloc } = setUp();
    bloc.dispose();
    const { progress, errorConnection, empty, noticies } = bloc.streams;
    expect([progress, errorConnection, empty, noticies].map((value) => value.isClosed)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});
