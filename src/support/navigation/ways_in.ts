import { type NavigationProp, StackActions, useLinkBuilder } from '@react-navigation/native';
import { useCallback } from 'react';

import { type LinkProps, linkProps } from './link_props';
import { type DetailItem, HOME_TABS, type RootStackParamList } from './routes';

type Navigation = NavigationProp<RootStackParamList>;

/**
 * Opens the detail screen of one item over the current screen, with its texts in navigation state:
 * with a fade from the carousel, with the standard page transition otherwise.
 */
export function showDetail(navigation: Navigation, item: DetailItem, transition?: 'fade'): void {
  navigation.dispatch(
    StackActions.push('detail', { tittle: item.tittle, link: item.link, item, transition }),
  );
}

/** Opens a new results screen over the current one for `query`, exactly as typed. */
export function showSearchResults(navigation: Navigation, query: string): void {
  navigation.dispatch(StackActions.push('search', { query }));
}

/**
 * A link to an item's detail screen, which `open` opens. In the browser its address names the
 * item by title and link, as the detail screen's own address does, so it opens in a new tab too.
 */
export function useDetailLink(item: DetailItem, open: () => void): LinkProps {
  return linkProps(useDetailAddress()(item), open);
}

/** The browser address of an item's detail screen, as `useDetailLink` gives it. */
export function useDetailAddress(): (item: DetailItem) => string | undefined {
  const { buildHref } = useLinkBuilder();
  return useCallback(
    (item: DetailItem) => buildHref('detail', { tittle: item.tittle, link: item.link }),
    [buildHref],
  );
}

/**
 * Keeps the home screen's tab and category in its address, replacing the entry, so that a reload,
 * a bookmark or a shared address opens the same tab and category while Back still leaves the
 * screen. `category` is a server code; the first tab and the first category name nothing.
 */
export function keepHomePlace(navigation: Navigation, tabIndex: number, category?: string): void {
  navigation.setParams({
    tab: tabIndex === 0 ? undefined : HOME_TABS[tabIndex],
    category,
  });
}

/**
 * Leaves the home screen as the only route, so Back leaves the app from there. A home screen
 * already in the stack (drawn under the splash) stays as it is, never drawn anew.
 */
export function showHomeAlone(navigation: Navigation): void {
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
export function showHomeUnder(navigation: Navigation): void {
  const state = navigation.getState();
  if (!state || state.routes.some((route) => route.name === '/home')) {
    return;
  }
  const kept = state.routes.map(({ name, key, params }) => ({ name, key, params }));
  navigation.reset({ index: state.index + 1, routes: [{ name: '/home' }, ...kept] });
}

/** Back to the screen below; when there is none (a reload in the browser), to the home screen. */
export function goBackOrHome(navigation: Navigation): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
  } else {
    showHomeAlone(navigation);
  }
}
