import { moveFocus } from './platform_focus';

/** How long, in frames, a screen that is coming back has to show itself before focus gives up. */
const FRAMES_TO_SHOW = 10;

/**
 * Moves focus to the first of `targets` that can take it, as soon as one can: a screen coming back
 * into view is shown a frame or two after navigation says it is back. Returns the cancel.
 */
export function focusWhenShown(...candidates: unknown[]): () => void {
  const targets = candidates.filter((target) => target != null);
  if (targets.length === 0) {
    return () => {};
  }
  let frame: number | undefined;
  let framesLeft = FRAMES_TO_SHOW;
  const attempt = () => {
    frame = undefined;
    if (!targets.some((target) => moveFocus(target)) && framesLeft-- > 0) {
      frame = requestAnimationFrame(attempt);
    }
  };
  attempt();
  return () => {
    if (frame !== undefined) {
      cancelAnimationFrame(frame);
    }
  };
}
