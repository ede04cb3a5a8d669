// The exported web app, served as plain files.
import type { FastifyReply } from 'fastify';
import { promises as fs } from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Sends the file for a URL from the root; false when there is none. */
export async function serveStatic(root: string, url: string, reply: FastifyReply): Promise<boolean> {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    return false;
  }
  let file = path.resolve(root, '.' + pathname);
  if (file !== root && !file.startsWith(root + path.sep)) return false;
  try {
    if ((await fs.stat(file)).isDirectory()) file = path.join(file, 'index.html');
    const content = await fs.readFile(file);
    reply.type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    // The exported bundles carry a content hash in their names; the page itself must stay fresh.
    reply.header('Cache-Control', file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
    await reply.send(content);
    return true;
  } catch {
    return false;
  }
}
