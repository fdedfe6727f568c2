/**
 * Registers the service worker that keeps the app's shell for opening without a network, once
 * the page has loaded and the main thread is idle, so that filling its cache does not hold up the
 * first screen. Only in a production browser build; development builds and phones have none.
 */
export type RegisterServiceWorker = () => void;

/** `service_worker.native.ts` on phones, `.web.ts` in the browser; both are checked against this. */
export declare const registerServiceWorker: RegisterServiceWorker;
