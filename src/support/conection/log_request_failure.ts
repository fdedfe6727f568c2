import { debugLog } from '@/support/util/debug_log';

import { FetchDataException } from './fetch_data_exception';

/**
 * A bloc's two lines for a failed request: the failure's text form, then, for a refused or broken
 * request, its code after the screen's own label ("codigo: 404").
 */
export function logRequestFailure(error: unknown, codeLabel: string): void {
  debugLog(String(error));
  if (error instanceof FetchDataException) {
    debugLog(`${codeLabel}: ${error.code}`);
  }
}
