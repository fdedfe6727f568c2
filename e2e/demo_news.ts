import type { APIRequestContext, Page } from '@playwright/test';

import type { NewsObject } from '../server/news_store';

/** The recent news, in the server's order: what the carousel shows. */
export async function recentItems(page: Page): Promise<NewsObject[]> {
  const response = await page.request.get('/sk/api/novinky/aktualne');
  return ((await response.json()) as { data: NewsObject[] }).data;
}

/** The titles of the recent news, in the server's order. */
export async function recentTitles(page: Page): Promise<string[]> {
  return (await recentItems(page)).map((item) => item.tittle);
}

/** One page of a category's news, in the server's order: what the news tab lists. */
export async function categoryItems(
  request: APIRequestContext,
  category: string,
  page = 0,
): Promise<NewsObject[]> {
  const response = await request.get(`/sk/api/novinky/${category}/${page}`);
  return ((await response.json()) as { data: { news: NewsObject[] } }).data.news;
}
