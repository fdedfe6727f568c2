/** How a text left the app: through the share sheet, or copied where there is none. */
type ShareOutcome = 'shared' | 'copied';

/** Hands a plain text to the platform's share sheet. */
export type ShareText = (text: string) => Promise<ShareOutcome>;

/** `share_text.native.ts` on phones, `.web.ts` in the browser; both are checked against `ShareText`. */
export declare const shareText: ShareText;
