import type { Locator, Page } from '@playwright/test';

import type { NewsObject } from '../server/news_store';

import { recentItems } from './demo_news';
import { expect } from './fixtures';
import { touchDragOn } from './touch';

/** Where tests leave screenshots for people to look at. */
export const ARTIFACTS = 'e2e/artifacts';

/** The search screen's text when nothing matches. */
export const NO_RESULTS = 'No news matches your search.';

/** `text` as a regular expression that matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A carousel card or a news tile: a link named by its title (a card's ends with it). */
export const card = (page: Page, title: string) =>
  page.getByRole('link', { name: new RegExp(`${escapeRegExp(title)}$`) });

/** A news tile: a link named by its title alone. */
export const tile = (page: Page, title: string) =>
  page.getByRole('link', { name: title, exact: true });

/** A tab of the home screen's bottom bar. */
export const bottomTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** A category chip of the news tab. */
export const chip = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The browser address of an item's detail. */
export const detailAddress = (params: Record<string, string>) =>
  `/detail?${new URLSearchParams(params).toString()}`;

/** The address a resident shares for an item's detail: its title and link. */
export const detailAddressOf = (item: Pick<NewsObject, 'tittle' | 'link'>) =>
  detailAddress({ tittle: item.tittle, link: item.link });

/** The newest item's detail opened at its shared address: where to go, and what shows it came. */
export const newestDetail = {
  address: async (page: Page) => {
    const [item] = await recentItems(page);
    return detailAddressOf(item!);
  },
  shown: async (page: Page) => {
    const [item] = await recentItems(page);
    await expect(page.getByRole('heading', { name: item!.tittle })).toBeVisible();
  },
};

/** Holds the page's requests for `pattern` until the function it gives is called. */
export async function holdRequests(page: Page, pattern: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The home screen with its carousel laid out and its first card in view; gives that item. */
export async function openHome(page: Page): Promise<NewsObject> {
  const [first] = await recentItems(page);
  await page.goto('/home');
  await expect(card(page, first!.tittle)).toBeInViewport();
  return first!;
}

/** The first recent item's detail, opened from its card, once its picture has landed. */
export async function openDetail(page: Page): Promise<NewsObject> {
  const first = await openHome(page);
  await card(page, first.tittle).click();
  await expect(page.getByRole('heading', { name: first.tittle })).toBeVisible();
  // The route's fade and the picture's flight have ended.
  await expect(page.getByTestId('shared-element-flight')).toHaveCount(0);
  return first;
}

/** The About tab of the home screen shown, once it has grown to full size. */
export async function showInfo(page: Page): Promise<void> {
  await bottomTab(page, 'About').click();
  await expect(page.getByRole('heading', { name: 'Obec Lindavar', level: 2 })).toBeVisible();
  await expect(page.getByTestId('info-screen')).toHaveCSS(
    'transform',
    /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
  );
}

/** The info screen, opened from the home screen's About tab at full size. */
export async function openInfo(page: Page): Promise<void> {
  await openHome(page);
  await showInfo(page);
}

/** The news tab, opened from the home screen, with its first category chosen. */
export async function openNews(page: Page): Promise<void> {
  await page.goto('/home');
  await bottomTab(page, 'News').click();
  await expect(chip(page, 'General')).toHaveAttribute('aria-selected', 'true');
}

/** The home screen's search field. */
export const searchField = (page: Page) => page.getByPlaceholder('Search the news');

/** Searches for `text` from the home screen's field, as a resident submits it. */
export async function search(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

/** The product of the opacities of `target` and its ancestors: 1 once every fade has ended. */
export const shownOpacity = (target: Locator) =>
  target.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });

/** A touch pull down from the top of `target`, at the top of its list, far enough to refresh. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const startY = Math.round(box.y + 10);
  await touchDragOn(
    page,
    { x, y: startY },
    { x, y: startY + 240 },
    {
      steps: 12,
      beforeLift: () => expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible(),
    },
  );
}
