import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';

import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';

/** The headers every answer carries, by lower-case name. */
export type SecurityHeaders = Readonly<Record<string, string>>;

/**
 * The security headers for this server. Scripts come only from this origin, or are the inline
 * scripts of the web build's page; react-native-web and Expo write their styles into style
 * elements at run time, so styles may be inline. The headers do not depend on the request, so
 * they are worked out once and written the same way on every answer, including those the HTTP
 * parser and the connection limits write to the socket themselves.
 */
export function securityHeaders({
  sharedWithOtherOrigins,
  inlineScripts,
}: {
  sharedWithOtherOrigins: boolean;
  inlineScripts: readonly string[];
}): SecurityHeaders {
  const middleware = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...inlineScripts],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    crossOriginResourcePolicy: { policy: sharedWithOtherOrigins ? 'cross-origin' : 'same-origin' },
  });
  const headers: Record<string, string> = {};
  const collector = {
    setHeader: (name: string, value: string) => {
      headers[name.toLowerCase()] = value;
    },
    removeHeader: () => {},
  };
  middleware({} as IncomingMessage, collector as unknown as ServerResponse, () => {});
  return headers;
}

/** Puts the security headers on every answer that goes through the framework's hooks. */
export function registerSecurityHeaders(app: FastifyInstance, headers: SecurityHeaders): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });
}

/** A generic JSON body for a refusal: the status's own phrase, nothing from the request. */
export function genericErrorBody(status: number): { error: string } {
  return { error: STATUS_CODES[status] ?? 'Error' };
}

/**
 * A whole HTTP answer, for writing straight to a socket that never reached the framework: the
 * security headers, a generic body (or the `page` given), and the connection closed after it.
 */
export function rawAnswer(
  status: number,
  headers: SecurityHeaders,
  { extraHeaders = {}, page }: { extraHeaders?: Record<string, string>; page?: string } = {},
): string {
  const body = page ?? JSON.stringify(genericErrorBody(status));
  const lines = Object.entries({
    ...headers,
    ...extraHeaders,
    'content-type': page ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  }).map(([name, value]) => `${name}: ${value}`);
  return [`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`, ...lines, '', body].join('\r\n');
}
