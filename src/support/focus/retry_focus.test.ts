/*
 * Checks how long after "Try again" a claim still takes focus, under the default time limit and a
 * configured one. Each case loads its own copy of the module, arms it, moves a fake clock forward
 * and claims; a mocked `focusWhenShown` records whether focus would move.
 */
import type { retryFocus as RetryFocus } from './retry_focus';

jest.mock('./focus_when_shown', () => ({ focusWhenShown: jest.fn(() => () => {}) }));

/** The retry focus of a build whose requests may take `timeoutMs`, and the focus it moves. */
function retryFocusOfBuild(timeoutMs: string) {
  const configured = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = timeoutMs;
  try {
    let loaded: { focus: typeof RetryFocus; focusWhenShown: jest.Mock } | undefined;
    // The fresh registry makes the modules load again under the timeout just set. The mock is
    // taken from the same registry, because a copy from outside would record no calls.
    jest.isolateModules(() => {
      loaded = {
        focus: jest.requireActual<typeof import('./retry_focus')>('./retry_focus').retryFocus,
        focusWhenShown: jest.requireMock<{ focusWhenShown: jest.Mock }>('./focus_when_shown')
          .focusWhenShown,
      };
    });
    return loaded!;
  } finally {
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = configured;
  }
}

describe('retryFocus', () => {
  let now = 0;
  beforeEach(() => {
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });

  // A request gives up at the build's limit; focus waits at least as long for its outcome.
  it.each([
    { limit: 'the default 30 s', configured: '', after: 29_000, takes: true },
    { limit: 'the default 30 s', configured: '', after: 40_000, takes: false },
    { limit: 'a configured 90 s', configured: '90000', after: 80_000, takes: true },
    { limit: 'a configured 90 s', configured: '90000', after: 100_000, takes: false },
  ])(
    'with $limit, an outcome $after ms after "Try again" takes focus: $takes',
    ({ configured, after, takes }) => {
      const { focus, focusWhenShown } = retryFocusOfBuild(configured);
      focus.arm();
      // With 90000 configured, the claim is open for 90,000 + 5,000 = 95,000 ms, so 80,000 is in
      // time and 100,000 is too late.
      now += after;
      focus.claim('first item');
      expect(focusWhenShown.mock.calls).toEqual(takes ? [['first item']] : []);
    },
  );
});
