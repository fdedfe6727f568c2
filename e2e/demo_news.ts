import type { Page } from '@playwright/test';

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
