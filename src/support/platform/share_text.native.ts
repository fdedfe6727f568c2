/*
 * Opens React Native's share sheet and reports "shared" even if the user dismisses it.
 */
import { Share } from 'react-native';

import type { ShareText } from './share_text.d';

export const shareText: ShareText = async (text) => {
  await Share.share({ message: text });
  return 'shared';
};
