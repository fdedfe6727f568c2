import { useSyncExternalStore } from 'react';

import type { IconProps } from './icon_props';
import { IconText } from './icon_text';
import { RetriedLoad } from './retried_load';

/**
 * Hands a font the app's own code carries to the browser as bytes: nothing to download, so no
 * request that can stall or time out. The browser still parses it apart from the script.
 */
async function addFont(family: string, base64: string): Promise<void> {
  const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
  const face = new FontFace(family, bytes);
  await face.load();
  // The set-like methods of FontFaceSet are not in the compiler's DOM library.
  (document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>).add(face);
}

/**
 * An icon family drawn from a font the app carries, with the props of `@expo/vector-icons`' own
 * families. Until the font is ready, and should its load fail (it is tried again), each icon
 * shows its fallback character.
 */
export function createIconFamily<Name extends string>(
  family: string,
  base64: string,
  glyphs: Readonly<Record<Name, number>>,
  fallbacks: Readonly<Record<NoInfer<Name>, string>>,
) {
  const font = new RetriedLoad(`The icon font ${family}`, () => addFont(family, base64));
  return function Icon(props: IconProps<Name>) {
    const ready = useSyncExternalStore(font.subscribe, font.isReady, font.isReady);
    // Paper hands over names as plain strings: one the family lacks draws nothing.
    const code = glyphs[props.name] as number | undefined;
    return (
      <IconText
        {...props}
        character={
          code === undefined ? '' : ready ? String.fromCodePoint(code) : fallbacks[props.name]
        }
        fontFamily={ready ? family : undefined}
      />
    );
  };
}
