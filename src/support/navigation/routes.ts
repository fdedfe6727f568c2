import type { NavigationProp, NavigationState, PartialState } from '@react-navigation/native';

/** The seven texts of one news item, as the detail screen shows them. */
export interface DetailItem {
  readonly urlImg?: string;
  readonly tittle?: string;
  readonly date?: string;
  readonly description?: string;
  readonly link?: string;
  readonly category?: string;
  readonly origin?: string;
}

/** Only the seven texts of an item (a news item or a carousel card), for its detail screen. */
export function detailItemOf(source: DetailItem): DetailItem {
  return {
    urlImg: source.urlImg,
    tittle: source.tittle,
    date: source.date,
    description: source.description,
    link: source.link,
    category: source.category,
    origin: source.origin,
  };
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
export interface HomeParams {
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

/** The routes of the app's navigation stack and the parameters each one takes. */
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

/**
 * Leaves the home screen as the only route, so Back leaves the app from there. A home screen
 * already in the stack (drawn under the splash) stays as it is, never drawn anew.
 */
export function showHomeAlone(navigation: NavigationProp<RootStackParamList>): void {
  const home = navigation.getState()?.routes.find((route) => route.name === '/home');
  navigation.reset({
    index: 0,
    routes: [home ? { name: '/home', key: home.key, params: home.params } : { name: '/home' }],
  });
}

/**
 * Puts the home screen under the top route, where it is drawn but covered (and so inert), ready
 * for the moment the top route leaves it alone; nothing when the stack holds one already.
 */
export function showHomeUnder(navigation: NavigationProp<RootStackParamList>): void {
  const state = navigation.getState();
  if (!state || state.routes.some((route) => route.name === '/home')) {
    return;
  }
  const kept = state.routes.map(({ name, key, params }) => ({ name, key, params }));
  navigation.reset({ index: state.index + 1, routes: [{ name: '/home' }, ...kept] });
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The navigation state as the browser's address may carry it, in both directions: a detail
 * route keeps only the texts of its title and link.
 */
export function addressState<S extends AnyState | undefined>(state: S): S {
  if (state === undefined) {
    return state;
  }
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state === undefined ? {} : { state: addressState(route.state) };
      if (route.name !== 'detail') {
        return { ...route, ...nested };
      }
      const params = (route.params ?? {}) as Record<string, unknown>;
      const identity = Object.fromEntries(
        (['tittle', 'link'] as const).flatMap((key) =>
          typeof params[key] === 'string' ? [[key, params[key]]] : [],
        ),
      );
      return { ...route, ...nested, params: identity };
    }),
  } as S;
}

/** Back to the screen below; when there is none (a reload in the browser), to the home screen. */
export function goBackOrHome(navigation: NavigationProp<RootStackParamList>): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
  } else {
    showHomeAlone(navigation);
  }
}
