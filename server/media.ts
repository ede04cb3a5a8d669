// Pictures made on demand: "/media/banner/<rrggbb>.png" and "/media/portrait/<rrggbb>.png".
import type { FastifyInstance } from 'fastify';
import { refuse } from './errors';
import { capSize } from './limits';
import { bannerPng, portraitPng } from './png';

// Any colour may be asked for; the seed uses a few dozen, so this many keeps them all made.
export const MEDIA_CACHE_ENTRIES = 256;

const MAKERS = new Map<string, (color: string) => Buffer>([
  ['banner', (c) => bannerPng(c)],
  ['portrait', (c) => portraitPng(c)],
]);

// Each service's pictures, least recently used first: a hit moves its entry to the end.
const caches = new WeakMap<FastifyInstance, Map<string, Buffer>>();

/** How many pictures the service holds now. */
export const mediaCacheSize = (app: FastifyInstance): number => caches.get(app)?.size ?? 0;

export function registerMediaRoutes(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  caches.set(app, cache);
  app.get('/media/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const m = /^([0-9a-f]{6})\.png$/i.exec(file);
    const make = MAKERS.get(kind);
    if (!m || !make) return reply.code(404).send(refuse.notFound().toJSON());
    const key = `${kind}/${m[1].toLowerCase()}`;
    let png = cache.get(key);
    if (png) cache.delete(key);
    else png = make(`#${m[1]}`);
    cache.set(key, png);
    capSize(cache, MEDIA_CACHE_ENTRIES);
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
