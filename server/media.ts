// Pictures made on demand: "/media/banner/<rrggbb>.png" and "/media/portrait/<rrggbb>.png".
import type { FastifyInstance } from 'fastify';
import { refuse } from './errors';
import { bannerPng, portraitPng } from './png';

const cache = new Map<string, Buffer>();
const MAKERS: Record<string, (color: string) => Buffer> = {
  banner: (c) => bannerPng(c),
  portrait: (c) => portraitPng(c),
};

export function registerMediaRoutes(app: FastifyInstance): void {
  app.get('/media/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const m = /^([0-9a-f]{6})\.png$/i.exec(file);
    const make = MAKERS[kind];
    if (!m || !make) return reply.code(404).send(refuse.notFound().toJSON());
    const key = `${kind}/${m[1].toLowerCase()}`;
    let png = cache.get(key);
    if (!png) cache.set(key, (png = make(`#${m[1]}`)));
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
