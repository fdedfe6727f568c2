import { focusWhenShown } from './focus_when_shown';
import { focusedElement } from './platform_focus';

/**
 * Where focus goes after "Try again". The button leaves with its panel, so focus would fall back
 * to the page; instead, the first thing the retry brings takes it: the first item of the content,
 * or the panel's button again when the request fails once more.
 */
class RetryFocus {
  private armed = false;

  /** The panel's button has been pressed. */
  arm(): void {
    this.armed = true;
  }

  /**
   * `target` has just appeared; after a retry it takes focus, unless the resident has already put
   * focus somewhere else. Returns the cancel.
   */
  claim(target: unknown): () => void {
    if (!this.armed) {
      return () => {};
    }
    this.armed = false;
    return focusedElement() === undefined ? focusWhenShown(target) : () => {};
  }
}

export const retryFocus = new RetryFocus();
