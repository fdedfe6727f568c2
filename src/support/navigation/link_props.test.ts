/*
 * Checks which presses a link's props hand to the app and which they leave to the browser. The
 * tests build the props for a browser or a phone and inspect them as plain objects, calling
 * onPress directly with a counting handler where there is one, so nothing is rendered.
 */
import type { GestureResponderEvent } from 'react-native';
import { Platform } from 'react-native';

import { linkProps, outsideLinkProps } from './link_props';

function click(init: Partial<MouseEvent>) {
  const preventDefault = jest.fn();
  // `init` is spread last, so { button: 1 } replaces the default left button, while {} stays a
  // plain click.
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
    jest.replaceProperty(Platform, 'OS', 'web');
    const open = jest.fn();
    const props = linkProps('/detail?tittle=Z%C3%A1pis', open);
    expect(props).toMatchObject({ role: 'link', href: '/detail?tittle=Z%C3%A1pis' });
    const { event, preventDefault } = click(init);
    props.onPress(event);
    expect(open).toHaveBeenCalledTimes(inApp ? 1 : 0);
    // The two counts go together: without preventDefault the browser would load the page besides
    // `open`, and with it a Ctrl-click would open no new tab.
    expect(preventDefault).toHaveBeenCalledTimes(inApp ? 1 : 0);
  });

  it('on a phone opens on every press and has no address', () => {
    // No platform is set here, so the run's own Platform.OS must be something other than "web".
    const open = jest.fn();
    const props = linkProps('/detail', open);
    expect(props).not.toHaveProperty('href');
    props.onPress(click({}).event);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('outsideLinkProps', () => {
  it.each([
    ['a web page opens in a new tab', 'https://www.lindavar.sk/', true],
    ['an e-mail address goes to the mail program', 'mailto:obec@lindavar.sk', false],
  ])('in the browser %s, from its own link', (_case, address, newTab) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const props = outsideLinkProps(address, jest.fn());
    // toEqual accepts no extra defined key, so an onPress beside the href would fail here.
    expect(props).toEqual({
      role: 'link',
      href: address,
      ...(newTab ? { hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } : {}),
    });
  });

  it.each([
    ['in the browser, an address it must not be given', 'web', undefined],
    ['on a phone, any address', 'ios', 'https://www.lindavar.sk/'],
  ] as const)('%s is opened by the app on a press', (_case, os, address) => {
    jest.replaceProperty(Platform, 'OS', os);
    const open = jest.fn();
    const props = outsideLinkProps(address, open);
    expect(props).not.toHaveProperty('href');
    props.onPress?.();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
