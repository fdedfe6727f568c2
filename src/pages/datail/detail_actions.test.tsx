import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Platform, Share, View } from 'react-native';

import { debugLines } from '@/testing/console_guard';
import { loadEnglishStringsBeforeEach } from '@/testing/english_strings';
import { renderScreen } from '@/testing/render';
import { afterStackPlacesItsScreen } from '@/testing/settle';

import { _launchURL, shareMessage, shareNotice } from './detail_actions';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const LINK = 'https://www.lindavar.sk/spravy/zapis';

loadEnglishStringsBeforeEach();

// React Native's test setup makes Linking a mock that keeps its calls from test to test.
beforeEach(() => jest.clearAllMocks());

describe('opening the link', () => {
  it.each(['android', 'web'] as const)(
    'on %s asks whether it can be opened, then opens it',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await _launchURL(LINK);
      expect(open).toHaveBeenCalledWith(LINK);
    },
  );

  it('on Android leaves an unopenable address alone, with a log line', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await _launchURL(LINK);
    expect(open).not.toHaveBeenCalled();
    expect(debugLines()).toEqual([`Nie je možné spustiť ${LINK}`]);
  });

  it('on iOS copies the link and shows the dialog, whose button closes it', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const open = jest.spyOn(Linking, 'openURL');
    renderScreen(<View />, { dialogs: true });
    await afterStackPlacesItsScreen();
    await act(() => _launchURL(LINK));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(LINK);
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText(/The link has been copied/)).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('text-copy-dialog')).toBeNull();
  });

  it.each([
    ['android', 'javascript:alert(document.cookie)'],
    ['web', ' JavaScript:alert(1)'],
    ['android', 'intent://scan/#Intent;scheme=zxing;end'],
    ['ios', 'file:///etc/hosts'],
    ['android', 'https://www.lindavar.sk@evil.example/'],
    ['ios', 'https://user:secret@www.lindavar.sk/'],
  ] as const)('on %s never opens or copies %j', async (os, address) => {
    jest.replaceProperty(Platform, 'OS', os);
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL');
    await _launchURL(address);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(debugLines()).toEqual([`Nie je možné spustiť ${address}`]);
  });
});

describe('a platform call that fails', () => {
  it.each([
    [
      'android',
      'the question whether it can be opened',
      () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity')),
    ],
    [
      'android',
      'the open request',
      () => {
        jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
        jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
      },
    ],
    [
      'web',
      'the open request',
      () => jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('popup blocked')),
    ],
  ] as const)('on %s, %s, is caught with one log line', async (os, _call, fail) => {
    jest.replaceProperty(Platform, 'OS', os);
    fail();
    await expect(_launchURL(LINK)).resolves.toBeUndefined();
    expect(debugLines()).toEqual([expect.stringMatching(`^Nie je možné spustiť ${LINK}: Error: `)]);
  });

  it('on iOS, the clipboard write, still shows the dialog and logs once', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    renderScreen(<View />, { dialogs: true });
    await afterStackPlacesItsScreen();
    await act(() => _launchURL(LINK));
    expect(screen.getByTestId('text-copy-dialog')).toBeTruthy();
    expect(debugLines()).toEqual([`Nie je možné skopírovať ${LINK}: Error: denied`]);
    // Dialogs live at the app root, beyond this test's render.
    fireEvent.press(screen.getByText('Close'));
  });

  it('the share sheet, leaves the screen as it was with one log line', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('share sheet gone'));
    renderScreen(<View />, { dialogs: true });
    await afterStackPlacesItsScreen();
    await act(() => shareNotice({ tittle: 'Zápis', link: LINK }));
    expect(screen.queryByTestId('text-copy-dialog')).toBeNull();
    expect(debugLines()).toEqual(['Nie je možné zdieľať: Error: share sheet gone']);
  });
});

describe('sharing', () => {
  it.each([
    [{ tittle: 'Zápis do prvého ročníka', link: LINK }, `Zápis do prvého ročníka:\n${LINK}`],
    [{ tittle: 'Bez odkazu', link: '' }, 'Bez odkazu:\n'],
  ])('shares the title, ":\\n" and the link', (item, text) => {
    expect(shareMessage(item)).toBe(text);
  });

  it('hands the text to the share sheet on a phone', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareNotice({ tittle: 'Zápis', link: LINK });
    expect(share).toHaveBeenCalledWith({ message: `Zápis:\n${LINK}` });
  });
});
