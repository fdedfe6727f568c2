import { ScreenBloc } from '@/support/screen_state/screen_bloc';

import type { HomeStreams } from './home_streams';

/**
 * The home screen keeps its state in its streams; the bloc has nothing to decide. Its data value
 * is the tab the address names (in the browser), selected before the page is first drawn.
 */
export class HomeBloc extends ScreenBloc<HomeStreams, number> {
  protected override streamsReady(): void {
    if (this.data !== undefined) {
      this.streams.tabIndex.set(this.data);
    }
  }

  initView(): void {}

  eventReceiver(): void {}
}
