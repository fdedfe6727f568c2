/*
 * Chains page load, an idle callback where the browser has one, and registration; a rejected
 * registration ends in the debug log.
 */
import { debugLog } from '@/support/util/debug_log';

import type { RegisterServiceWorker } from './service_worker.d';

/** Written by the web export beside the page (scripts/service_worker.ts). */
const WORKER = '/sw.js';

export const registerServiceWorker: RegisterServiceWorker = () => {
  if (__DEV__ || !('serviceWorker' in navigator)) {
    return;
  }
  const register = () => {
    navigator.serviceWorker
      .register(WORKER)
      .catch((error: unknown) => debugLog(`The service worker did not register: ${String(error)}`));
  };
  const whenIdle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(register) : register();
  // Once the page is complete, `load` has already fired, and a listener added now would never run.
  if (document.readyState === 'complete') {
    whenIdle();
  } else {
    window.addEventListener('load', whenIdle, { once: true });
  }
};
