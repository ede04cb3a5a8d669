// The local booking service: the API of every demo client, its pages and pictures, the exported web
// app, and (in test mode) the control routes.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import path from 'node:path';
import { type Answer, type ApiContext, type Endpoint, HtmlAnswer } from './context';
import { contentEndpoints } from './contentEndpoints';
import { registerControlRoutes } from './controlRoutes';
import { Refusal, refuse } from './errors';
import type { Terminal } from './faults';
import { htmlPage } from './html';
import { registerMediaRoutes } from './media';
import type { Member } from './model';
import { scheduleEndpoints } from './scheduleEndpoints';
import { BookingService } from './service';
import { serveStatic } from './staticFiles';
import type { Clock } from './time';
import { userEndpoints } from './userEndpoints';

declare module 'fastify' {
  interface FastifyInstance {
    bookingService: BookingService;
  }
}

export interface ServerOptions {
  testMode?: boolean;
  /** folder of the exported web app; the repository's dist/ by default */
  webRoot?: string;
  /** origin the app reaches the service at, e.g. "https://booking.example"; else the Host header */
  publicUrl?: string;
  now?: Clock;
  logger?: boolean;
  appSecret?: string;
  /** where one-time codes are printed; the console by default */
  print?: (line: string) => void;
}

export const BODY_LIMIT = 64 * 1024;

const ENDPOINTS: Record<string, Endpoint> = { ...userEndpoints, ...scheduleEndpoints, ...contentEndpoints };

function firstValues(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    const value = Array.isArray(v) ? v[0] : v;
    if (typeof value === 'string') out[k] = value;
  }
  return out;
}

function originOf(request: FastifyRequest, publicUrl?: string): string {
  if (publicUrl) return publicUrl.replace(/\/+$/, '');
  const host = request.headers.host ?? '';
  return `http://${/^[A-Za-z0-9.\-:[\]]+$/.test(host) ? host : 'localhost'}`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function sendFault(action: Terminal, request: FastifyRequest, reply: FastifyReply) {
  switch (action.kind) {
    case 'hang':
      // Never answered; the socket is closed with the server.
      reply.hijack();
      return reply;
    case 'drop':
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
    case 'nonJson':
      return reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'envelope':
      return reply.code(200).send({
        error: action.error,
        errorMessage: action.errorMessage,
        ...(action.errorCode === undefined ? {} : { errorCode: action.errorCode }),
      });
    case 'status': {
      reply.code(action.status);
      if (action.bodyType === 'empty') return reply.send();
      if (action.bodyType === 'text')
        return reply
          .type('text/plain; charset=utf-8')
          .send(action.body === undefined ? `Feil ${action.status}` : String(action.body));
      return reply.send(
        action.body ?? {
          error: 'server_error',
          errorCode: action.status,
          errorMessage: 'Tjenesten svarte med en feil.',
        },
      );
    }
  }
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
  });
  const service = new BookingService({
    now: options.now,
    appSecret: options.appSecret,
    print: options.print,
  });
  const webRoot = path.resolve(options.webRoot ?? path.join(__dirname, '..', 'dist'));
  app.decorate('bookingService', service);

  // Every body is read as text and parsed here, so a broken one gets the service's envelope.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const raw = String(body);
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      const isJson = /json/i.test(request.headers['content-type'] ?? '');
      if (isJson) done(refuse.badJson(), undefined);
      else done(null, raw);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Accept, Content-Type, X-Brimvola-UserAgent');
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });

  app.setErrorHandler((error: Error & { code?: string; statusCode?: number }, _request, reply) => {
    if (error instanceof Refusal) return reply.code(400).send(error.toJSON());
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(400).send(refuse.tooLarge().toJSON());
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500)
      return reply.code(400).send(refuse.badRequest().toJSON());
    app.log.error(error);
    return reply.code(500).send(refuse.internal().toJSON());
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      (await serveStatic(webRoot, request.url, reply))
    )
      return reply;
    return reply.code(404).send(refuse.notFound().toJSON());
  });

  app.all('/:client/webapp/api/*', async (request, reply) => {
    const params = request.params as { client: string; '*': string };
    const endpoint = params['*'].replace(/\/+$/, '');
    const query = firstValues(request.query);
    const { token: _token, ...logged } = query;
    service.log({
      method: request.method,
      client: params.client,
      endpoint,
      query: logged,
      at: service.now().toISOString(),
    });

    const client = service.data.clients.get(params.client);
    if (!client) return reply.code(404).send(refuse.unknownClient().toJSON());
    const plan = service.faults.take(client.id, endpoint);
    if (plan.latencyMs > 0) await sleep(plan.latencyMs);
    if (plan.terminal) return sendFault(plan.terminal, request, reply);

    const ep = ENDPOINTS[endpoint];
    if (!ep) return reply.code(404).send(refuse.unknownEndpoint().toJSON());
    const origin = originOf(request, options.publicUrl);
    const now = service.now();
    const body =
      request.body && typeof request.body === 'object' && !Array.isArray(request.body)
        ? (request.body as Record<string, unknown>)
        : {};
    const ctx: ApiContext = {
      service,
      client,
      query,
      body,
      origin,
      now,
      grant: service.tokens.lookup(query.token, client.realm.id, now),
      media: (p) => `${origin}/${p}`,
      page: (slug) => `${origin}/${client.id}/pages/${slug}`,
      apiBase: (id) => `${origin}/${id}/webapp/api/`,
    };

    let answer: Answer;
    try {
      answer = await ep.handle(ctx, authorise(ctx, ep));
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      answer = error.toJSON() as unknown as Record<string, unknown>;
    }
    if (answer instanceof HtmlAnswer) return reply.type('text/html; charset=utf-8').send(answer.html);
    for (const add of plan.additions) {
      if (add.kind === 'sysCmd') answer = { ...answer, _sysCmd: add.sysCmd };
      else
        answer = { ...answer, transforms: { ...((answer.transforms as object) ?? {}), ...add.transforms } };
    }
    return reply.send(answer);
  });

  app.get('/:client/pages/:slug', async (request, reply) => {
    const { client: id, slug } = request.params as { client: string; slug: string };
    const client = service.data.clients.get(id);
    const page = client?.pages.get(slug);
    if (!client || !page) return reply.code(404).send(refuse.notFound().toJSON());
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage(page.title, page.paragraphs, client.config.main_color));
  });

  registerMediaRoutes(app);
  if (options.testMode) registerControlRoutes(app, service);
  return app;
}

/** The token check of an endpoint; gives the member for member endpoints. */
function authorise(ctx: ApiContext, ep: Endpoint): Member | null {
  if (ep.access === 'open') return null;
  if (!ctx.query.token) throw refuse.noToken();
  if (!ctx.grant) throw refuse.badToken();
  if (ep.access === 'token') return null;
  let grant = ctx.grant;
  if (grant.kind !== 'member') {
    // The booking bodies carry the member token as well.
    const bodyToken = ctx.body.token;
    if (typeof bodyToken !== 'string' || bodyToken === '') throw refuse.loginRequired();
    const fromBody = ctx.service.tokens.lookup(bodyToken, ctx.client.realm.id, ctx.now);
    if (!fromBody || fromBody.kind !== 'member') throw refuse.badToken();
    grant = fromBody;
  }
  const member = ctx.client.realm.members.get(grant.memberId!);
  if (!member) throw refuse.badToken();
  return member;
}
