/*
 * Deletes the note's element outright; without one, the call does nothing.
 */
import type { EndPageStalledNote } from './page_stalled_note.d';

export const endPageStalledNote: EndPageStalledNote = () => {
  document.getElementById('page-stalled')?.remove();
};
