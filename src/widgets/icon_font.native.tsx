import createIconSet from '@expo/vector-icons/createIconSet';
import { isLoaded } from 'expo-font';
import { useSyncExternalStore } from 'react';

import type { IconProps } from './icon_props';
import { IconText } from './icon_text';
import { RetriedLoad } from './retried_load';

/**
 * An `@expo/vector-icons` family on a font of the app's assets. The family loads its font itself
 * and leaves a failed load unhandled; here the font is loaded first, a failure tried again, and
 * each icon shows its fallback character until the font is ready.
 */
export function createIconFamily<Name extends string>(
  family: string,
  asset: number,
  glyphs: Readonly<Record<Name, number>>,
  fallbacks: Readonly<Record<NoInfer<Name>, string>>,
) {
  const Family = createIconSet(glyphs, family, asset);
  const font = new RetriedLoad(
    `The icon font ${family}`,
    () => Family.loadFont(),
    isLoaded(family),
  );
  return function Icon(props: IconProps<Name>) {
    const ready = useSyncExternalStore(font.subscribe, font.isReady, font.isReady);
    return ready ? (
      <Family {...props} />
    ) : (
      <IconText {...props} character={fallbacks[props.name]} />
    );
  };
}
