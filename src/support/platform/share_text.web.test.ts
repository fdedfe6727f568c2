/** @jest-environment jsdom */
import * as Clipboard from 'expo-clipboard';

import { shareText } from './share_text.web';

// Replaces the clipboard with a mock that always succeeds, so the tests can see what was copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

describe('sharing in the browser', () => {
  afterEach(() => {
    // The tests put `share` on the one shared `navigator`; removing it keeps a browser's behaviour
    // from leaking into the next test.
    delete (navigator as { share?: unknown }).share;
    jest.mocked(Clipboard.setStringAsync).mockClear();
  });

  it('uses the share sheet where the browser has one', async () => {
    const share = jest.fn(async () => undefined);
    Object.assign(navigator, { share });
    await expect(shareText('Zápis:\nhttps://x')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Zápis:\nhttps://x' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['has no share sheet', undefined],
    [
      'refuses to share',
      jest.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))),
    ],
  ])('copies the text when the browser %s', async (_case, share) => {
    // An undefined `share` skips the sheet altogether; a NotAllowedError is caught and falls
    // through to the clipboard.
    Object.assign(navigator, { share });
    await expect(shareText('Zápis:\nhttps://x')).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Zápis:\nhttps://x');
  });

  it('counts a share sheet the resident closed as shared', async () => {
    Object.assign(navigator, {
      share: jest.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))),
    });
    // An AbortError returns before the copying step, so closing the sheet leaves the clipboard as
    // it was.
    await expect(shareText('x')).resolves.toBe('shared');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});
