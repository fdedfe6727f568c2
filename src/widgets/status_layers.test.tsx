/*
 * Renders the layers and works out from the host tree which views would take a touch, since no
 * real hit testing happens here. `renderOverScreen` mounts a layer and hands back a function that
 * walks the tree with `touchTargets`; `within` then separates the button's views from the rest.
 * The last test follows the panel's background as its list changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { ObservableValue } from '@/support/screen_state/observable_value';
import { buildAppTheme } from '@/support/theme/app_theme';
import { colors } from '@/support/theme/colors';
import { loadEnglishStringsBeforeEach } from '@/testing/english_strings';

import { ConnectionErrorLayer, ProgressLayer } from './status_layers';

/**
 * The host views that a touch on their own area would land on, instead of passing through to
 * what lies below the layer.
 */
function touchTargets(node: ReactTestInstance, found: ReactTestInstance[] = []) {
  // Composite components have a function or object as type and draw nothing themselves, so only
  // their children are examined.
  let passesThrough = false;
  if (typeof node.type === 'string') {
    const pointerEvents =
      node.props.pointerEvents ?? StyleSheet.flatten(node.props.style)?.pointerEvents;
    // `none` rules out the whole subtree, whereas `box-none` rules out just the view itself and
    // the walk goes on into its children.
    if (pointerEvents === 'none') {
      return found;
    }
    passesThrough = pointerEvents === 'box-none';
    if (!passesThrough) {
      found.push(node);
    }
  }
  for (const child of node.children) {
    if (typeof child !== 'string') {
      touchTargets(child, found);
    }
  }
  return found;
}

/**
 * A node counts as within itself, so the button's own surface is covered.
 */
const within = (node: ReactTestInstance, ancestor: ReactTestInstance) => {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (at === ancestor) {
      return true;
    }
  }
  return false;
};

const theme = buildAppTheme();

/** Renders `layer` over a screen; resolves to what a touch on the screen's area would land on. */
function renderOverScreen(layer: ReactElement) {
  // The wrapper is `box-none`; otherwise it would be reported as a target itself.
  render(
    <PaperProvider theme={theme}>
      <View testID="screen" pointerEvents="box-none">
        {layer}
      </View>
    </PaperProvider>,
  );
  // Walks the tree anew on each call, so it reflects updates made after rendering.
  return () => touchTargets(screen.getByTestId('screen'));
}

/** Names the targets, as test output can show them. */
const described = (targets: ReactTestInstance[]) =>
  targets.map((target) => `${String(target.type)} ${JSON.stringify(target.props.style)}`);

loadEnglishStringsBeforeEach();

describe('the loading and error layers', () => {
  it('the spinner takes no touch anywhere', () => {
    const progress = new ObservableValue(true);
    const targets = renderOverScreen(<ProgressLayer progress={progress} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(described(targets())).toEqual([]);
    act(() => progress.set(false));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The last column says whether the panel gets a card: no list and an empty list both count as
  // length 0, and two items raise it.
  it.each([
    ['with nothing below', undefined, false],
    ['over an empty list', new ObservableValue<readonly number[]>([]), false],
    ['over a list of tiles', new ObservableValue<readonly number[]>([1, 2]), true],
  ])('the error panel %s takes touches on its button only', (_case, over, raised) => {
    const targets = renderOverScreen(
      <ConnectionErrorLayer failed={new ObservableValue(true)} tryAgain={() => {}} over={over} />,
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The button's own surface and what it holds.
    const button = screen.UNSAFE_getByType(Button);
    // Shows that the walk does find targets; without this, the empty result expected next could
    // come from a walk that finds nothing.
    expect(targets().some((target) => within(target, button))).toBe(true);
    expect(described(targets().filter((target) => !within(target, button)))).toEqual([]);
    const content = StyleSheet.flatten(screen.getByTestId('connection-error-content').props.style);
    expect(content.backgroundColor).toBe(raised ? colors.surface : undefined);
  });

  it('the panel over a list rises onto its card when tiles arrive under it', () => {
    // Created without a value, so the panel starts from a length of 0 and has no background.
    const list = new ObservableValue<readonly number[]>();
    render(
      <PaperProvider theme={theme}>
        <ConnectionErrorLayer failed={new ObservableValue(true)} tryAgain={() => {}} over={list} />
      </PaperProvider>,
    );
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('connection-error-content').props.style)
        .backgroundColor;
    expect(background()).toBeUndefined();
    // Reaches the panel's subscription: length 1 is above 0, so the panel rerenders raised. `act`
    // flushes that state change before the check.
    act(() => list.set([1]));
    expect(background()).toBe(colors.surface);
  });
});
