import { ScreenEvent } from '@/support/screen_state/screen_event';

/** Load the first page of the current category again (pull-to-refresh). */
export class LoadNews extends ScreenEvent {}

/** Ask again for the page whose load failed (the error panel's button). */
export class TryAgain extends ScreenEvent {}

/** Load the page after the last one received (the list's end has come into reach). */
export class LoadMoreNews extends ScreenEvent {}

/** Show another category, from its first page. */
export class ClickCategory extends ScreenEvent {
  /** The category's index in the tab strip, 0 to 3. */
  constructor(readonly index: number) {
    super();
  }
}
