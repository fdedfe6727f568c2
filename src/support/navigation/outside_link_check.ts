import { percentEncode } from '@/support/util/percent_encode';

/**
 * Links come from the server, so only web pages are ever opened: a "javascript:" address opened
 * in the browser would run inside the app's page, an "intent:" address on Android can start other
 * apps, and an address with user information ("https://www.lindavar.sk@evil.example/") shows one
 * host and opens another.
 *
 * The address is read by this small parser rather than `URL`, which on phones is a polyfill that
 * reads addresses differently from the browser's and Node's: the app decides the same everywhere.
 */

/** An http(s) address, read into the parts the app checks. */
interface WebAddress {
  readonly scheme: 'http' | 'https';
  /** Lower case; a bracketed IPv6 address keeps its brackets. */
  readonly host: string;
  /** Absent when none was given or it is the scheme's default. */
  readonly port?: number;
  /** The normalised address to open. */
  readonly href: string;
}

const DEFAULT_PORTS = { http: 80, https: 443 } as const;

/** Spaces and control characters around an address are not part of it. */
const SURROUNDING_SPACE = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
/** Inside an address they, and a backslash (read as "/" by browsers), only hide what it says. */
const HIDING = /[\u0000-\u001f\u007f\\]/;
const SCHEME_AND_REST = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(.*)$/s;
const HOST_NAME = /^[A-Za-z0-9.-]+$/;
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;
/** What may stand in the path, query and fragment as it is; the rest is percent-encoded. */
const NEEDS_ENCODING = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/?#%[\]]/gu;

function parseWebAddress(text: string | undefined): WebAddress | undefined {
  const trimmed = text?.replace(SURROUNDING_SPACE, '');
  if (trimmed === undefined || HIDING.test(trimmed)) {
    return undefined;
  }
  const parts = SCHEME_AND_REST.exec(trimmed);
  const scheme = parts?.[1]?.toLowerCase();
  if (!parts || (scheme !== 'http' && scheme !== 'https')) {
    return undefined;
  }
  const authority = parts[2] ?? '';
  if (authority.includes('@')) {
    return undefined;
  }
  const hostAndPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  const host = hostAndPort?.[1]?.toLowerCase() ?? '';
  if (!(HOST_NAME.test(host) || IPV6.test(host)) || /^\.*$/.test(host)) {
    return undefined;
  }
  const portText = hostAndPort?.[2];
  const port = portText ? Number(portText) : undefined;
  if (port !== undefined && port > 65535) {
    return undefined;
  }
  const keptPort = port === DEFAULT_PORTS[scheme] ? undefined : port;
  const rest = percentEncode(parts[3] ?? '', NEEDS_ENCODING);
  const path = rest.startsWith('/') ? rest : `/${rest}`;
  const origin = `${scheme}://${host}${keptPort === undefined ? '' : `:${keptPort}`}`;
  return { scheme, host, port: keptPort, href: origin + path };
}

/** The address as an http or https URL to open, or undefined when it must not be opened. */
export function webAddress(text: string | undefined): string | undefined {
  return parseWebAddress(text)?.href;
}
