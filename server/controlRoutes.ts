// Test-mode routes that steer the service: reseed, faults, recovery secrets, request log, token expiry.
import type { FastifyInstance } from 'fastify';
import { findClass, otherMemberLeaves } from './booking';
import { refuse } from './errors';
import { checkFault, type FaultSpec } from './faults';
import type { BookingService } from './service';

const isLoopback = (ip: string) => /^(127\.|::1$|::ffff:127\.)/.test(ip);

const bad = (message: string) => ({ error: 'bad_request', errorCode: 400, errorMessage: message });

export function registerControlRoutes(app: FastifyInstance, service: BookingService): void {
  // The plugin's own scope keeps the prefix and the onRequest hook to these routes; the rest of
  // the app does not get them.
  app.register(
    async (control) => {
      // Runs before the body is parsed. Sending the reply here ends the request, so no handler
      // below runs for a caller from elsewhere, who gets the same 404 as for an unknown page.
      control.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.ip)) return reply.code(404).send(refuse.notFound().toJSON());
      });

      control.post('/reset', async (request, reply) => {
        const body = (request.body ?? {}) as { now?: unknown };
        let at: Date | undefined;
        if (body.now !== undefined && body.now !== null) {
          // A time is a text (or a number of milliseconds); anything else is no time.
          const now = body.now;
          at = new Date(typeof now === 'string' || typeof now === 'number' ? String(now) : NaN);
          // Checked before reset, so a bad time leaves the state as it was; toISOString would
          // throw on such a date.
          if (Number.isNaN(at.getTime())) return reply.code(400).send(bad('now must be an ISO time'));
        }
        service.reset(at);
        return { ok: true, now: service.now().toISOString() };
      });

      control.post('/faults', async (request, reply) => {
        const problem = checkFault(request.body);
        // The cast to FaultSpec below rests on this check having found no problem.
        if (problem) return reply.code(400).send(bad(problem));
        return { id: service.faults.add(request.body as FaultSpec) };
      });

      control.delete('/faults', async () => {
        service.faults.clear();
        return { ok: true };
      });

      control.get('/recovery', async (_request, reply) => {
        const r = service.lastRecovery;
        if (!r) return reply.code(404).send(bad('no recovery started'));
        return { code: r.code, captcha: r.captcha, username: r.username };
      });

      control.get('/requests', async () => ({ requests: service.requests }));

      control.post('/leaveClass', async (request, reply) => {
        const body = (request.body ?? {}) as { client?: unknown; classId?: unknown };
        // A client that is left out or is not a text means 'demo'; an unknown name is refused.
        const client = service.data.clients.get(typeof body.client === 'string' ? body.client : 'demo');
        if (!client) return reply.code(400).send(bad('no such client'));
        try {
          return { promoted: otherMemberLeaves(client, findClass(client, body.classId)) };
        } catch (failure) {
          // Whatever is thrown goes out as bad_request 400. Of a Refusal only the message is kept,
          // not its own code or number.
          return reply.code(400).send(bad(failure instanceof Error ? failure.message : String(failure)));
        }
      });

      control.post('/expireTokens', async () => {
        service.tokens.expireMembers(service.now());
        return { ok: true };
      });
    },
    { prefix: '/__control' },
  );
}
