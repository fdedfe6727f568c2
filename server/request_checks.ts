import type { FastifyInstance } from 'fastify';

import { genericErrorBody } from './security_headers';

/** The one expectation HTTP/1.1 defines, as Node recognises it. */
const CONTINUE = /(?:^|\W)100-continue(?:$|\W)/i;

/**
 * Checks what Node would otherwise check itself and answer without the security headers: an
 * HTTP/1.1 request needs exactly one Host header, and the only expectation is `100-continue`,
 * which is answered once the request's own checks (such as the publishing token) have passed,
 * just before its body is read. Registered after the security headers.
 */
export function registerRequestChecks(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const { rawHeaders, httpVersion } = request.raw;
    const hosts = rawHeaders.filter(
      (name, index) => index % 2 === 0 && name.toLowerCase() === 'host',
    ).length;
    if (hosts > 1 || (hosts === 0 && httpVersion === '1.1')) {
      return reply.code(400).send(genericErrorBody(400));
    }
    const expectation = request.headers.expect;
    if (expectation !== undefined && !CONTINUE.test(expectation)) {
      return reply.code(417).send(genericErrorBody(417));
    }
  });
  app.addHook('preParsing', async (request, reply, payload) => {
    if (CONTINUE.test(request.headers.expect ?? '') && !reply.raw.headersSent) {
      reply.raw.writeContinue();
    }
    return payload;
  });
}
