/*
 * Checks that a screen's bloc ignores a request that settles after the screen is gone. Two tables
 * drive it: one builds a bloc with its streams around a fake repository, the other settles the
 * pending request with notices or an error. Each test starts the request, disposes the bloc, and
 * only then settles, so the outcome meets the `disposed` check in `whenAnswered`.
 */
import { FeaturedBloc } from '@/pages/featured/featured_bloc';
import { FeaturedStreams } from '@/pages/featured/featured_streams';
import { NewsBloc } from '@/pages/news/news_bloc';
import { NewsStreams } from '@/pages/news/news_streams';
import { SearchBloc } from '@/pages/search/search_bloc';
import { SearchStreams } from '@/pages/search/search_streams';
import type { Notice } from '@/repository/notice_repository/model/notice';
import { FetchDataException } from '@/support/conection/fetch_data_exception';
import { debugLines } from '@/testing/console_guard';
import { FakeNoticeRepository, sampleNotices } from '@/testing/fake_notice_repository';
import { latestValue } from '@/testing/latest_value';
import { afterQueuedTasks } from '@/testing/settle';

import type { ObservableValue } from './observable_value';
import type { ScreenBloc } from './screen_bloc';
import type { ScreenStreams } from './screen_streams';

/**
 * Widens the three concrete blocs to one type, so a single test body can drive them all.
 */
interface Started {
  readonly bloc: ScreenBloc<ScreenStreams, unknown>;
  /** The news the screen shows. */
  readonly shown: ObservableValue<readonly Notice[]>;
}

/** Each screen's bloc with its streams, its first request asked for by `initView`. */
const blocs: [string, (repository: FakeNoticeRepository) => Started][] = [
  [
    'the carousel',
    (repository) => {
      const bloc = new FeaturedBloc(repository);
      bloc.streams = new FeaturedStreams();
      return { bloc, shown: bloc.streams.noticies };
    },
  ],
  [
    'the news list',
    (repository) => {
      const bloc = new NewsBloc(repository);
      bloc.streams = new NewsStreams();
      return { bloc, shown: bloc.streams.noticies };
    },
  ],
  [
    'the search results',
    (repository) => {
      const bloc = new SearchBloc(repository);
      // Set before `streams`, because that setter calls `streamsReady` at once and the hook may
      // read the data value.
      bloc.data = 'jarmok';
      bloc.streams = new SearchStreams();
      return { bloc, shown: bloc.streams.noticies };
    },
  ],
];

const outcomes: [string, (repository: FakeNoticeRepository) => void][] = [
  ['an answer', (repository) => repository.answer(sampleNotices(3))],
  ['a failure', (repository) => repository.fail(new FetchDataException('Error request:', 500))],
];

// Three screens times two outcomes gives six tests.
describe.each(blocs)('the bloc of %s', (_screen, start) => {
  it.each(outcomes)(
    'drops %s that arrives after its screen closed, publishing and logging nothing',
    async (_case, outcome) => {
      const repository = new FakeNoticeRepository();
      const { bloc, shown } = start(repository);
      bloc.initView();
      bloc.dispose();
      // Holds only when the stream set has `disposeWithBloc` true; otherwise `dispose` leaves its
      // values open.
      expect(shown.isClosed).toBe(true);
      outcome(repository);
      // Promise callbacks run after the current code, so checking straight away would pass before
      // any handler had its chance.
      await afterQueuedTasks();
      expect(latestValue(shown)).toBe('absent');
      // A closed value ignores `set` silently, so the log is checked as well.
      expect(debugLines()).toEqual([]);
    },
  );
});
