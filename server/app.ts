import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { Socket } from 'node:net';
import { join } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import {
  capConnections,
  capRequestsPerConnection,
  type ConnectionLimits,
  defaultConnectionLimits,
  httpTimeouts,
} from './connection_limits';
import { releaseWaitingAnswers } from './connection_release';
import { registerFaults } from './faults';
import { inlineScriptHashesOf } from './inline_scripts';
import { registerNewsApi } from './news_api';
import { buildSampleNews, NewsStore, repeatNews } from './news_store';
import { registerPictureApi } from './picture_api';
import { PictureResizer } from './picture_resizer';
import { ensurePictures } from './pictures';
import { PushRelay } from './push_relay';
import { pushToken } from './push_token';
import { registerRequestChecks } from './request_checks';
import {
  genericErrorBody,
  rawAnswer,
  registerSecurityHeaders,
  type SecurityHeaders,
  securityHeaders,
} from './security_headers';
import { staticFileHeaders } from './static_files';
import { WorkQueue } from './work_queue';

export interface ServerOptions {
  /** The exported web build to serve at "/", if there is one. */
  webBuildDir?: string;
  /** The folder that holds `resources/lang`, served as the app's text assets. */
  projectDir: string;
  /** Where the sample pictures are drawn and read from. */
  pictureFolder: string;
  /** Enables `/__test/faults`; only test runs turn this on. */
  faultInjection?: boolean;
  /** Stretches every category to this many items; only the benchmark asks for long lists. */
  newsPerCategory?: number;
  /** The bytes of resized pictures kept in memory; 64 MB by default. */
  pictureCacheBytes?: number;
  /**
   * Origins of web builds served elsewhere that may use the API, the pictures and the relay's
   * streams from their pages; none by default.
   */
  corsOrigins?: readonly string[];
  /** The browser's push relay; by default one taking the token `pushToken` finds or makes. */
  pushRelay?: PushRelay;
  /** The queue resizes wait in; by default as wide as leaves two of libuv's threads free. */
  resizeQueue?: WorkQueue;
  /** Time limits and connection caps; `defaultConnectionLimits()` when absent. */
  connectionLimits?: ConnectionLimits;
  /**
   * The address of a reverse proxy in front of the server: requests from it are counted against
   * the client its `X-Forwarded-For` header names, and it may hold more connections than a client.
   */
  trustProxy?: string;
}

/** Resizes run on libuv's thread pool; static files and other file work need some of it too. */
function defaultResizeQueue(): WorkQueue {
  const poolSize = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  return new WorkQueue(Math.max(1, poolSize - 2));
}

/**
 * Answers worth compressing when they are not already: JSON (the API, the string tables) and the
 * web build's text files that came without a compressed copy. Never the relay's event streams,
 * which would wait in the compressor instead of reaching the page.
 */
const COMPRESSED_TYPES =
  /^(application\/(json|javascript|manifest\+json)|text\/(html|css|javascript|plain)|image\/svg\+xml|font\/(ttf|otf))\b/;

/** The API, the pictures and the relay's event streams; not the relay's publishing. */
const SHARED_WITH_OTHER_ORIGINS = /^\/(sk\/api\/|push\/topics\/[^/?]+\/events(\?|$))/;

/** What a client over the connection caps is told: busy, try again shortly. */
const RETRY_AFTER_SECONDS = '5';

/**
 * Answers what Node's HTTP parser refuses (a malformed request, headers over 16 KB, a request
 * that took too long) with the security headers and a generic body, then closes the connection.
 * An address over the limit is mostly a screen's address in the browser (a detail named by a
 * very long title), so with a web build it gets the app's page, which then shows its own error
 * panel; the app's requests read the status alone.
 */
function clientErrorAnswer(headers: SecurityHeaders, appPage: string | undefined) {
  return (error: NodeJS.ErrnoException, socket: Socket) => {
    if (error.code === 'ECONNRESET' || socket.destroyed) {
      return;
    }
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : 400;
    if (socket.writable) {
      socket.end(rawAnswer(status, headers, { page: status === 431 ? appPage : undefined }));
    }
    socket.destroySoon();
  };
}

/**
 * Whether an address not found is one of the app's own, which a reload or a shared link may name:
 * those get the app's page. An address under the build's own folders, the string tables or the
 * server's other paths, or one that names a file, is really missing.
 */
function appAddresses(webBuildDir: string): (url: string) => boolean {
  const notTheApp = new Set([
    'sk',
    'push',
    '__test',
    'resources',
    ...readdirSync(webBuildDir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name),
  ]);
  return (url) => {
    const path = url.split('?')[0] ?? '';
    const segments = path.split('/');
    return !notTheApp.has(segments[1] ?? '') && !(segments.at(-1) ?? '').includes('.');
  };
}

/** The demo municipal server: the web build, the news API, pictures and the push relay. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const corsOrigins = options.corsOrigins ?? [];
  const webPage = options.webBuildDir && join(options.webBuildDir, 'index.html');
  const headers = securityHeaders({
    sharedWithOtherOrigins: corsOrigins.length > 0,
    inlineScripts: inlineScriptHashesOf(webPage),
  });
  const limits = options.connectionLimits ?? defaultConnectionLimits();
  const {
    headersTimeout,
    connectionsCheckingInterval,
    requestTimeout,
    keepAliveTimeout,
    connectionTimeout,
  } = httpTimeouts(limits);
  const app = Fastify({
    logger: false,
    // Search texts travel in the path; a long one is still a search.
    routerOptions: { maxParamLength: 10_000 },
    // Node's own refusals of these carry none of the security headers: the app answers them.
    http: { headersTimeout, connectionsCheckingInterval, requireHostHeader: false },
    requestTimeout,
    keepAliveTimeout,
    connectionTimeout,
    trustProxy: options.trustProxy ?? false,
    clientErrorHandler: clientErrorAnswer(
      headers,
      webPage && existsSync(webPage) ? readFileSync(webPage, 'utf8') : undefined,
    ),
    // An address the router cannot decode is refused like any bad request, without echoing it.
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      void reply.code(400).headers(headers).send(genericErrorBody(400));
    },
  });
  capRequestsPerConnection(app.server, limits.maxRequestsPerConnection);
  releaseWaitingAnswers(app.server);
  capConnections(
    app.server,
    limits,
    rawAnswer(503, headers, { extraHeaders: { 'retry-after': RETRY_AFTER_SECONDS } }),
    options.trustProxy,
  );
  const sample = buildSampleNews();
  const news =
    options.newsPerCategory === undefined
      ? sample.news
      : repeatNews(sample.news, options.newsPerCategory);
  await ensurePictures(options.pictureFolder, sample.pictures);

  // JSON answers name their charset: the app reads a body without one as Latin-1.
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('application/json') && !/charset/i.test(type)) {
      reply.header('content-type', 'application/json; charset=utf-8');
    }
    return payload;
  });
  registerSecurityHeaders(app, headers);
  registerRequestChecks(app);
  if (corsOrigins.length > 0) {
    await app.register(fastifyCors, {
      delegator: (request, callback) =>
        callback(null, {
          origin: SHARED_WITH_OTHER_ORIGINS.test(request.url) ? [...corsOrigins] : false,
          methods: ['GET', 'HEAD'],
        }),
    });
  }
  // Clients learn that something failed, never what: the detail goes to the log.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send(genericErrorBody(status));
    }
    console.error(`${request.method} ${request.url} failed:`, error);
    return reply.code(500).send({ error: 'Internal server error' });
  });
  const relay = options.pushRelay ?? new PushRelay({ token: pushToken() });
  // Before the routes: it fits itself to each route as the route is made.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSED_TYPES,
  });
  if (options.faultInjection) {
    registerFaults(app, () => relay.endStreams());
  }
  registerNewsApi(app, new NewsStore(news));
  registerPictureApi(
    app,
    new PictureResizer(
      options.pictureFolder,
      options.resizeQueue ?? defaultResizeQueue(),
      options.pictureCacheBytes ?? 64 * 1024 * 1024,
    ),
  );
  relay.register(app);
  // Node answers 100 Continue itself, before the app has looked at the request, and 417 to any
  // other expectation, without the security headers: both go through the app instead.
  for (const event of ['checkContinue', 'checkExpectation']) {
    app.server.on(event, (request, response) => app.server.emit('request', request, response));
  }

  await app.register(fastifyStatic, {
    root: join(options.projectDir, 'resources'),
    prefix: '/resources/',
    decorateReply: false,
    cacheControl: false,
    setHeaders: staticFileHeaders,
  });

  const webBuildDir = options.webBuildDir;
  if (webBuildDir && webPage && existsSync(webPage)) {
    await app.register(fastifyStatic, {
      root: webBuildDir,
      prefix: '/',
      wildcard: true,
      // The export writes a Brotli and a gzip copy beside each text file (scripts/precompress.ts).
      preCompressed: true,
      cacheControl: false,
      setHeaders: staticFileHeaders,
    });
    // The app is a single page: any other address it may be reloaded at is the same page.
    const isAppAddress = appAddresses(webBuildDir);
    app.setNotFoundHandler((request, reply) => {
      if ((request.method === 'GET' || request.method === 'HEAD') && isAppAddress(request.url)) {
        return reply.sendFile('index.html', webBuildDir);
      }
      return reply.code(404).send({ error: 'Not found' });
    });
  }
  return app;
}
