/*
 * Drives the splash screen with fake time and watches the navigation resets it makes. The hook
 * mock swaps reset for a recorder and keeps the rest of the navigation real, renderScreen mounts
 * the splash, and advancing the clock fires its timer. The cases cover the two-second limit, the
 * extra step in the browser and the cleanup on unmount.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { SPLASH_DURATION_MS, SplashScreen } from '@/splash_screen';
import { renderScreen } from '@/testing/render';

const mockReset = jest.fn();
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return { ...actual, useNavigation: () => ({ ...actual.useNavigation(), reset: mockReset }) };
});

beforeEach(() => {
  jest.useFakeTimers();
  mockReset.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('greets, then after two seconds leaves the stack to the home screen alone', () => {
    renderScreen(<SplashScreen />);
    expect(screen.getByText('Vitajte v aplikácii obce Lindavar')).toBeTruthy();
    // Stops at 1999 ms, so that the single millisecond after it proves the exact limit.
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(mockReset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockReset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/home' }] });
  });

  it.each([
    ['ios', false],
    ['android', false],
    ['web', true],
  ] as const)('on %s draws the home screen under itself first: %s', (os, under) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderScreen(<SplashScreen />);
    // Index 1 keeps the splash in front while home sits below it; the final reset then leaves home
    // alone at index 0.
    const homeUnder = {
      index: 1,
      routes: [{ name: '/home' }, expect.objectContaining({ name: 'screen' })],
    };
    expect(mockReset.mock.calls).toEqual(under ? [[homeUnder]] : []);
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    expect(mockReset).toHaveBeenLastCalledWith({ index: 0, routes: [{ name: '/home' }] });
  });

  it('cancels the timer when it goes away earlier', () => {
    const { unmount } = renderScreen(<SplashScreen />);
    unmount();
    // Waits twice the duration, 4000 ms, in which a timer left running would have fired.
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS * 2));
    expect(mockReset).not.toHaveBeenCalled();
  });
});
