/*
 * Registers the HTTP side of fault injection: a hook that can delay or answer a request ahead of
 * its handler, and routes under `TEST_PREFIX` that steer and read the state behind it. The hook
 * and the fault routes must be given the same `FaultTable`, since a fault posted to one is taken
 * by the other. The other routes work on the shared `ServerContext`. Requests under the prefix
 * skip the hook, so a fault cannot block the route that clears it.
 */
import type { FastifyInstance } from 'fastify';
import type { CodePurpose } from './auth/codes';
import type { IdentityProvider } from './auth/identityTokens';
import { bearerToken, SESSION_EXPIRED } from './auth/tokens';
import { resetContext, type ServerContext } from './context';
import { badRequest, notFound } from './errors';
import type { FaultTable } from './faults';
import type { Delays } from './timers';
import { bodyObject, queryWhole, requiredText, type Fields } from './validate';

// Routes for tests only, registered when the server runs in test mode.

export const TEST_PREFIX = '/__test';

/**
 * `CodePurpose` does not exist at run time, so this list is what the `purpose` parameter is
 * checked against. The compiler checks the entries but not that the list is complete; a purpose
 * left out is refused with a 400.
 */
const PURPOSES: CodePurpose[] = [
  'sign-in',
  'email-registration',
  'password-reset',
  'account-deletion',
  'email-linking',
];

/** Applies the injected faults to every request outside the test controls. */
export function registerFaultHook(
  app: FastifyInstance,
  faults: FaultTable,
  delays: Delays,
  context: ServerContext,
) {
  app.addHook('onRequest', async (request, reply) => {
    // Without its query, `/api/profiles?a=1` still matches a fault set for `/api/profiles`.
    const path = request.url.split('?')[0];
    if (path.startsWith(TEST_PREFIX)) return;
    // Both the actual path and the registered pattern are passed, so a fault can name one address
    // or a whole route such as `/api/content/:id`.
    const fault = faults.take(request.method, path, request.routeOptions.url);
    if (!fault) return;
    // The delay comes before the branches below, so it combines with each of them. If none
    // applies, the request carries on to its handler.
    if (fault.delayMs > 0) await delays.wait(fault.delayMs);
    if (fault.force401) {
      const token = bearerToken(request.headers.authorization);
      // Expiring the token makes later requests with it fail even after the fault is used up, so
      // the client has to renew.
      if (token) context.sessions.expireAccessToken(token);
      return reply.status(401).send({ message: fault.message ?? SESSION_EXPIRED });
    }
    // A set body wins over a bare status. Only null counts as unset, and a body without a status
    // goes out as a 200.
    if (fault.body !== null) {
      return reply
        .status(fault.status ?? 200)
        .type(fault.contentType ?? 'text/html; charset=utf-8')
        .send(fault.body);
    }
    if (fault.status !== null) {
      return reply.status(fault.status).send({ message: fault.message ?? 'Injected fault' });
    }
  });
}

export function registerTestControls(
  app: FastifyInstance,
  context: ServerContext,
  faults: FaultTable,
) {
  // `seq` starts at 1, so the default of 0 returns all events still kept; `since=5` starts at 6.
  app.get<{ Querystring: Fields }>(`${TEST_PREFIX}/events`, async (request) =>
    context.events.read(queryWhole(request.query, 'since', 0, 0, Number.MAX_SAFE_INTEGER)),
  );

  app.post(`${TEST_PREFIX}/reset`, async () => {
    // The fault table is not part of the context, so a full reset has to clear both.
    resetContext(context);
    faults.clear();
    return { ok: true };
  });

  app.get(`${TEST_PREFIX}/faults`, async () => ({ faults: faults.list() }));

  // {channel: "main" | "analytics", action?: "kill" | "silence", acknowledge?: boolean}
  app.post(`${TEST_PREFIX}/sockets`, async (request) => {
    const fields = bodyObject(request.body);
    const channel = fields.channel;
    if (channel !== 'main' && channel !== 'analytics') {
      throw badRequest('channel must be "main" or "analytics"');
    }
    if (fields.acknowledge !== undefined) {
      if (typeof fields.acknowledge !== 'boolean')
        throw badRequest('acknowledge must be true or false');
      context.socketFaults.acknowledge = fields.acknowledge;
    }
    const action = fields.action;
    if (action === undefined) return { connections: 0 };
    if (action !== 'kill' && action !== 'silence') {
      throw badRequest('action must be "kill" or "silence"');
    }
    return { connections: context.socketFaults.run(action, channel) };
  });

  app.post(`${TEST_PREFIX}/faults`, async (request, reply) => {
    // If `add` refuses the fault, the status of the thrown error replaces this 201.
    reply.status(201);
    return { fault: faults.add(bodyObject(request.body)) };
  });

  app.delete(`${TEST_PREFIX}/faults`, async () => {
    faults.clear();
    return { ok: true };
  });

  app.get<{ Params: { purpose: string; key: string } }>(
    `${TEST_PREFIX}/codes/:purpose/:key`,
    async (request) => {
      const purpose = PURPOSES.find((p) => p === request.params.purpose);
      if (!purpose) throw badRequest(`purpose must be one of ${PURPOSES.join(', ')}`);
      const code = context.codes.peek(purpose, request.params.key);
      if (code === undefined) throw notFound('No code is waiting for this key');
      return { code };
    },
  );

  app.post(`${TEST_PREFIX}/identity-token`, async (request) => {
    const fields = bodyObject(request.body);
    const provider = fields.provider;
    if (provider !== 'google' && provider !== 'apple') {
      throw badRequest('provider must be "google" or "apple"');
    }
    const subject = requiredText(fields, 'subject', 'subject');
    const email = typeof fields.email === 'string' ? fields.email : null;
    const name = typeof fields.name === 'string' ? fields.name : null;
    const idToken = context.identityTokens.mint(
      { subject, email, name },
      provider as IdentityProvider,
    );
    return { idToken };
  });
}
