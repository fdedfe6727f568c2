/*
 * Checks the panel's retry button and the focus it takes after a failed retry. A press arms
 * `retryFocus` before calling `tryAgain`, and the next panel to mount claims it, so that state
 * passes from one panel to another.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { retryFocus } from '@/support/focus/retry_focus';
import { renderScreen } from '@/testing/render';

import { ErroConection } from './erro_conection';

function renderPanel(tryAgain: () => void) {
  return renderScreen(<ErroConection tryAgain={tryAgain} />);
}

describe('ErroConection', () => {
  // Every test starts with no retry waiting for its outcome.
  beforeEach(() => retryFocus.claim(undefined));

  it('runs tryAgain once per press, also without strings loaded', () => {
    const tryAgain = jest.fn();
    renderPanel(tryAgain);
    // Found by role alone, since without strings the button has no label to search for.
    const button = screen.getByRole('button');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(tryAgain).toHaveBeenCalledTimes(2);
  });

  it("takes the screen reader's focus when it comes back after its own retry, not before", () => {
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const first = renderPanel(() => {});
    expect(announce).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button'));
    // The claim runs only on mount, so the panel must go and come back, as it does around a real
    // request.
    first.unmount();
    renderPanel(() => {});
    // One call in total: the first mount had no retry to claim.
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(expect.anything(), 'focus');
  });
});
