import { format } from 'node:util';

import { cleanup } from '@testing-library/react-native';

/**
 * Makes every test fail on console errors and warnings, and keeps the app's debug lines (written
 * with console.log) quiet and readable through `debugLines()`.
 */
export function guardConsole(): void {
  let problems: string[] = [];

  beforeEach(() => {
    problems = [];
    for (const kind of ['error', 'warn'] as const) {
      jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
        problems.push(`console.${kind}: ${format(...args)}`);
      });
    }
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    // Unmounted while still watched: a screen's last frames (a card sliding in) would otherwise
    // run between this check and the library's own cleanup, printing past every test.
    cleanup();
    jest.restoreAllMocks();
    if (problems.length > 0) {
      throw new Error(problems.join('\n'));
    }
  });
}

/** The debug lines written so far in this test, in order. */
export function debugLines(): string[] {
  return jest.mocked(console.log).mock.calls.map((args) => format(...args));
}
