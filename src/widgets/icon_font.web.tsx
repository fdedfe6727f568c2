import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { debugLog } from '@/support/util/debug_log';

import type { IconProps } from './icon_props';

/** How long to wait before trying a font again, growing each time up to the last. */
const RETRY_DELAYS_MS = [500, 2000, 5000, 15_000];

/**
 * A font the app's own code carries, handed to the browser as bytes: nothing to download, so no
 * request that can stall or time out. The browser still parses it apart from the script; until it
 * is ready, and should it ever fail, the icons draw their fallback characters, and a failed parse
 * is tried again later.
 */
class IconFont {
  private ready = false;
  private loading = false;
  private tries = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly family: string,
    private readonly base64: string,
  ) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    this.load();
    return () => this.listeners.delete(listener);
  };

  readonly isReady = () => this.ready;

  private load(): void {
    if (this.ready || this.loading || typeof FontFace === 'undefined') {
      return;
    }
    this.loading = true;
    const bytes = Uint8Array.from(atob(this.base64), (character) => character.charCodeAt(0));
    let face: FontFace;
    try {
      face = new FontFace(this.family, bytes);
    } catch (error) {
      this.failed(error);
      return;
    }
    face.load().then(
      () => {
        // The set-like methods of FontFaceSet are not in the compiler's DOM library.
        (document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>).add(face);
        this.loading = false;
        this.ready = true;
        this.listeners.forEach((listener) => listener());
      },
      (error: unknown) => this.failed(error),
    );
  }

  private failed(error: unknown): void {
    this.loading = false;
    const delay = RETRY_DELAYS_MS[Math.min(this.tries, RETRY_DELAYS_MS.length - 1)]!;
    this.tries += 1;
    debugLog(`The icon font ${this.family} did not load (${String(error)}); again in ${delay} ms`);
    // With no icon on screen the next one to mount tries again.
    setTimeout(() => this.listeners.size > 0 && this.load(), delay);
  }
}

/**
 * An icon family drawn from a font the app carries, with the props of `@expo/vector-icons`' own
 * families. While the font is not ready each icon shows its fallback character in the icon's
 * size and colour, in a box of the icon's own width, so nothing moves when the glyph comes.
 */
export function createIconFamily<Name extends string>(
  family: string,
  base64: string,
  glyphs: Readonly<Record<Name, number>>,
  fallbacks: Readonly<Record<NoInfer<Name>, string>>,
) {
  const font = new IconFont(family, base64);
  return function Icon({ name, size = 24, color, style, ...textProps }: IconProps<Name>) {
    const ready = useSyncExternalStore(font.subscribe, font.isReady, font.isReady);
    // Paper hands over names as plain strings: one the family lacks draws nothing.
    const code = glyphs[name] as number | undefined;
    return (
      <Text
        selectable={false}
        {...textProps}
        style={[
          styles.icon,
          { fontSize: size, lineHeight: size, width: size, color },
          ready && { fontFamily: family },
          style,
        ]}
      >
        {code === undefined ? '' : ready ? String.fromCodePoint(code) : fallbacks[name]}
      </Text>
    );
  };
}

const styles = StyleSheet.create({
  icon: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
});
