import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { registerFaults } from './faults';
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

/** The demo municipal server: the web build, the news API, pictures and the push relay. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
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
  if (webBuildDir && existsSync(join(webBuildDir, 'index.html'))) {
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
