import { List } from 'react-native-paper';

import { slovak } from '@/support/accessibility/slovak';

import { AlertDialog, DialogAction } from './alert_dialog';
import type { NotificationDialogProps } from './dialogs.d';

/** No limit on the lines: a long message is read whole, scrolling inside the dialog. */
const WHOLE = 0;

/** A foreground message: no title, one row with its title and body, and "Ok". */
export function NotificationDialog({ title, body, close }: NotificationDialogProps) {
  return (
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
  );
}
