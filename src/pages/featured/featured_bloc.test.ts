import { FetchDataException } from '@/support/conection/fetch_data_exception';
import { debugLines } from '@/testing/console_guard';
import { FakeNoticeRepository, sampleNotices } from '@/testing/fake_notice_repository';
import { latestValue } from '@/testing/latest_value';
import { afterQueuedTasks } from '@/testing/settle';

import { FeaturedBloc } from './featured_bloc';
import { LoadFeatured } from './featured_events';
import { FeaturedStreams } from './featured_streams';

/**
 * The streams are assigned by hand here and must be in place before initView, which writes to them
 * at once. The state function reads the streams anew on each call, so a test can compare snapshots
 * before and after a step.
 */
function setUp() {
  const repository = new FakeNoticeRepository();
  const bloc = new FeaturedBloc(repository);
  bloc.streams = new FeaturedStreams();
  const state = () => ({
    progress: latestValue(bloc.streams.progress),
    errorConnection: latestValue(bloc.streams.errorConnection),
    noticies: latestValue(bloc.streams.noticies),
  });
  return { repository, bloc, state };
}

describe('FeaturedBloc', () => {
  it('starts with nothing shown, loads at initView and publishes the list whole', async () => {
    const { repository, bloc, state } = setUp();
    // The two flags are created without a value and so read as absent, while the list starts as an
    // empty array.
    expect(state()).toEqual({ progress: 'absent', errorConnection: 'absent', noticies: [] });
    bloc.initView();
    // No waiting comes before this check: the flags are set synchronously, ahead of the request's
    // answer.
    expect(state()).toEqual({ progress: true, errorConnection: false, noticies: [] });
    const news = sampleNotices(12);
    repository.answer(news);
    await afterQueuedTasks();
    expect(state()).toEqual({ progress: false, errorConnection: false, noticies: news });
  });

  it('publishes an empty list like any other', async () => {
    const { repository, bloc, state } = setUp();
    bloc.initView();
    repository.answer([]);
    await afterQueuedTasks();
    expect(state()).toEqual({ progress: false, errorConnection: false, noticies: [] });
  });

  it.each([
    [
      'a FetchDataException',
      new FetchDataException('Error request:', 404),
      ['Exception: Error request:/404', 'codigo: 404'],
    ],
    [
      'any other failure',
      new TypeError('data is not an array'),
      ['TypeError: data is not an array'],
    ],
  ])('shows the error panel after %s, with its log lines', async (_case, error, lines) => {
    const { repository, bloc, state } = setUp();
    bloc.initView();
    repository.fail(error);
    await afterQueuedTasks();
    expect(state()).toEqual({ progress: false, errorConnection: true, noticies: [] });
    // The FetchDataException gives two lines, the second carrying its code 404 behind the label
    // the bloc passes; the TypeError has no code and gives one.
    expect(debugLines()).toEqual(lines);
  });

  it('retries on LoadFeatured: the spinner at once, the panel hidden', async () => {
    const { repository, bloc, state } = setUp();
    bloc.initView();
    repository.fail(new FetchDataException('Error request:', 500));
    await afterQueuedTasks();
    bloc.eventReceiver(new LoadFeatured());
    expect(state()).toEqual({ progress: true, errorConnection: false, noticies: [] });
    repository.answer(sampleNotices(2));
    await afterQueuedTasks();
    expect(state().noticies).toHaveLength(2);
    // One call comes from initView and one from the retry, so the failure by itself started no new
    // request.
    expect(repository.calls).toEqual(['recent', 'recent']);
  });
});
