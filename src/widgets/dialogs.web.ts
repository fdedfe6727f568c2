import { useEffect } from 'react';

import type { NotificationDialogProps, TextDialogProps } from './dialogs.d';
import { lazyComponent } from './lazy_component';

/*
 * One chunk for all dialogs, sharing no code with the other screens' chunk: code that two chunks
 * shared would be fetched with the first download.
 */
const dialogParts = () => import('./dialog_parts');

/** A dialog whose code could not be fetched closes again, leaving the screen below usable. */
function Unavailable({ close }: { close: () => void }) {
  useEffect(close, [close]);
  return null;
}

export const NotificationDialog = lazyComponent<NotificationDialogProps>(
  () => dialogParts().then((parts) => parts.NotificationDialog),
  { whenFailed: Unavailable },
);
export const TextDialog = lazyComponent<TextDialogProps>(
  () => dialogParts().then((parts) => parts.TextDialog),
  { whenFailed: Unavailable },
);
