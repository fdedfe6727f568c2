import type { UseBackClosesDialog } from './back_closes_dialog.d';

export const useBackClosesDialog: UseBackClosesDialog = () => undefined;
