import { REQUEST_TIMEOUT_MS } from '@/support/build_settings/build_settings';

import { focusWhenShown } from './focus_when_shown';
import { focusedElement } from './platform_focus';

/** Time for the screen to show a request's outcome after the request itself has ended. */
const OUTCOME_MARGIN_MS = 5_000;

/**
 * Where focus goes after "Try again". The button leaves with its panel, so focus would fall back
 * to the page; instead, the first thing the retry brings takes it: the first item of the content,
 * or the panel's button again when the request fails once more.
 */
class RetryFocus {
  /** Until when a claim still answers the retry: an answer with nothing to show claims nothing. */
  private armedUntil = 0;

  /** The panel's button has been pressed. */
  arm(): void {
    this.armedUntil = Date.now() + REQUEST_TIMEOUT_MS + OUTCOME_MARGIN_MS;
  }

  /**
   * `target` has just appeared; after a retry it takes focus, unless the resident has already put
   * focus somewhere else. Returns the cancel.
   */
  claim(target: unknown): () => void {
    const armed = Date.now() <= this.armedUntil;
    this.armedUntil = 0;
    return armed && focusedElement() === undefined ? focusWhenShown(target) : () => {};
  }
}

export const retryFocus = new RetryFocus();
