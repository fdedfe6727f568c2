import type { FastifyInstance } from 'fastify';

import type { PictureResizer } from './picture_resizer';
import { refuseForNow } from './refusals';
import { DroppedJobError, QueueFullError } from './work_queue';

/** How soon a client refused for a full resize queue may ask again. */
const RETRY_AFTER_SECONDS = 2;

/** A whole number from 1 to 2000, an empty or absent parameter, or invalid. */
function sizeParam(value: string | undefined): number | undefined | 'invalid' {
  if (value === undefined || value === '') {
    return undefined;
  }
  const size = /^\d{1,4}$/.test(value) ? Number(value) : NaN;
  return size >= 1 && size <= 2000 ? size : 'invalid';
}

/** Whether an If-None-Match header names the entity tag. */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  return (
    ifNoneMatch !== undefined &&
    ifNoneMatch.split(',').some((tag) => {
      const candidate = tag.trim();
      return candidate === '*' || candidate.replace(/^W\//, '') === etag;
    })
  );
}

/** The CMS's image-resize address: `src` scaled to `h` and `w`, never past the original's size. */
export function registerPictureApi(app: FastifyInstance, resizer: PictureResizer): void {
  app.get<{ Querystring: { src?: unknown; h?: string; w?: string } }>(
    '/sk/api/obrazok',
    async (request, reply) => {
      const { src = '' } = request.query;
      if (typeof src !== 'string') {
        return reply.code(400).send({ error: 'src names one picture' });
      }
      const height = sizeParam(request.query.h);
      const width = sizeParam(request.query.w);
      if (height === 'invalid' || width === 'invalid') {
        return reply.code(400).send({ error: 'h and w must be whole numbers from 1 to 2000' });
      }
      const version = await resizer.find(src, { height, width });
      if (!version) {
        return reply.code(404).send({ error: 'No such picture' });
      }
      reply.header('etag', version.etag).header('cache-control', 'public, max-age=86400');
      if (matches(request.headers['if-none-match'], version.etag)) {
        return reply.code(304).send();
      }
      // A client that leaves while its resize waits frees the place for the others.
      const gone = new AbortController();
      const leave = () => gone.abort();
      reply.raw.once('close', leave);
      try {
        const jpeg = await resizer.render(version, gone.signal, request.ip);
        return reply.header('content-type', 'image/jpeg').send(jpeg);
      } catch (error) {
        if (error instanceof QueueFullError) {
          reply.removeHeader('etag').removeHeader('cache-control');
          return refuseForNow(
            reply,
            503,
            RETRY_AFTER_SECONDS,
            'Too many pictures asked; try again later',
          );
        }
        if (error instanceof DroppedJobError) {
          reply.hijack();
          reply.raw.destroy();
          return;
        }
        throw error;
      } finally {
        reply.raw.off('close', leave);
      }
    },
  );
}
