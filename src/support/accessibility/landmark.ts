import { Platform } from 'react-native';

/** The page regions the browser's screen readers list and jump between. */
type Landmark = 'banner' | 'main' | 'navigation';

/**
 * Props that make a view one of the page's landmarks, named by `label` where the page holds more
 * than one of its kind. Phones have no landmarks: there the view stays as it is.
 */
export function landmark(role: Landmark, label?: string): object {
  if (Platform.OS !== 'web') {
    return {};
  }
  return label === undefined ? { role } : { role, 'aria-label': label };
}
