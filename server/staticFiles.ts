// The exported web app as files, and compression of every answer (the API's JSON too).
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Names the web export gives content-hashed files: "index-<hash>.js", "font.<hash>.ttf", "x.<hash>@2x.png". */
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;
const YEAR_SECONDS = 365 * 24 * 60 * 60;

// Text, JSON, JavaScript, SVG and the icon fonts shrink; pictures are compressed already.
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))/;

/** A file's caching: hashed names never change content; everything else is checked on each load. */
export function cacheControlFor(file: string): string {
  const name = file.replace(/\.(br|gz)$/, '');
  return HASHED.test(name) ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache';
}

/** Brotli or gzip, whichever the caller accepts, for every route registered after this. */
export function registerCompression(app: FastifyInstance): void {
  app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE,
  });
}

/**
 * Serves the export at "/": the files compressed at export time (".br", ".gz" beside them) when the
 * caller accepts them, else compressed on the way. A path without a file goes to the not-found handler.
 */
export function registerWebApp(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders: (reply: FastifyReply, file: string) => {
      reply.header('Cache-Control', cacheControlFor(file));
    },
  });
}

/**
 * A page load of one of the app's own addresses (/time/100108, /min-side): no file name, not the
 * service's API, pages, pictures or control routes. It gets the app's page, which opens that screen.
 */
export function isAppAddress(method: string, url: string, accept: string | undefined): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (!/\btext\/html\b/i.test(accept ?? '')) return false;
  const pathname = url.split(/[?#]/)[0];
  if (/\.[a-z0-9]+$/i.test(pathname)) return false;
  return !/^\/(__control|media)(\/|$)/.test(pathname) && !/^\/[^/]+\/(webapp|pages)(\/|$)/.test(pathname);
}
