import type { ComponentType } from 'react';

import type { CommunityIconName } from './icon_glyphs';
import type { IconProps } from './icon_props';

/**
 * The Material Community icons React Native Paper's controls draw in the app, from a font cut
 * down to their glyphs, as `material_icons.d.ts` tells.
 */
export declare const MaterialCommunityIcons: ComponentType<IconProps<CommunityIconName>>;
