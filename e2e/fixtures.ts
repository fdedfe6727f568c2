import { randomBytes } from 'node:crypto';

import { test as base, expect } from '@playwright/test';

import type { Fault } from '../server/faults';
import { PushRelay } from '../server/push_relay';
import { startDemoServer } from '../server/test_server';

import { E2E_BUILD_DIR } from './global_setup';

export interface PageGuardOptions {
  /** Console errors a test provokes on purpose, such as a failed request it injected. */
  allowedConsoleErrors: RegExp[];
}

/** The demo server of one worker: its own port, its own faults, its own relay and token. */
export interface DemoServer {
  origin: string;
  publishingToken: string;
}

/** The worker's demo server's fault injection; whatever a test arms is lifted after it. */
export interface Faults {
  /** Makes the next matching requests fail as `fault` says. */
  arm(fault: Fault): Promise<void>;
}

/** The worker's push relay, as a publisher uses it. */
export interface Relay {
  /** The publishing token as a request header. */
  publisherHeaders: Record<string, string>;
  /**
   * Publishes a notification to the municipality's topic and answers how many pages it reached
   * (undefined when the relay refused it).
   */
  publish(notification: { title: string; body: string }): Promise<number | undefined>;
}

/** Many tests publish notifications within a minute. */
const PUBLISHES_PER_MINUTE = 600;
/** A page notices a stalled push stream within three keep-alive intervals. */
const KEEP_ALIVE_MS = 1000;

/**
 * The browser tests' `test`. Each worker runs its own demo server on a free port, which is the
 * tests' `baseURL`, so faults and notifications never reach another worker's tests. Every test
 * fails when the page logs a console error, throws, or leaves a promise rejection unhandled.
 */
export const test = base.extend<
  PageGuardOptions & { pageProblems: string[]; faults: Faults; relay: Relay },
  { demoServer: DemoServer }
>({
  demoServer: [
    // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const publishingToken = randomBytes(32).toString('base64url');
      const server = await startDemoServer({
        webBuildDir: E2E_BUILD_DIR,
        pushRelay: new PushRelay({
          token: publishingToken,
          publishesPerMinute: PUBLISHES_PER_MINUTE,
          keepAliveMs: KEEP_ALIVE_MS,
        }),
      });
      await use({ origin: server.origin, publishingToken });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.origin),
  faults: async ({ request }, use) => {
    let armed = false;
    await use({
      arm: async (fault) => {
        armed = true;
        const response = await request.post('/__test/faults', { data: fault });
        expect(response.status(), 'the demo server took the fault').toBe(204);
      },
    });
    if (armed) {
      await request.delete('/__test/faults');
    }
  },
  relay: async ({ request, demoServer }, use) => {
    const publisherHeaders = { authorization: `Bearer ${demoServer.publishingToken}` };
    await use({
      publisherHeaders,
      publish: async (notification) => {
        const response = await request.post('/push/topics/SpravyZLindavre/messages', {
          headers: publisherHeaders,
          data: { notification },
        });
        return ((await response.json()) as { delivered?: number }).delivered;
      },
    });
  },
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
