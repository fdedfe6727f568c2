/** How a text left the app: through the share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** Hands a plain text to the platform's share sheet (`share_text.native.ts`, `.web.ts`). */
export declare function shareText(text: string): Promise<ShareOutcome>;
