/*
 * Does nothing, so callers need no platform check of their own.
 */
import type { RegisterServiceWorker } from './service_worker.d';

export const registerServiceWorker: RegisterServiceWorker = () => {};
