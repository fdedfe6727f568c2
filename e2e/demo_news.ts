import type { APIRequestContext, Page } from '@playwright/test';

/** A news item as the demo server sends it, with the texts the browser tests read. */
export interface DemoItem {
  tittle: string;
  category: string;
  link: string;
  description: string;
  origin: string;
}

/** The recent news, in the server's order: what the carousel shows. */
export async function recentItems(page: Page): Promise<DemoItem[]> {
  const response = await page.request.get('/sk/api/novinky/aktualne');
  return ((await response.json()) as { data: DemoItem[] }).data;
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
): Promise<DemoItem[]> {
  const response = await request.get(`/sk/api/novinky/${category}/${page}`);
  return ((await response.json()) as { data: { news: DemoItem[] } }).data.news;
}
