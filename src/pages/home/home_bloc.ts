import { ScreenBloc } from '@/support/screen_state/screen_bloc';

import type { HomeStreams } from './home_streams';

/** The home screen keeps its state in its streams; the bloc has nothing to decide. */
export class HomeBloc extends ScreenBloc<HomeStreams> {
  initView(): void {}

  eventReceiver(): void {}
}
