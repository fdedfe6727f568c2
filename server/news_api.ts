/*
 * Answers the news addresses by passing the request's values to the news store and wrapping what
 * it returns in the JSON envelope.
 */
import type { FastifyInstance } from 'fastify';

import type { NewsStore } from './news_store';

/** The municipal CMS's JSON endpoints. */
export function registerNewsApi(app: FastifyInstance, store: NewsStore): void {
  app.get('/sk/api/novinky/aktualne', async () => ({ data: store.recent() }));

  app.get<{ Params: { category: string; page: string } }>(
    '/sk/api/novinky/:category/:page',
    async (request, reply) => {
      const { category, page } = request.params;
      if (!/^\d+$/.test(page)) {
        return reply.code(400).send({ error: 'The page must be a whole number' });
      }
      // Pages count from zero: page 1 starts at the eleventh item. An unknown category yields an
      // empty list, not an error.
      return { data: { category, page: Number(page), news: store.page(category, Number(page)) } };
    },
  );

  const search = async (query: string) =>
    query.trim() === '' ? { op: false, data: [] } : { op: true, data: store.search(query) };
  app.get('/sk/api/hladaj/', async () => search(''));
  app.get<{ Params: { query: string } }>('/sk/api/hladaj/:query', async (request) =>
    search(request.params.query),
  );
}
