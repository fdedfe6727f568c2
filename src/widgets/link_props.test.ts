/*
 * Checks which presses a link keeps inside the app. In the browser cases `open` and
 * `preventDefault` must be called together or not at all, as a press that did only one would
 * either open the item twice or do nothing.
 */
import type { GestureResponderEvent } from 'react-native';
import { Platform } from 'react-native';

import { linkProps } from './link_props';

/**
 * `init` is spread last, so a case can override the default left button, as the middle click does
 * with `button: 1`.
 */
function click(init: Partial<MouseEvent>) {
  const preventDefault = jest.fn();
  const event = { nativeEvent: { button: 0, ...init }, preventDefault };
  return { event: event as unknown as GestureResponderEvent, preventDefault };
}

describe('linkProps', () => {
  it.each([
    ['a plain click or Enter', {}, true],
    ['Ctrl-click', { ctrlKey: true }, false],
    ['Cmd-click', { metaKey: true }, false],
    ['Shift-click', { shiftKey: true }, false],
    ['a middle button click', { button: 1 }, false],
  ])('in the browser, %s stays in the app: %s', (_case, init, inApp) => {
    // Set before the call, because `linkProps` picks its branch when it builds the props, not when
    // pressed.
    jest.replaceProperty(Platform, 'OS', 'web');
    const open = jest.fn();
    const props = linkProps('/detail?tittle=Z%C3%A1pis', open);
    expect(props).toMatchObject({ role: 'link', href: '/detail?tittle=Z%C3%A1pis' });
    const { event, preventDefault } = click(init);
    props.onPress(event);
    expect(open).toHaveBeenCalledTimes(inApp ? 1 : 0);
    expect(preventDefault).toHaveBeenCalledTimes(inApp ? 1 : 0);
  });

  it('on a phone opens on every press and has no address', () => {
    const open = jest.fn();
    const props = linkProps('/detail', open);
    expect(props).not.toHaveProperty('href');
    props.onPress(click({}).event);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
