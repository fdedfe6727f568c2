import { Button, Dialog, List, Portal } from 'react-native-paper';

import { showDialog } from '@/support/dialogs/dialog_host';

import type { PushMessage } from './push_messaging_client';

/** Shows a foreground message: no title, one row with its title and body, and "Ok". */
export function showNotificationDialog(message: PushMessage): void {
  const title = textOf(message.notification?.title);
  const body = textOf(message.notification?.body);
  showDialog((close) => (
    <Portal>
      <Dialog visible onDismiss={close} testID="notification-dialog">
        <Dialog.Content>
          <List.Item
            title={title}
            description={body}
            titleNumberOfLines={3}
            descriptionNumberOfLines={8}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close} uppercase={false}>
            Ok
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  ));
}

/** Messages come from outside: show only texts, and nothing for anything else. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
