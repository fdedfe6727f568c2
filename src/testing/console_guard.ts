import { format } from 'node:util';

/**
 * Makes every test fail on console errors and warnings, and keeps the app's debug lines (written
 * with console.log) quiet and readable through `debugLines()`. `beforeCheck` runs after each test
 * while the console is still watched.
 */
export function guardConsole(beforeCheck: () => void = () => {}): void {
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
    beforeCheck();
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
