import { useEffect, useState } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

/** The width of the app in a desktop browser window: a phone's, centred on a neutral ground. */
export const DESKTOP_COLUMN_WIDTH = 480;

const COARSE_POINTER = '(pointer: coarse)';

function touchIsThePointer(): boolean {
  return Platform.OS !== 'web' || typeof matchMedia !== 'function'
    ? true
    : matchMedia(COARSE_POINTER).matches;
}

/** Where the app is drawn: its width, and whether it is a column centred in a wider window. */
interface AppColumn {
  readonly width: number;
  readonly centred: boolean;
}

/**
 * One rule for wide windows on every platform: a window wider than a phone that is driven by a
 * mouse or trackpad (a desktop browser) shows the app as a centred column; a touch screen (a
 * phone on its side, a tablet in either orientation, the phone and tablet builds) uses all of it.
 */
export function useAppColumn(): AppColumn {
  const { width } = useWindowDimensions();
  const [touch, setTouch] = useState(touchIsThePointer);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof matchMedia !== 'function') {
      return;
    }
    const query = matchMedia(COARSE_POINTER);
    const changed = () => setTouch(query.matches);
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, []);
  const centred = !touch && width > DESKTOP_COLUMN_WIDTH;
  return { width: centred ? DESKTOP_COLUMN_WIDTH : width, centred };
}
