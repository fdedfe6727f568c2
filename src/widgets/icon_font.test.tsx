/*
 * Runs the native icon family against a mocked `expo-font`, following an icon from its fallback
 * character to the font's glyph. Loads settle only when a test says so and the wait before a retry
 * runs on fake time, so every stage can be observed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { isLoaded, loadAsync } from 'expo-font';

import { debugLines } from '@/testing/console_guard';

import { createIconFamily } from './icon_font.native';

// Jest hoists this call above the imports, so the icon family gets the mocked functions as well.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => false),
  loadAsync: jest.fn(),
}));

/**
 * The code point lies above 0xffff: `String.fromCharCode` would keep only 0x004d, the letter M.
 */
const BACK_GLYPH = String.fromCodePoint(0xf004d);

/** Font loads the test settles by hand. */
function controlledLoads() {
  // Filled in call order: index 0 is the first attempt, index 1 the retry.
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  jest
    .mocked(loadAsync)
    .mockImplementation(
      () => new Promise<void>((resolve, reject) => loads.push({ resolve, reject })),
    );
  return loads;
}

describe('an icon family on a font of the app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the fallback while the font loads, tries a failed load again and then the glyph', async () => {
    const loads = controlledLoads();
    const Icons = createIconFamily(
      'test-community',
      1,
      { 'arrow-left': 0xf004d },
      { 'arrow-left': '←' },
    );
    render(<Icons name="arrow-left" size={24} color="white" testID="back" />);
    expect(screen.getByTestId('back')).toHaveTextContent('←');

    await act(async () => loads[0]!.reject(new Error('the font file is gone')));
    expect(screen.getByTestId('back')).toHaveTextContent('←');
    expect(debugLines().some((line) => line.includes('test-community did not load'))).toBe(true);

    await act(async () => jest.advanceTimersByTime(500));
    expect(loads).toHaveLength(2);
    // Must precede the resolve: the library's icon asks `isLoaded` itself when it mounts in place
    // of the fallback.
    jest.mocked(isLoaded).mockReturnValue(true);
    await act(async () => loads[1]!.resolve());
    expect(screen.getByTestId('back')).toHaveTextContent(BACK_GLYPH);
  });

  it('draws the glyph at once when the font is already there', () => {
    // Set before the family is created, since `createIconFamily` reads `isLoaded` once, at
    // creation.
    jest.mocked(isLoaded).mockReturnValue(true);
    const loads = controlledLoads();
    const Icons = createIconFamily('test-material', 1, { search: 0xe8b6 }, { search: '⌕' });
    render(<Icons name="search" testID="search" />);
    expect(screen.getByTestId('search')).toHaveTextContent(String.fromCodePoint(0xe8b6));
    expect(loads).toHaveLength(0);
  });
});
