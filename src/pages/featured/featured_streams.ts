import type { Notice } from '@/repository/notice_repository/model/notice';
import { ObservableValue } from '@/support/screen_state/observable_value';
import { ScreenStreams } from '@/support/screen_state/screen_streams';

export class FeaturedStreams extends ScreenStreams {
  /** A fetch is running: the spinner shows. */
  readonly progress = new ObservableValue<boolean>();
  /** The last fetch failed: the error panel shows. */
  readonly errorConnection = new ObservableValue<boolean>();
  /** The recent items, in the server's order. */
  readonly noticies = new ObservableValue<readonly Notice[]>([]);

  constructor() {
    super({ disposeWithBloc: true });
  }

  protected values() {
    return [this.progress, this.errorConnection, this.noticies];
  }
}
