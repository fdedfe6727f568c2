import { REQUEST_TIMEOUT_MS } from '@/support/build_settings/build_settings';
import { debugLog } from '@/support/util/debug_log';

import { decodeBody } from './body_text';
import { FetchDataException } from './fetch_data_exception';

/** Decoded JSON. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Thrown when the address cannot go out as an http(s) request (no host, other scheme). */
class UnsendableAddressError extends Error {
  override name = 'UnsendableAddressError';
}

/**
 * The app's only way to the municipal server's JSON interface: one GET, only a 2xx answer counts,
 * and every failure on the way reaches the caller as a FetchDataException.
 */
export class Api {
  constructor(
    readonly baseUrl: string,
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}

  async get(path: string, headers?: Record<string, string>): Promise<Json> {
    debugLog('GET request');
    const address = this.baseUrl + path;
    debugLog(address);

    let status: number;
    let text: string;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await fetch(requestUrl(address), { headers, signal: abort.signal });
      status = response.status;
      text = decodeBody(
        new Uint8Array(await response.arrayBuffer()),
        response.headers.get('content-type'),
      );
    } catch (error) {
      throw asFetchDataException(error, abort.signal.aborted);
    } finally {
      clearTimeout(timer);
    }

    if (status < 200 || status > 299) {
      throw new FetchDataException('Error request:', status);
    }
    try {
      return JSON.parse(text) as Json;
    } catch (error) {
      throw asFetchDataException(error, false);
    }
  }
}

/**
 * Parses the address. A bare path (the empty base address of test builds) names no host; in a
 * browser `fetch` would quietly send it to the page's own origin, so it never leaves.
 */
function requestUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new UnsendableAddressError(`No host in address: ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new UnsendableAddressError(`Not an http(s) address: ${address}`);
  }
  return url.href;
}

/** What the HTTP client or the JSON decoder threw, as the one failure type callers know. */
function asFetchDataException(error: unknown, timedOut: boolean): FetchDataException {
  return new FetchDataException(timedOut ? 'Request timed out' : String(error), 0);
}
