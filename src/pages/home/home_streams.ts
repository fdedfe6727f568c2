/*
 * Holds the home screen's one piece of state, the selected tab, which starts at 0 and is closed
 * together with its bloc.
 */
import { ObservableValue } from '@/support/screen_state/observable_value';
import { ScreenStreams } from '@/support/screen_state/screen_streams';

export class HomeStreams extends ScreenStreams {
  /** The selected bottom tab. */
  readonly tabIndex = new ObservableValue<number>(0);

  constructor() {
    super({ disposeWithBloc: true });
  }

  protected values() {
    return [this.tabIndex];
  }
}
