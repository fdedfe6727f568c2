export { NotificationDialog, TextDialog } from './dialog_parts';
