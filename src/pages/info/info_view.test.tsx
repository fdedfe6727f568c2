/*
 * Tests the info screen in three respects: the texts it shows, where its links lead, and its
 * scale-in. The opener depends on platform and address, so both openers are mocked and the link
 * tests check that one was called and the other was not. In the browser the links are judged by
 * their props instead, since the browser itself follows them. The animation tests move fake time
 * forward and read the scale from the drawn style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { debugLines } from '@/testing/console_guard';
import { englishStrings, loadEnglishStringsBeforeEach } from '@/testing/english_strings';
import { fakeSystemSettings } from '@/testing/fake_system_settings';
import { renderScreen } from '@/testing/render';
import { renderPendingUpdates } from '@/testing/settle';

import { _launchURL, Info, SCALE_IN_MS } from './info_view';

// Jest moves this call above the imports, so the info screen already receives the mock when it
// loads. The default result stands for a browser that opened and was closed again.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'cancel' })),
}));

function renderInfo() {
  return renderScreen(<Info />);
}

loadEnglishStringsBeforeEach();

// React Native's test setup makes Linking a mock that keeps its calls from test to test. The
// scale-in runs on fake timers, so it never moves the screen between a test's own steps.
beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so openBrowserAsync still
  // resolves as the factory above defines.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const openBrowser = jest.mocked(WebBrowser.openBrowserAsync);

/** The texts of the screen, top to bottom. */
function shownTexts(): string[] {
  // The pattern matches any text with at least one character, so empty texts are left out of the
  // list.
  return screen.getAllByText(/./).map((node: ReactTestInstance) => String(node.props.children));
}

describe('Info', () => {
  it('shows the entries in order: title, text, web, e-mail, phone, CMS credit, privacy', async () => {
    renderInfo();
    await renderPendingUpdates();
    expect(shownTexts()).toEqual([
      'Obec Lindavar',
      englishStrings.text_info,
      'web obce',
      'www.lindavar.sk',
      'e-mail',
      'obec@lindavar.sk',
      englishStrings.phone_info,
      'CMS Zelmo',
      'www.zelmo.sk',
      'ochrana osobných údajov',
      englishStrings.privacy_policy,
    ]);
    expect(screen.getByRole('heading', { name: 'Obec Lindavar' })).toBeTruthy();
  });

  it.each([
    ['ios', 'www.lindavar.sk', 'in-app browser', 'https://www.lindavar.sk'],
    ['ios', 'obec@lindavar.sk', 'its app', 'mailto:obec@lindavar.sk'],
    ['ios', 'www.zelmo.sk', 'in-app browser', 'http://web.zelmo.sk/'],
    ['ios', 'Privacy policy', 'in-app browser', 'https://www.lindavar.sk/ochrana-osobnych-udajov'],
    ['android', 'www.lindavar.sk', 'its app', 'https://www.lindavar.sk'],
    ['android', 'obec@lindavar.sk', 'its app', 'mailto:obec@lindavar.sk'],
    ['android', 'www.zelmo.sk', 'its app', 'http://web.zelmo.sk/'],
    ['android', 'Privacy policy', 'its app', 'https://www.lindavar.sk/ochrana-osobnych-udajov'],
  ] as const)('on %s the link %s opens in %s: %s', async (os, linkText, where, address) => {
    jest.replaceProperty(Platform, 'OS', os);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderInfo();
    fireEvent.press(screen.getByRole('link', { name: linkText }));
    await renderPendingUpdates();
    // Puts the expected opener first. On iOS a web address expects the in-app browser and a mailto
    // address expects Linking; on Android every row expects Linking.
    const [used, unused] =
      where === 'in-app browser' ? [openBrowser, openURL] : [openURL, openBrowser];
    // A count of exactly one also rules out a press handled twice, for example by the link and by
    // something around it.
    expect(used).toHaveBeenCalledTimes(1);
    expect(used).toHaveBeenCalledWith(address);
    expect(unused).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)(
    'on %s the labels, the texts and the title open nothing',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const openURL = jest.spyOn(Linking, 'openURL');
      renderInfo();
      for (const text of [
        'Obec Lindavar',
        englishStrings.text_info!,
        'web obce',
        'e-mail',
        englishStrings.phone_info!,
        'CMS Zelmo',
      ]) {
        // Each press bubbles up to the nearest handler, so this would also catch an ancestor that
        // opens a link.
        fireEvent.press(screen.getByText(text));
      }
      await renderPendingUpdates();
      expect(openURL).not.toHaveBeenCalled();
      expect(openBrowser).not.toHaveBeenCalled();
    },
  );

  it('in the browser draws real links: web pages in a new tab, e-mail as mailto:', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderInfo();
    await renderPendingUpdates();
    const link = (name: string) => screen.getByRole('link', { name }).props;
    const newTab = { target: '_blank', rel: 'noopener noreferrer' };
    // The rel value keeps the opened page from reaching back to this one through window.opener.
    expect(link('www.lindavar.sk')).toMatchObject({
      href: 'https://www.lindavar.sk',
      hrefAttrs: newTab,
    });
    expect(link('www.zelmo.sk')).toMatchObject({ href: 'http://web.zelmo.sk/', hrefAttrs: newTab });
    const email = link('obec@lindavar.sk');
    expect(email.href).toBe('mailto:obec@lindavar.sk');
    // A mailto link hands over to the mail program, so a new tab would only stay behind empty.
    expect(email.hrefAttrs).toBeUndefined();
    // Without a press handler the browser follows the href alone, and the address cannot be opened
    // a second time from code.
    expect(email.onPress).toBeUndefined();
  });

  it.each([
    ['ios', 'https://www.lindavar.sk', () => openBrowser.mockRejectedValueOnce(new Error('busy'))],
    [
      'ios',
      'mailto:obec@lindavar.sk',
      () => jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no mail app')),
    ],
    [
      'android',
      'http://web.zelmo.sk/',
      () => jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no activity')),
    ],
  ] as const)(
    'on %s a failed launch of %s is caught and logged once',
    async (os, address, fail) => {
      jest.replaceProperty(Platform, 'OS', os);
      // The rejection is armed for one call only, on the opener that this platform uses for this
      // address: the in-app browser for the web page on iOS, Linking in the other two rows.
      fail();
      // The promise must resolve even though the opener rejects, so callers can start a launch
      // without handling errors.
      await expect(_launchURL(address)).resolves.toBeUndefined();
      // The one-element array fixes the number of log lines at one. The pattern ends after the
      // colon, which leaves the wording of the error itself open.
      expect(debugLines()).toEqual([expect.stringMatching(`^Nie je možné spustiť ${address}: `)]);
    },
  );
});

describe('the scale-in', () => {
  /** The scale the whole screen is drawn at right now. */
  function drawnScale(): number {
    // The style may be a nested array, so it is flattened first. The scale has to be the first
    // entry of the transform; another transform placed before it would break this helper.
    const style = StyleSheet.flatten(screen.getByTestId('info-screen').props.style);
    return (style.transform as { scale: number }[])[0]!.scale;
  }
  // The time moves inside act so that the updates made by the animation are applied before the
  // next read.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => {
    // Native-driven animations never report back to JavaScript; the JS driver runs the same curve.
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('grows the screen from nothing in 500 ms, fast first (quadratic ease-out)', () => {
    renderInfo();
    expect(drawnScale()).toBe(0);
    advance(SCALE_IN_MS / 2);
    // Halfway through, a quadratic ease-out gives 1 - (1 - 0.5)² = 0.75. One decimal of precision
    // allows a difference below 0.05, because the animation advances in frames and may not land
    // exactly on 250 ms.
    expect(drawnScale()).toBeCloseTo(0.75, 1);
    // The extra 20 ms leave room for one more frame of about 16 ms, in which the animation sets
    // its final value.
    advance(SCALE_IN_MS / 2 + 20);
    expect(drawnScale()).toBe(1);
  });

  it('plays again for a new screen, and stops with an unmounted one', () => {
    const first = renderInfo();
    advance(SCALE_IN_MS / 5);
    // After 100 of the 500 ms the first screen is at about 1 - 0.8² = 0.36, so it is removed in
    // the middle of its growth.
    first.unmount();
    renderInfo();
    // Exactly 0 shows that the new screen starts its own animation and takes over nothing from the
    // removed one.
    expect(drawnScale()).toBe(0);
    advance(SCALE_IN_MS + 20);
    expect(drawnScale()).toBe(1);
  });

  it('with reduce motion shows the screen at full size at once', () => {
    // The setting is switched on before the render, so the first scale read is already the full
    // one, with no time moved forward.
    act(() => fakeSystemSettings.reduceMotion.set(true));
    renderInfo();
    expect(drawnScale()).toBe(1);
  });

  it('stops growing at once when reduce motion is switched on meanwhile', () => {
    renderInfo();
    advance(SCALE_IN_MS / 5);
    act(() => fakeSystemSettings.reduceMotion.set(true));
    // No time passes after the switch. The curve stood at about 0.36, so a scale of 1 can only
    // come from ending the animation at once.
    expect(drawnScale()).toBe(1);
  });
});
