import type { Notice } from '@/repository/notice_repository/model/notice';
import { ObservableValue } from '@/support/screen_state/observable_value';
import { ScreenStreams } from '@/support/screen_state/screen_streams';

/** What the news list shows; every value is absent until the bloc first publishes it. */
export class NewsStreams extends ScreenStreams {
  /** The last load failed: the error panel shows. */
  readonly errorConection = new ObservableValue<boolean>();
  /** A page is loading: the spinner shows. */
  readonly progress = new ObservableValue<boolean>();
  /** The items of every page received for the current category, in order. */
  readonly noticies = new ObservableValue<readonly Notice[]>();
  /** The tab strip's labels. */
  readonly categoriesName = new ObservableValue<readonly string[]>();
  /** True once an empty page has shown that the category has no more items. */
  readonly endReached = new ObservableValue<boolean>();

  constructor() {
    super({ disposeWithBloc: true });
  }

  protected values() {
    return [
      this.progress,
      this.errorConection,
      this.noticies,
      this.categoriesName,
      this.endReached,
    ];
  }
}
