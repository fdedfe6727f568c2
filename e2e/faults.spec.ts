import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { NewsObject } from '../server/news_store';

import { expect, type Faults, test } from './fixtures';
import { E2E_REQUEST_TIMEOUT_MS } from './global_setup';

/** A news endpoint as a screen meets it: where it is asked for, and how to open that screen. */
interface Endpoint {
  readonly name: string;
  /** The path of the request the screen makes first. */
  readonly path: string;
  /** The healthy answer's envelope around a list of news. */
  readonly wrap: (news: unknown) => unknown;
  /** The news of a healthy answer, for wrong shapes built from real items. */
  readonly news: (request: APIRequestContext) => Promise<NewsObject[]>;
  /** Opens the screen that asks for the endpoint. */
  readonly open: (page: Page) => Promise<void>;
  /** The control that shows one item once the screen has its news. */
  readonly item: (page: Page, title: string) => Locator;
}

/** What a fault is set up with: the page, the demo server's API and its fault injection. */
interface FaultTools {
  readonly page: Page;
  readonly request: APIRequestContext;
  readonly faults: Faults;
}

/** How a fault is set up, and what the resident must see. */
interface Fault {
  readonly name: string;
  readonly arm: (test: FaultTools, endpoint: Endpoint) => Promise<void>;
  /** "panel": the error panel, and retry brings the news; "news": the news, drawn as far as they can be. */
  readonly outcome: 'panel' | 'news';
  /** Console errors the browser itself writes for this fault. */
  readonly consoleErrors?: RegExp[];
}

const newsOf = async <T>(
  request: APIRequestContext,
  path: string,
  pick: (body: T) => NewsObject[],
) => pick((await (await request.get(path)).json()) as T);

const endpoints: readonly Endpoint[] = [
  {
    name: 'recent news',
    path: '/sk/api/novinky/aktualne',
    wrap: (news) => ({ data: news }),
    news: (request) =>
      newsOf(request, '/sk/api/novinky/aktualne', (body: { data: NewsObject[] }) => body.data),
    open: async (page) => {
      await page.goto('/home');
    },
    item: (page, title) => page.getByRole('link', { name: title }),
  },
  {
    name: 'a category page',
    path: '/sk/api/novinky/geral/0',
    wrap: (news) => ({ data: { category: 'geral', page: 0, news } }),
    news: (request) =>
      newsOf(request, '/sk/api/novinky/geral/0', (body: { data: { news: NewsObject[] } }) => {
        return body.data.news;
      }),
    open: async (page) => {
      await page.goto('/home');
      await page.getByRole('tab', { name: 'News', exact: true }).click();
    },
    item: (page, title) => page.getByRole('link', { name: title }),
  },
  {
    name: 'a search',
    path: '/sk/api/hladaj/lindavar',
    wrap: (news) => ({ op: true, data: news }),
    news: (request) =>
      newsOf(request, '/sk/api/hladaj/lindavar', (body: { data: NewsObject[] }) => body.data),
    open: async (page) => {
      await page.goto('/home');
      const field = page.getByPlaceholder('Search the news');
      await field.fill('lindavar');
      await field.press('Enter');
    },
    item: (page, title) =>
      page.getByTestId('search-results').getByRole('link', { name: title, exact: true }),
  },
];

/** The server's own fault injection: the request really fails on the wire. */
const serverFault =
  (kind: 'status' | 'malformed' | 'hang') =>
  async ({ faults }: FaultTools, endpoint: Endpoint) => {
    await faults.arm({ path: endpoint.path, kind, status: 500, times: 1 });
  };

/**
 * The connection breaks before an answer. Chromium sends a GET again by itself when a reused
 * connection is reset, so the reset is made in the browser, where it happens exactly once.
 */
const connectionReset = async ({ page }: FaultTools, endpoint: Endpoint) => {
  await page.route(`**${endpoint.path}`, (route) => route.abort('connectionreset'), { times: 1 });
};

/** The first answer is replaced by a JSON body of the wrong shape, built from the real news. */
const wrongShape =
  (body: (news: NewsObject[], wrap: Endpoint['wrap']) => unknown) =>
  async ({ page, request }: FaultTools, endpoint: Endpoint) => {
    const news = await endpoint.news(request);
    await page.route(
      `**${endpoint.path}`,
      (route) =>
        route.fulfill({
          contentType: 'application/json; charset=utf-8',
          body: JSON.stringify(body(news, endpoint.wrap)),
        }),
      { times: 1 },
    );
  };

const faultCases: readonly Fault[] = [
  {
    name: 'status 500',
    arm: serverFault('status'),
    outcome: 'panel',
    consoleErrors: [/status of 500/],
  },
  {
    name: 'a connection reset',
    arm: connectionReset,
    outcome: 'panel',
    consoleErrors: [/net::ERR_/],
  },
  { name: 'malformed JSON', arm: serverFault('malformed'), outcome: 'panel' },
  { name: 'a server that never answers', arm: serverFault('hang'), outcome: 'panel' },
  { name: 'an answer that is not an object', arm: wrongShape((news) => news), outcome: 'panel' },
  { name: 'a JSON null', arm: wrongShape(() => null), outcome: 'panel' },
  {
    name: 'news that are not a list',
    arm: wrongShape((news, wrap) => wrap({ ...news })),
    outcome: 'panel',
  },
  {
    name: 'an item that is not an object',
    arm: wrongShape((news, wrap) => wrap([news[0], 'Jarmok', news[1]])),
    outcome: 'panel',
  },
  {
    name: 'an object as a title',
    arm: wrongShape((news, wrap) =>
      wrap([{ ...news[0], tittle: { sk: 'Jarmok' } }, ...news.slice(1)]),
    ),
    outcome: 'news',
  },
];

for (const endpoint of endpoints) {
  test.describe(`${endpoint.name}:`, () => {
    for (const fault of faultCases) {
      test.describe(() => {
        test.use({ allowedConsoleErrors: fault.consoleErrors ?? [] });

        test(`${fault.name} ends in ${fault.outcome === 'panel' ? 'the error panel, and retry recovers' : 'the news, without the bad part'}`, async ({
          page,
          request,
          faults,
        }) => {
          const [first, second] = await endpoint.news(request);
          await fault.arm({ page, request, faults }, endpoint);
          await endpoint.open(page);
          const retry = page.getByRole('button', { name: 'Try again' });
          if (fault.outcome === 'panel') {
            // A server that never answers shows the panel once the request has timed out.
            await expect(retry).toBeVisible({ timeout: E2E_REQUEST_TIMEOUT_MS + 5_000 });
            await retry.click();
            await expect(endpoint.item(page, first!.tittle)).toBeVisible();
          } else {
            await expect(endpoint.item(page, second!.tittle)).toBeAttached();
            await expect(page.getByText('Jarmok')).toHaveCount(0);
          }
          await expect(retry).toBeHidden();
        });
      });
    }
  });
}
