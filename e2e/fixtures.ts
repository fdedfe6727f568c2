import { expect, test as base } from '@playwright/test';

export interface PageGuardOptions {
  /** Console errors a test provokes on purpose, such as a failed request it injected. */
  allowedConsoleErrors: RegExp[];
}

/**
 * The browser tests' `test`: every test fails when the page logs a console error, throws, or
 * leaves a promise rejection unhandled.
 */
export const test = base.extend<PageGuardOptions & { pageProblems: string[] }>({
  allowedConsoleErrors: [[], { option: true }],
  pageProblems: [
    async ({ page, allowedConsoleErrors }, use) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (
          message.type() === 'error' &&
          !allowedConsoleErrors.some((allowed) => allowed.test(text))
        ) {
          problems.push(`console error: ${text}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await use(problems);
      expect(problems, 'the page reported problems').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
