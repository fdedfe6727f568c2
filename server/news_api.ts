import type { FastifyInstance } from 'fastify';

import type { NewsStore } from './news_store';
import { pictureFile, resizePicture } from './pictures';

/** A whole number from 1 to 2000, an empty or absent parameter, or invalid. */
function sizeParam(value: string | undefined): number | undefined | 'invalid' {
  if (value === undefined || value === '') {
    return undefined;
  }
  const size = /^\d{1,4}$/.test(value) ? Number(value) : NaN;
  return size >= 1 && size <= 2000 ? size : 'invalid';
}

/** The municipal CMS's JSON endpoints and its image-resize address. */
export function registerNewsApi(
  app: FastifyInstance,
  store: NewsStore,
  pictureFolder: string,
): void {
  app.get('/sk/api/novinky/aktualne', async () => ({ data: store.recent() }));

  app.get<{ Params: { category: string; page: string } }>(
    '/sk/api/novinky/:category/:page',
    async (request, reply) => {
      const { category, page } = request.params;
      if (!/^\d+$/.test(page)) {
        return reply.code(400).send({ error: 'The page must be a whole number' });
      }
      return { data: { category, page: Number(page), news: store.page(category, Number(page)) } };
    },
  );

  const search = async (query: string) =>
    query.trim() === '' ? { op: false, data: [] } : { op: true, data: store.search(query) };
  app.get('/sk/api/hladaj/', async () => search(''));
  app.get<{ Params: { query: string } }>('/sk/api/hladaj/:query', async (request) =>
    search(request.params.query),
  );

  app.get<{ Querystring: { src?: string; h?: string; w?: string } }>(
    '/sk/api/obrazok',
    async (request, reply) => {
      const height = sizeParam(request.query.h);
      const width = sizeParam(request.query.w);
      if (height === 'invalid' || width === 'invalid') {
        return reply.code(400).send({ error: 'h and w must be whole numbers from 1 to 2000' });
      }
      const file = pictureFile(pictureFolder, request.query.src ?? '');
      if (!file) {
        return reply.code(404).send({ error: 'No such picture' });
      }
      const picture = await resizePicture(file, height, width);
      return reply
        .header('content-type', 'image/jpeg')
        .header('cache-control', 'public, max-age=86400, immutable')
        .send(picture);
    },
  );
}
