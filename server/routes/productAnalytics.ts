import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { badRequest } from '../errors';

// Ingestion for the product-analytics client: it posts batches to "<server>/track/",
// "/engage/" and "/groups/" as a form field `data` that holds a JSON array, and expects the
// number 1 back. Point the client's server address at `${apiUrl}${PRODUCT_ANALYTICS_PATH}`.

export const PRODUCT_ANALYTICS_PATH = '/mixpanel';

const KINDS: Record<string, string> = { track: 'track', engage: 'engage', groups: 'groups' };

function decodeBatch(body: unknown): unknown[] {
  const data =
    body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>).data
      : undefined;
  if (typeof data !== 'string') throw badRequest('The form field data is required');
  const text = data.trimStart().startsWith('[') ? data : Buffer.from(data, 'base64').toString();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badRequest('The form field data must hold JSON');
  }
  return Array.isArray(parsed) ? parsed : [parsed];
}

export function registerProductAnalyticsRoutes(app: FastifyInstance, context: ServerContext) {
  app.post<{ Params: { kind: string } }>(
    `${PRODUCT_ANALYTICS_PATH}/:kind/`,
    async (request, reply) => {
      const kind = Object.prototype.hasOwnProperty.call(KINDS, request.params.kind)
        ? KINDS[request.params.kind]
        : undefined;
      if (!kind) return reply.status(404).send({ message: 'Not found' });
      for (const item of decodeBatch(request.body)) {
        const name =
          kind === 'track' && item && typeof item === 'object' && 'event' in item
            ? String((item as { event: unknown }).event)
            : `$${kind}`;
        context.events.accept('product', name, null, item);
      }
      return reply.type('application/json').send('1');
    },
  );

  // Feature flags are not used; an empty set keeps the client quiet if it asks.
  app.get(`${PRODUCT_ANALYTICS_PATH}/flags`, async () => ({ flags: {} }));
}
