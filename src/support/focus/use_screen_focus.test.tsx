/*
 * Follows the screen reader's focus through a two-screen stack on phones: to the heading of the
 * screen that opens, then back to the control that opened it. `Opener` and `Opened` both use
 * `useScreenFocus`, and the test reads where focus went from the spied accessibility events.
 * Timers are fake, so `frames` has to run after each navigation before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { AccessibilityInfo, Pressable, Text, TextInput } from 'react-native';

import { linkProps } from '@/support/navigation/link_props';
import { useScreenContext } from '@/support/screen_state/screen_context';
import { pressEvent } from '@/testing/press_event';
import { renderScreen } from '@/testing/render';

import { noteActivated } from './platform_focus';
import { useScreenFocus } from './use_screen_focus';

/** A screen with two ways to the next one: a link, and a field whose submission opens it. */
function Opener() {
  const context = useScreenContext();
  // No `first` is given here, so after Back focus can only go to the control recorded when the
  // screen was left.
  useScreenFocus(context);
  const open = () => context.navigation.navigate('detail', { tittle: 'Zápis' });
  return (
    <>
      <Pressable {...linkProps(undefined, open)} aria-label="Zápis">
        <Text>Zápis</Text>
      </Pressable>
      <TextInput
        aria-label="Search"
        onSubmitEditing={(event) => {
          // Comes before `open()`, because `useScreenFocus` records a control only while its own
          // screen is on top.
          noteActivated(event.currentTarget);
          open();
        }}
      />
    </>
  );
}

function Opened() {
  const context = useScreenContext();
  const heading = useRef<Text>(null);
  useScreenFocus(context, heading);
  return (
    <Text ref={heading} role="heading">
      Zápis
    </Text>
  );
}

function renderStack() {
  return renderScreen(<Opener />, { routeName: '/home', routes: { detail: Opened } }).navigation;
}

const frames = () => act(() => jest.runAllTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the screen reader's focus on phones", () => {
  it.each([
    ['the link', () => screen.getByRole('link', { name: 'Zápis' }), 'press'],
    ['the search field', () => screen.getByLabelText('Search'), 'submitEditing'],
  ])('goes to the new screen’s heading, and after Back to %s', (_name, opener, activation) => {
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const navigation = renderStack();
    // Taken before the navigation, so that the last check can compare the very same host element.
    const control = opener();
    // React Native hands a handler the pressed host view as the event's current target.
    fireEvent(control, activation, pressEvent(control));
    frames();
    // Looks at the newest event only, and gives undefined when that is not a focus event or none
    // was sent.
    const focused = () => {
      const [target, event] = announce.mock.calls.at(-1) ?? [];
      return event === 'focus' ? target : undefined;
    };
    expect((focused() as { props?: { role?: string } }).props?.role).toBe('heading');

    act(() => navigation.goBack());
    frames();
    expect(focused()).toBe(control);
  });
});
