/*
 * Passes the icon family through unchanged, under the shared type.
 */
import Family from '@expo/vector-icons/MaterialCommunityIcons';

import type { CommunityIcons } from './community_icons.d';

export const MaterialCommunityIcons: CommunityIcons = Family;
