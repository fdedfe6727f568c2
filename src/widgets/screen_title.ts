import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * Names the screen it is drawn in; in the browser the page's title shows the name before the
 * app's own. Absent while the screen has nothing to be named by yet.
 */
export function ScreenTitle({ title }: { title: string | undefined }) {
  const navigation = useNavigation();
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
  return null;
}
