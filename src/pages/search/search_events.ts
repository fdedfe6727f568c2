import { ScreenEvent } from '@/support/screen_state/screen_event';

/** Search for `query`, exactly as the resident typed it. */
export class LoadSearch extends ScreenEvent {
  constructor(readonly query: string) {
    super();
  }
}
