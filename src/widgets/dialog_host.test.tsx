/*
 * Exercises dialogs from request to dismissal: each test renders a screen with dialogs switched
 * on, asks for one or more through `showDialog`, then checks what is drawn, hidden or announced.
 * The queue behind `showDialog` belongs to the module, not to a rendered tree, so a dialog left
 * open would still head the queue in the next test. Closing goes through the Close button, the
 * backdrop or a captured Back listener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  BackHandler,
  type HardwareBackPressEvent,
  StyleSheet,
  Text,
} from 'react-native';
import { Button } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderScreen } from '@/testing/render';

import { AlertDialog } from './alert_dialog';
import { showDialog } from './dialog_host';

function renderApp() {
  renderScreen(<Text>Screen below</Text>, { dialogs: true });
}

function openDialog(message = 'The link has been copied.') {
  // Asking for a dialog updates the queue's listeners at once; `act` flushes the redraw, so a
  // query right after this call already sees the dialog.
  act(() =>
    showDialog((close) => (
      <AlertDialog
        testID="copied-dialog"
        actions={
          <Button onPress={close} uppercase={false}>
            Close
          </Button>
        }
      >
        <Text>{message}</Text>
      </AlertDialog>
    )),
  );
}

/** Whether `element` lies inside the view whose nativeID is `id`. */
function isInside(element: ReactTestInstance, id: string): boolean {
  // Starts at the element itself and climbs until the root, whose parent is null.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.props.nativeID === id) {
      return true;
    }
  }
  return false;
}

describe('AlertDialog', () => {
  // Dialogs live above any one screen: close what a test left open.
  afterEach(() => {
    // The `queryAll` form gives an empty array when a test has already closed its dialog, where
    // `getAll` would throw.
    for (const close of screen.queryAllByRole('button', { name: 'Close' })) {
      fireEvent.press(close);
    }
  });

  it('is a modal dialog named by its message, hiding the screen below until it closes', () => {
    renderApp();
    openDialog();
    const dialog = screen.UNSAFE_getByProps({ role: 'dialog' });
    expect(dialog.props).toMatchObject({ 'aria-modal': true, accessibilityViewIsModal: true });
    const message = screen.getByText('The link has been copied.');
    expect(isInside(message, dialog.props['aria-labelledby'] as string)).toBe(true);
    // Queries by text skip what is hidden from accessibility, so null also fits a text that is
    // still mounted under `aria-hidden`.
    expect(screen.queryByText('Screen below')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.UNSAFE_queryByProps({ role: 'dialog' })).toBeNull();
    expect(screen.getByText('Screen below')).toBeTruthy();
  });

  it('is read once, through the focus it takes, over a backdrop screen readers skip', () => {
    renderApp();
    openDialog();
    // TalkBack would read a live region's text again after the focus that moves into the dialog.
    expect(screen.UNSAFE_queryAllByProps({ accessibilityLiveRegion: 'polite' })).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByProps({ 'aria-live': 'polite' })).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    // Being `aria-hidden`, the backdrop is found only when hidden elements are asked for; the
    // button count above leaves it out for the same reason.
    const backdrop = screen.getByTestId('copied-dialog-backdrop', {
      includeHiddenElements: true,
    });
    expect(backdrop.props).toMatchObject({ 'aria-hidden': true });

    fireEvent.press(backdrop);
    expect(screen.UNSAFE_queryByProps({ role: 'dialog' })).toBeNull();
  });

  it('writes its button as given, not in capitals', () => {
    renderApp();
    openDialog();
    for (const label of screen.getAllByText('Close')) {
      // Styles may arrive as nested arrays, so they are flattened first; a label with no
      // `textTransform` passes too.
      expect(StyleSheet.flatten(label.props.style).textTransform).not.toBe('uppercase');
    }
  });

  it("takes the screen reader's focus when it opens", () => {
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderApp();
    openDialog();
    expect(announce).toHaveBeenCalledWith(expect.anything(), 'focus');
  });

  it('shows one dialog at a time, in the order they were asked for', () => {
    renderApp();
    for (const message of ['First', 'Second', 'Third']) {
      openDialog(message);
    }
    // Each press removes the oldest entry and lets the next one draw: three requests, yet a single
    // Close button at every step, until the queue is empty.
    for (const message of ['First', 'Second', 'Third']) {
      expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    }
    expect(screen.UNSAFE_queryByProps({ role: 'dialog' })).toBeNull();
  });

  it('closes on the system Back button', () => {
    const listeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    // Replaced before anything renders, so that listeners added on mounting are captured; `remove`
    // takes a listener out, leaving the newest one still registered at the end.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    renderApp();
    openDialog();
    act(() => {
      // React Native asks the newest Back listener first, hence the last entry. With none
      // registered nothing is called, and the expectation below fails.
      listeners.at(-1)?.({ type: 'hardwareBackPress', timeStamp: Date.now() });
    });
    expect(screen.queryByText('The link has been copied.')).toBeNull();
  });
});
