/**
 * The dialogs' views. The browser fetches them as a chunk of their own through `dialogs.web.ts`;
 * import them from `dialogs`.
 */
export { NotificationDialog } from './notification_dialog_view';
export { TextDialog } from './text_dialog';
