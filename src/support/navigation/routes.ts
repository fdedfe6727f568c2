import type { Notice } from '@/repository/notice_repository/model/notice';

/** The texts of one news item, as the detail screen shows them. */
export type DetailItem = Pick<Notice, keyof Notice>;

/**
 * A plain copy of an item's texts (a news item or a carousel card), which navigation state can
 * hold and the browser's history can keep.
 */
export function detailItemOf(source: DetailItem): DetailItem {
  return { ...source };
}

/**
 * What the detail screen is opened with. Only the item's identity, its title and link, goes into
 * the browser's address; the texts travel in navigation state, so that an address from outside
 * can never put words of its own under the municipality's name.
 */
export interface DetailParams {
  tittle?: string;
  link?: string;
  /** The texts, handed over by the screen that opened the item; absent for an address from outside. */
  item?: DetailItem;
  /** "fade" when opened from the carousel; otherwise the standard page transition. */
  transition?: 'fade';
}

/** The home screen's tabs, by the names their addresses carry, in tab order. */
export const HOME_TABS = ['latest', 'news', 'about'] as const;

/** Where the home screen is: its tab, and on the news tab the category's server code. */
interface HomeParams {
  /** Absent for the first tab. */
  tab?: string;
  /** Absent for the first category. */
  category?: string;
}

/** The tab an address names; the first for none or one the app does not have. */
export function homeTabIndex(params: HomeParams | undefined): number {
  const index = HOME_TABS.indexOf(params?.tab as (typeof HOME_TABS)[number]);
  return index < 0 ? 0 : index;
}

/**
 * The routes of the app's navigation stack and the parameters each one takes. A new route is
 * added here, to the screens in `main` and, with an address of its own, to `linking`.
 */
export type RootStackParamList = {
  splash: undefined;
  /** In the browser the address carries them, so a reload or a shared address opens the same. */
  '/home': HomeParams | undefined;
  detail: DetailParams | undefined;
  /** The text exactly as typed; in the browser it travels in the address, which can lack it. */
  search: { query: string } | undefined;
};

declare global {
  // React Navigation's hooks and the screen context see the app's routes through this.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
