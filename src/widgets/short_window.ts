import { useWindowDimensions } from 'react-native';

/**
 * Below this height (a phone on its side, a window zoomed to 400 %) the bars around the content
 * leave it too little room: the search field joins the app bar, the tab bar lays its labels
 * beside the icons, and the category strip scrolls away with the list.
 */
const SHORT_WINDOW_HEIGHT = 400;

/** Whether the window is too short for the bars in their full height. */
export function useShortWindow(): boolean {
  return useWindowDimensions().height < SHORT_WINDOW_HEIGHT;
}
