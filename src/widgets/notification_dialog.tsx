import { Button, List } from 'react-native-paper';

import { AlertDialog, showDialog } from './dialog_host';

import type { PushMessage } from '@/support/notifications/push_messaging_client';

/** Shows a foreground message: no title, one row with its title and body, and "Ok". */
export function showNotificationDialog(message: PushMessage): void {
  const title = textOf(message.notification?.title);
  const body = textOf(message.notification?.body);
  showDialog((close) => (
    <AlertDialog
      testID="notification-dialog"
      actions={
        <Button onPress={close} uppercase={false} compact>
          Ok
        </Button>
      }
    >
      <List.Item
        title={title}
        description={body}
        titleNumberOfLines={3}
        descriptionNumberOfLines={8}
      />
    </AlertDialog>
  ));
}

/** Messages come from outside: show only texts, and nothing for anything else. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
