/**
 * Starts the app afresh where that is possible (the browser reloads the page at its address);
 * answers false where it is not (phones, whose code is all in the app).
 */
export type ReloadApp = () => boolean;

/** `reload_app.native.ts` on phones, `.web.ts` in the browser; both are checked against this. */
export declare const reloadApp: ReloadApp;
