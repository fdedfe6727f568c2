import type { NavigationProp } from '@react-navigation/native';

/** The seven texts of one news item, as the detail screen receives them. */
export interface DetailParams {
  urlImg?: string;
  tittle?: string;
  date?: string;
  description?: string;
  link?: string;
  category?: string;
  origin?: string;
  /** "fade" when opened from the carousel; otherwise the standard page transition. */
  transition?: 'fade';
}

/** The routes of the app's navigation stack and the parameters each one takes. */
export type RootStackParamList = {
  splash: undefined;
  '/home': undefined;
  /** In the browser the texts travel in the address, which can arrive without them. */
  detail: DetailParams | undefined;
};

declare global {
  // React Navigation's hooks and the screen context see the app's routes through this.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** Leaves the home screen as the only route, so Back leaves the app from there. */
export function showHomeAlone(navigation: NavigationProp<RootStackParamList>): void {
  navigation.reset({ index: 0, routes: [{ name: '/home' }] });
}
