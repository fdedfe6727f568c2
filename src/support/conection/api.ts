import { REQUEST_TIMEOUT_MS } from '@/support/build_settings/build_settings';
import { debugLog } from '@/support/util/debug_log';
import { TimeLimitError, withinTimeLimit } from '@/support/util/time_limit';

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

    const { status, text } = await withinTimeLimit(
      (signal) => fetchText(address, headers, signal),
      this.timeoutMs,
      address,
    ).catch((error: unknown) => {
      throw asFetchDataException(error);
    });

    if (status < 200 || status > 299) {
      throw new FetchDataException('Error request:', status);
    }
    try {
      return JSON.parse(text) as Json;
    } catch (error) {
      throw asFetchDataException(error);
    }
  }
}

/** One GET of `address`: the answer's status and its body as text. */
async function fetchText(
  address: string,
  headers: Record<string, string> | undefined,
  signal: AbortSignal,
): Promise<{ status: number; text: string }> {
  const response = await fetch(requestUrl(address), { headers, signal });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, text: decodeBody(body, response.headers.get('content-type')) };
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
function asFetchDataException(error: unknown): FetchDataException {
  return new FetchDataException(
    error instanceof TimeLimitError ? 'Request timed out' : String(error),
    0,
  );
}
