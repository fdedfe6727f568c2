/*
 * Checks the entrance, the way back and the reduced-motion fade of AnimatedContent by stepping
 * fake time and reading the style of the drawn view. `renderContent` mounts the content and
 * reports a layout, `advance` moves the clock inside act, and `drawn` turns the shift back into
 * child heights, so expectations do not depend on the height chosen here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { REDUCED_MOTION_FADE_MS } from '@/support/theme/motion';
import { fakeSystemSettings } from '@/testing/fake_system_settings';

import { ANIMATED_CONTENT_DURATION_MS, AnimatedContent } from './animated_content';

const CHILD_HEIGHT = 100;

function renderContent(show: boolean) {
  const result = render(
    <AnimatedContent show={show}>
      <Text>news list</Text>
    </AnimatedContent>,
  );
  // Nothing is laid out in the test renderer, so the layout is reported by hand; without it the
  // measured height stays 0 and every shift would be 0 too.
  act(() => {
    screen.getByTestId('animated-content').props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: CHILD_HEIGHT } },
    });
  });
  return result;
}

/** Opacity and downward shift (in child heights) as drawn right now. */
function drawn() {
  const style = StyleSheet.flatten(screen.getByTestId('animated-content').props.style);
  // With reduced motion the transform list is empty, which counts as no shift.
  const translateY = (style.transform as { translateY: number }[])[0]?.translateY ?? 0;
  return { opacity: style.opacity as number, offset: translateY / CHILD_HEIGHT };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Native-driven animations never report back to JavaScript; the JS driver runs the same curves.
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => jest.useRealTimers());

describe('AnimatedContent', () => {
  it('created hidden, sits transparent five heights below its place', () => {
    renderContent(false);
    advance(ANIMATED_CONTENT_DURATION_MS);
    // At progress 0 the shift is 5 × 100 = 500, which divided by the child height gives 5.
    expect(drawn()).toEqual({ opacity: 0, offset: 5 });
  });

  it('false → true slides up and fades in over 600 ms, the slide eased, the fade linear', () => {
    const { rerender } = renderContent(false);
    rerender(
      <AnimatedContent show>
        <Text>news list</Text>
      </AnimatedContent>,
    );
    advance(ANIMATED_CONTENT_DURATION_MS / 2);
    const half = drawn();
    expect(half.opacity).toBeCloseTo(0.5, 1);
    // "ease" is well past halfway at half the time: the slide has covered about 80 %.
    expect(half.offset).toBeGreaterThan(0.5);
    // With about 80 % covered, 5 × 0.2 = 1 height is left, the middle of these bounds.
    expect(half.offset).toBeLessThan(1.5);
    // The extra 50 ms let the frame that lands on the end value run, as frames need not fall
    // exactly on 600 ms.
    advance(ANIMATED_CONTENT_DURATION_MS / 2 + 50);
    expect(drawn()).toEqual({ opacity: 1, offset: 0 });
  });

  it('true → false runs back from where it is, not from the end', () => {
    const { rerender } = renderContent(true);
    advance(ANIMATED_CONTENT_DURATION_MS / 2);
    const midway = drawn().opacity;
    rerender(
      <AnimatedContent show={false}>
        <Text>news list</Text>
      </AnimatedContent>,
    );
    advance(16);
    expect(drawn().opacity).toBeLessThanOrEqual(midway);
    // The way back lasts the reached progress × 600 ms, so about 300 ms from halfway; opacity
    // equals progress and can stand in for it.
    advance(ANIMATED_CONTENT_DURATION_MS * midway + 50);
    expect(drawn()).toEqual({ opacity: 0, offset: 5 });
  });

  it('true → true leaves a running entrance alone', () => {
    const { rerender } = renderContent(true);
    advance(ANIMATED_CONTENT_DURATION_MS / 2);
    const before = drawn().opacity;
    rerender(
      <AnimatedContent show>
        <Text>news list, more</Text>
      </AnimatedContent>,
    );
    advance(50);
    // An entrance started anew would be at about 50 / 600 = 0.08 here, far below the half reached
    // before.
    expect(drawn().opacity).toBeGreaterThan(before);
    advance(ANIMATED_CONTENT_DURATION_MS);
    expect(drawn()).toEqual({ opacity: 1, offset: 0 });
  });

  it('stops its animation when removed', () => {
    const { unmount } = renderContent(true);
    unmount();
    expect(() => advance(ANIMATED_CONTENT_DURATION_MS)).not.toThrow();
  });

  it('with reduced motion only fades, briefly, in place', () => {
    act(() => fakeSystemSettings.reduceMotion.set(true));
    const { rerender } = renderContent(false);
    // Hidden content already sits in its place, since this mode has no slide even at progress 0.
    expect(drawn()).toEqual({ opacity: 0, offset: 0 });
    rerender(
      <AnimatedContent show>
        <Text>news list</Text>
      </AnimatedContent>,
    );
    advance(REDUCED_MOTION_FADE_MS / 2);
    expect(drawn().opacity).toBeCloseTo(0.5, 1);
    expect(drawn().offset).toBe(0);
    advance(REDUCED_MOTION_FADE_MS / 2 + 20);
    expect(drawn()).toEqual({ opacity: 1, offset: 0 });
  });
});
