import type { ComponentType } from 'react';

interface DialogProps {
  /** Closes the dialog: the `close` its renderer was given. */
  close: () => void;
}

export interface NotificationDialogProps extends DialogProps {
  title: string;
  body: string;
}

export interface TextDialogProps extends DialogProps {
  testID: string;
  /** As the string table has them: absent where a table lacks the key. */
  text?: string;
  closeLabel?: string;
}

/**
 * The dialogs that `showDialog`'s renderers draw. Phones have their views at once; the browser
 * fetches them apart from the first download, once the first card is on screen or when a dialog
 * opens before that.
 */
export declare const NotificationDialog: ComponentType<NotificationDialogProps>;
export declare const TextDialog: ComponentType<TextDialogProps>;
