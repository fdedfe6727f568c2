import type { PushMessage } from '@/support/notifications/push_messaging_client';

import { showDialog } from './dialog_host';
import { NotificationDialog } from './dialogs';

/** Shows a foreground message: no title, one row with its title and body, and "Ok". */
export function showNotificationDialog(message: PushMessage): void {
  const title = textOf(message.notification?.title);
  const body = textOf(message.notification?.body);
  showDialog((close) => <NotificationDialog title={title} body={body} close={close} />);
}

/** Messages come from outside: show only texts, and nothing for anything else. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
