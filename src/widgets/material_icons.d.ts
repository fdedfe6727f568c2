import type { ComponentType } from 'react';

import type { MaterialIconName } from './icon_glyphs';
import type { IconProps } from './icon_props';

/**
 * The Material Design icons the app draws, from a font cut down to their glyphs.
 * `material_icons.native.ts` on phones: an `@expo/vector-icons` family on that font.
 * `.web.tsx` in the browser: the font's bytes come with the first script, so an icon never waits
 * for a download.
 */
export declare const MaterialIcons: ComponentType<IconProps<MaterialIconName>>;
