import { type NavigationProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

/**
 * What a screen hands to objects that act on its behalf (push setup, opening a detail): the
 * navigator it lives in and whether it is still open, so nobody acts through a closed screen.
 */
export interface ScreenContext {
  /** Name of the route the screen belongs to. */
  readonly routeName: string;
  readonly navigation: NavigationProp<ReactNavigation.RootParamList>;
  /** False once the screen has left the view tree. */
  isOpen(): boolean;
}

export function useScreenContext(): ScreenContext {
  const navigation = useNavigation<NavigationProp<ReactNavigation.RootParamList>>();
  const route = useRoute();
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useMemo(
    () => ({ routeName: route.name, navigation, isOpen: () => open.current }),
    [navigation, route.name],
  );
}
