import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { boundedText } from '@/support/util/bounded_text';

/**
 * Names the screen it is drawn in; in the browser the page's title shows the name before the
 * app's own, cut as a title bar's is. Absent while the screen has nothing to be named by yet.
 */
export function ScreenTitle({ title }: { title: string | undefined }) {
  const navigation = useNavigation();
  useEffect(() => navigation.setOptions({ title: boundedText(title) }), [navigation, title]);
  return null;
}
