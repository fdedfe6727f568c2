/**
 * In the browser the page (public/index.html) shows a note of its own, with a reload, when the
 * app's script has not started the app within the page's time limit; phones have none.
 */

/** Takes the page's note away, or keeps it from showing: the app has started. */
export type EndPageStalledNote = () => void;

/** `page_stalled_note.native.ts` on phones, `.web.ts` in the browser. */
export declare const endPageStalledNote: EndPageStalledNote;
