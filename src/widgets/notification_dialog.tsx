import { List } from 'react-native-paper';

import { slovak } from '@/support/accessibility/slovak';
import type { PushMessage } from '@/support/notifications/push_messaging_client';

import { AlertDialog, DialogAction, showDialog } from './dialog_host';

/** No limit on the lines: a long message is read whole, scrolling inside the dialog. */
const WHOLE = 0;

/** Shows a foreground message: no title, one row with its title and body, and "Ok". */
export function showNotificationDialog(message: PushMessage): void {
  const title = textOf(message.notification?.title);
  const body = textOf(message.notification?.body);
  showDialog((close) => (
    <AlertDialog testID="notification-dialog" actions={<DialogAction label="Ok" onPress={close} />}>
      {/* Notifications are the municipality's, in Slovak as its news are. */}
      <List.Item
        {...slovak}
        title={title}
        description={body}
        titleNumberOfLines={WHOLE}
        descriptionNumberOfLines={WHOLE}
      />
    </AlertDialog>
  ));
}

/** Messages come from outside: show only texts, and nothing for anything else. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
