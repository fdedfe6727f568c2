import type { Notice } from '@/repository/notice_repository/model/notice';
import { ObservableValue } from '@/support/screen_state/observable_value';
import { ScreenStreams } from '@/support/screen_state/screen_streams';

export class SearchStreams extends ScreenStreams {
  /** A search is running: the spinner shows. */
  readonly progress = new ObservableValue<boolean>(false);
  /** The last search failed: the error panel shows. */
  readonly errorConnection = new ObservableValue<boolean>(false);
  /** The last search found nothing: the no-results text shows. */
  readonly empty = new ObservableValue<boolean>(false);
  /** The hits of the last search that found any, in the server's order. */
  readonly noticies = new ObservableValue<readonly Notice[]>([]);

  constructor() {
    super({ disposeWithBloc: true });
  }

  protected values() {
    return [this.progress, this.errorConnection, this.empty, this.noticies];
  }
}
