import fastifyCors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { registerFaults } from './faults';
import { inlineScriptHashesOf } from './inline_scripts';
import { registerNewsApi } from './news_api';
import { buildSampleNews, NewsStore, repeatNews } from './news_store';
import { ensurePictures } from './pictures';
import { registerPictureApi } from './picture_api';
import { PictureResizer } from './picture_resizer';
import { PushRelay } from './push_relay';
import { pushToken } from './push_token';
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
}

/** Resizes run on libuv's thread pool; static files and other file work need some of it too. */
function defaultResizeQueue(): WorkQueue {
  const poolSize = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  return new WorkQueue(Math.max(1, poolSize - 2));
}

/** The API, the pictures and the relay's event streams; not the relay's publishing. */
const SHARED_WITH_OTHER_ORIGINS = /^\/(sk\/api\/|push\/topics\/[^/?]+\/events(\?|$))/;

/**
 * Security headers on every answer. Scripts come only from this origin, or are the inline
 * scripts of the web build's page; react-native-web and Expo write their styles into style
 * elements at run time, so styles may be inline.
 */
function registerSecurityHeaders(
  app: FastifyInstance,
  {
    sharedWithOtherOrigins,
    inlineScripts,
  }: { sharedWithOtherOrigins: boolean; inlineScripts: string[] },
) {
  return app.register(fastifyHelmet, {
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
}

/** The demo municipal server: the web build, the news API, pictures and the push relay. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  // Search texts travel in the path; a long one is still a search.
  const app = Fastify({ logger: false, routerOptions: { maxParamLength: 10_000 } });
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
  const corsOrigins = options.corsOrigins ?? [];
  const webPage = options.webBuildDir && join(options.webBuildDir, 'index.html');
  await registerSecurityHeaders(app, {
    sharedWithOtherOrigins: corsOrigins.length > 0,
    inlineScripts: inlineScriptHashesOf(webPage),
  });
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
      return reply.code(status).send({ error: error.message });
    }
    console.error(`${request.method} ${request.url} failed:`, error);
    return reply.code(500).send({ error: 'Internal server error' });
  });
  if (options.faultInjection) {
    registerFaults(app);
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
  (options.pushRelay ?? new PushRelay({ token: pushToken() })).register(app);

  await app.register(fastifyStatic, {
    root: join(options.projectDir, 'resources'),
    prefix: '/resources/',
    decorateReply: false,
  });

  const webBuildDir = options.webBuildDir;
  if (webBuildDir && webPage && existsSync(webPage)) {
    await app.register(fastifyStatic, { root: webBuildDir, prefix: '/', wildcard: true });
    // The app is a single page: any other address it may be reloaded at is the same page.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !/^\/(sk\/api|push|__test)\//.test(request.url)) {
        return reply.sendFile('index.html', webBuildDir);
      }
      return reply.code(404).send({ error: 'Not found' });
    });
  }
  return app;
}
