// The local booking service: the API of every demo client, its pages and pictures, the exported web
// app, and (in test mode) the control routes.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { type Answer, type ApiContext, type Endpoint, HtmlAnswer } from './context';
import { contentEndpoints } from './contentEndpoints';
import { registerControlRoutes } from './controlRoutes';
import { callerOf, trustedProxies } from './callers';
import { Refusal, refuse } from './errors';
import type { Terminal } from './faults';
import { htmlPage } from './html';
import { registerMediaRoutes } from './media';
import type { Member } from './model';
import { scheduleEndpoints } from './scheduleEndpoints';
import { BookingService } from './service';
import { isAppAddress, registerCompression, registerWebApp } from './staticFiles';
import { registerWellKnown, type WellKnownFiles } from './wellKnown';
import { HostPolicy } from './hosts';
import type { Limits } from './limits';
import { appPolicy, setSecurityHeaders } from './securityHeaders';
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
  limits?: Partial<Limits>;
  /** the address the service listens on; decides which host names it answers to (127.0.0.1 by default) */
  bindHost?: string;
  /** more host names to answer to */
  allowedHosts?: string[];
  /** more origins whose pages may call the API */
  allowedOrigins?: string[];
  /** the phone apps' association files for their app links */
  wellKnown?: WellKnownFiles;
  /** proxies (addresses or CIDR ranges) whose X-Forwarded-For names the caller; none by default */
  trustedProxies?: string[];
}

export const BODY_LIMIT = 64 * 1024;

// A Map, so that names such as "__proto__" or "toString" are just unknown endpoints.
const ENDPOINTS = new Map<string, Endpoint>(
  Object.entries({ ...userEndpoints, ...scheduleEndpoints, ...contentEndpoints }),
);

/** The endpoint part of an API path. */
const API_NAME = /^\/[^/]+\/webapp\/api\/(.*)$/;

// The methods that carry a body; Fastify reads none for GET and HEAD.
const BODY_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'];

interface SchemaError {
  keyword: string;
  instancePath: string;
  params: { missingProperty?: string; limit?: number };
}

/** The refusal for a body that its endpoint's schema turned down. */
function schemaRefusal(error: Error & { validation?: SchemaError[] }, ep: Endpoint): Refusal {
  const first = error.validation?.[0];
  const required = (ep.body?.required as string[] | undefined) ?? [];
  const field = first?.params.missingProperty || first?.instancePath.split('/')[1] || required[0] || 'body';
  if (first?.keyword === 'maxLength' && first.params.limit !== undefined)
    return refuse.tooLong(field, first.params.limit);
  return refuse.missingField(field);
}

function firstValues(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    const value = Array.isArray(v) ? v[0] : v;
    if (typeof value === 'string') out[k] = value;
  }
  return out;
}

/** The origin put in front of the addresses handed out; the Host header has been checked by then. */
function originOf(request: FastifyRequest, publicUrl?: string): string {
  if (publicUrl) return publicUrl.replace(/\/+$/, '');
  return `http://${new URL(`http://${request.headers.host}`).host}`;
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
          .send(
            action.body === undefined
              ? `Feil ${action.status}`
              : typeof action.body === 'string'
                ? action.body
                : JSON.stringify(action.body),
          );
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
    trustProxy: trustedProxies(options.trustedProxies ?? []),
    // "User/login/" must meet the same body check as "User/login".
    routerOptions: { ignoreTrailingSlash: true },
    // Ids come as numbers or as digits in text. Scalars only: Fastify's default would take a
    // one-element array for a text or an id.
    ajv: { customOptions: { allowUnionTypes: true, coerceTypes: true } },
  });
  const service = new BookingService({
    now: options.now,
    appSecret: options.appSecret,
    print: options.print,
    limits: options.limits,
  });
  const webRoot = path.resolve(options.webRoot ?? path.join(__dirname, '..', 'dist'));
  app.decorate('bookingService', service);
  registerCompression(app);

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

  if (options.publicUrl !== undefined && !/^https?:\/\/[^/?#]+/i.test(options.publicUrl))
    throw new Error(`PUBLIC_URL må være en http- eller https-adresse, for eksempel https://booking.example.`);
  const hosts = new HostPolicy({
    bindHost: options.bindHost,
    allowedHosts: options.allowedHosts,
    allowedOrigins: options.allowedOrigins,
    publicUrl: options.publicUrl,
  });
  const appCsp = appPolicy(options.publicUrl ? [new URL(options.publicUrl).origin] : []);

  app.addHook('onRequest', async (request, reply) => {
    const { host } = request.headers;
    if (!hosts.accepts(host)) return reply.code(421).send(refuse.unknownHost().toJSON());
    const origin = request.headers.origin;
    if (origin) {
      reply.header('Vary', 'Origin');
      if (hosts.allowsOrigin(origin, host)) {
        reply.header('Access-Control-Allow-Origin', origin);
        reply.header('Access-Control-Allow-Credentials', 'true');
        // The app reads the service's clock from it when the phone's is off.
        reply.header('Access-Control-Expose-Headers', 'Date');
      }
    }
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Accept, Content-Type, X-Brimvola-UserAgent');
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });

  // One hook for every answer: the web app's files, its pages, pictures and the API.
  app.addHook('onSend', async (request, reply, payload) => {
    setSecurityHeaders(request, reply, appCsp);
    return payload;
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
    // A reload or a shared link of one of the app's screens: the app opens, then shows that screen.
    if (
      isAppAddress(request.method, request.url, request.headers.accept) &&
      existsSync(path.join(webRoot, 'index.html'))
    )
      return reply.sendFile('index.html');
    return reply.code(404).send(refuse.notFound().toJSON());
  });

  // Routes go in once compression is in place, so that it sees every one of them.
  app.register(async () => {
    async function answerApi(request: FastifyRequest, reply: FastifyReply, endpoint: string) {
      const { client: clientId } = request.params as { client: string };
      const query = firstValues(request.query);
      const { token: _token, ...logged } = query;
      const now = service.now();
      // The service's own time, by its clock (which the tests may set), not the machine's.
      reply.header('Date', now.toUTCString());
      service.sweep(now);
      service.log({
        method: request.method,
        client: clientId,
        endpoint,
        query: logged,
        at: now.toISOString(),
      });

      const client = service.data.clients.get(clientId);
      if (!client) return reply.code(404).send(refuse.unknownClient().toJSON());
      const plan = service.faults.take(client.id, endpoint);
      if (plan.latencyMs > 0) await sleep(plan.latencyMs);
      if (plan.terminal) return sendFault(plan.terminal, request, reply);

      const ep = ENDPOINTS.get(endpoint);
      if (!ep) return reply.code(404).send(refuse.unknownEndpoint().toJSON());
      const caller = callerOf(request);
      // Across usernames, before anything is checked: a flood costs the caller, not the service.
      if (ep.budget) {
        const retryMs = service.budgets[ep.budget].take(caller, now.getTime());
        if (retryMs > 0)
          return reply
            .code(429)
            .header('Retry-After', String(Math.ceil(retryMs / 1000)))
            .send(refuse.tooManyFromCaller().toJSON());
      }
      const origin = originOf(request, options.publicUrl);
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
        caller,
        grant: service.tokens.lookup(query.token, client.realm.id, now),
        media: (p) => `${origin}/${p}`,
        page: (slug) => `${origin}/${client.id}/pages/${slug}`,
        apiBase: (id) => `${origin}/${id}/webapp/api/`,
      };

      let answer: Answer;
      try {
        const member = authorise(ctx, ep);
        if (request.validationError) throw schemaRefusal(request.validationError, ep);
        answer = await ep.handle(ctx, member);
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        answer = error.toJSON() as unknown as Record<string, unknown>;
      }
      if (plan.afterLatencyMs > 0) await sleep(plan.afterLatencyMs);
      if (plan.afterTerminal) return sendFault(plan.afterTerminal, request, reply);
      if (answer instanceof HtmlAnswer) return reply.type('text/html; charset=utf-8').send(answer.html);
      for (const add of plan.additions) {
        if (add.kind === 'sysCmd') answer = { ...answer, _sysCmd: add.sysCmd };
        else answer = { ...answer, transforms: { ...(answer.transforms ?? {}), ...add.transforms } };
      }
      return reply.send(answer);
    }

    // Endpoints that read a body get a route of their own, whose schema Fastify checks; the check's
    // verdict waits in the handler, so that faults still come first. Everything else, and unknown
    // names, take the general route.
    for (const [name, ep] of ENDPOINTS) {
      if (!ep.body) continue;
      app.route({
        method: BODY_METHODS,
        url: `/:client/webapp/api/${name}`,
        schema: { body: ep.body },
        attachValidation: true,
        handler: (request, reply) => answerApi(request, reply, name),
      });
    }
    app.all('/:client/webapp/api/*', (request, reply) => {
      // The name as sent, not decoded: "User%2Fupdate" would otherwise name a body endpoint here,
      // past its schema. Our names need no escapes, so an escaped one is nobody's.
      const sent = API_NAME.exec(request.url.split('?')[0])?.[1] ?? '';
      const name = sent.replace(/\/$/, '');
      // A body endpoint's body is read on its own route only, whatever spelling got here.
      if (BODY_METHODS.includes(request.method) && ENDPOINTS.get(name)?.body)
        return reply.code(404).send(refuse.unknownEndpoint().toJSON());
      return answerApi(request, reply, name);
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
    registerWellKnown(app, options.wellKnown ?? {});
    registerWebApp(app, webRoot);
    if (options.testMode) registerControlRoutes(app, service);
  });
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
