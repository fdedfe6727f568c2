import type Family from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ComponentType } from 'react';

/** The Material Community icon family, as React Native Paper draws its controls' icons with it. */
export type CommunityIcons = ComponentType<ComponentProps<typeof Family>>;

/**
 * `community_icons.native.ts` on phones: the family itself. `.web.ts` in the browser: the family
 * fetched apart, since its map of every glyph would weigh about 50 KB compressed in the first
 * download and only the detail screen draws from it.
 */
export declare const MaterialCommunityIcons: CommunityIcons;
