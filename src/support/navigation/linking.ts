import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { SHOWN_TEXT_LENGTH, textStart } from '@/support/util/bounded_text';

import type { RootStackParamList } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The most of a title a detail address carries: a title of megabytes would make an address no
 * browser or server keeps, and a reload finds the item by the start of its title as well.
 */
export const ADDRESS_TITLE_LENGTH = SHOWN_TEXT_LENGTH;

/**
 * The navigation state as the browser's address may carry it, in both directions: a detail
 * route keeps only the texts of its title (its start, for a very long one) and link.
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
      if (typeof identity.tittle === 'string') {
        identity.tittle = textStart(identity.tittle, ADDRESS_TITLE_LENGTH);
      }
      return { ...route, ...nested, params: identity };
    }),
  } as S;
}

/**
 * In the browser the stack follows the address bar, so Back closes a detail screen and a reload
 * shows the same screen again. The splash has no address of its own. A detail address names its
 * item by title and link only, whichever way it is read or written.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    // A route with an address of its own: its path here, its params in `RootStackParamList`.
    screens: {
      splash: '',
      '/home': 'home/:tab?/:category?',
      detail: 'detail',
      search: 'search',
    },
  },
  getPathFromState: (state, options) => getPathFromState(addressState(state), options),
  getStateFromPath: (path, options) => addressState(getStateFromPath(path, options)),
};
