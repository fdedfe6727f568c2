/**
 * While the calling dialog is shown, the browser's Back closes it (and only it): the dialog holds
 * an entry of the page's history of its own, which Back takes away, and which the dialog takes
 * away itself when it closes another way. On Android the system Back closes it (and only it).
 */
export type UseBackClosesDialog = (close: () => void) => void;

/** `back_closes_dialog.native.ts` and `.web.ts`, both checked against `UseBackClosesDialog`. */
export declare const useBackClosesDialog: UseBackClosesDialog;
