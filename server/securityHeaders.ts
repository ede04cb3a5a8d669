// The headers every answer carries: a Content-Security-Policy fitted to what the answer is, no content
// sniffing, no referrer, and no caching of the API's answers.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { drawnStartHash } from './pageScripts';

/** The privacy-enhanced embed host of the video service, which the video frame loads. */
export const VIDEO_FRAME_ORIGIN = 'https://www.youtube-nocookie.com';

const policy = (directives: Record<string, string[]>) =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');

/**
 * The web app and its files (the service worker's policy comes with its script). react-native-web and
 * the icon fonts write style elements at run time, hence inline styles; the one inline script, the
 * page's choice of its drawn start, runs by its hash.
 */
export function appPolicy(extraOrigins: string[] = []): string {
  const self = ["'self'", ...extraOrigins];
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", drawnStartHash()],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [...self, 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': self,
    'frame-src': [...self, VIDEO_FRAME_ORIGIN],
    'media-src': ["'self'"],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  });
}

/** The service's own HTML pages, which the app shows in a frame of its own origin. */
export const PAGE_POLICY = policy({
  'default-src': ["'none'"],
  'style-src': ["'unsafe-inline'"],
  'img-src': ["'self'", 'data:'],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  'frame-ancestors': ["'self'"],
});

/** JSON, pictures and errors: nothing to run, nothing to frame. */
export const DATA_POLICY = policy({ 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] });

// Features the app uses: the video frame's full screen, picture-in-picture and protected media. The
// rest of the powerful ones are off, for the app and anything it frames. Only names Chromium knows, as
// it logs an error for each unknown one.
const DENIED = [
  'accelerometer',
  'autoplay',
  'camera',
  'clipboard-read',
  'clipboard-write',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];
const FOR_VIDEO = ['encrypted-media', 'fullscreen', 'picture-in-picture'];

const permissions = (video: string) =>
  [...DENIED.map((f) => `${f}=()`), ...FOR_VIDEO.map((f) => `${f}=${video}`)].sort().join(', ');

/** The web app: the video features for itself and the video frame only. */
export const APP_PERMISSIONS = permissions(`(self "${VIDEO_FRAME_ORIGIN}")`);
/** Pages, JSON and pictures: nothing. */
export const NO_PERMISSIONS = permissions('()');

const API_PATH = /^\/[^/]+\/webapp\/api\//;
const PAGE_PATH = /^\/[^/]+\/pages\//;
const DATA_PATH = /^\/(media|__control)\//;

/** Sets the headers on an answer, by what was asked for and what is sent. */
export function setSecurityHeaders(request: FastifyRequest, reply: FastifyReply, app: string): void {
  const path = request.url.split('?')[0];
  const isApi = API_PATH.test(path);
  const isHtml = /^text\/html/i.test(String(reply.getHeader('content-type') ?? ''));
  const fromApp = !isApi && !PAGE_PATH.test(path) && !DATA_PATH.test(path) && reply.statusCode < 400;
  reply.header('Content-Security-Policy', fromApp ? app : isHtml ? PAGE_POLICY : DATA_POLICY);
  reply.header('Permissions-Policy', fromApp ? APP_PERMISSIONS : NO_PERMISSIONS);
  // A window the app opens (an article, a page of the studio) gets no handle back to it.
  reply.header('Cross-Origin-Opener-Policy', 'same-origin');
  reply.header('X-Content-Type-Options', 'nosniff');
  // Tokens travel in query strings; the video frame asks for its own referrer.
  reply.header('Referrer-Policy', 'no-referrer');
  if (isApi) reply.header('Cache-Control', 'no-store');
}
