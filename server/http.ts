/*
 * Builds the Fastify app that answers HTTP requests on a server the caller already has listening.
 * A request passes CORS and body parsing to its route; whatever a route throws ends in one error
 * handler that replies in JSON, and a response hook logs the outcome. All routes share one context
 * object, and the fault table and delays come into play only in test mode.
 */
import cors from '@fastify/cors';
import type { Server as HttpServer } from 'node:http';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { ServerContext } from './context';
import { ApiError } from './errors';
import type { FaultTable } from './faults';
import { allowedOrigin } from './origins';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerMediaRoutes } from './routes/media';
import { registerPlaylistRoutes } from './routes/playlists';
import { registerProductAnalyticsRoutes } from './routes/productAnalytics';
import { registerProfileRoutes } from './routes/profiles';
import { registerUserRoutes } from './routes/users';
import { registerFaultHook, registerTestControls } from './testControls';
import type { Delays } from './timers';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Error replies of this route also carry the text as `error`, which its caller reads. */
    errorField?: boolean;
  }
}

// Paths whose segments carry personal data are logged with that segment hidden.
const loggedPath = (url: string): string =>
  url
    .split('?')[0]
    .replace(/^(\/api\/users\/email\/reset\/)[^/]+/, '$1***')
    .replace(/^(\/__test\/codes\/[^/]+\/)[^/]+/, '$1***');

/**
 * Plugins are only queued here, so the caller has to await `ready()` on the result.
 */
export function buildHttpApp(
  context: ServerContext,
  faults: FaultTable,
  delays: Delays,
  server: HttpServer,
): FastifyInstance {
  // The server already listens (its port decides the media addresses the routes write), so
  // the framework takes it over instead of making its own.
  const app = Fastify({
    // The caller must first remove its own 'request' listener, as `serve` does with the 503
    // answer, or two listeners would write to one response.
    serverFactory: (handler) => server.on('request', handler),
    logger: false,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
  });

  // A route with a method outside this list, such as PUT, would fail a browser's cross-origin
  // preflight.
  app.register(cors, {
    origin: allowedOrigin(context.publicUrl),
    methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Range', 'traceparent'],
    exposedHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'],
    maxAge: 600,
  });

  // An empty JSON body (some clients send the JSON content type on every request) reads as no
  // body; anything else goes through the framework's own parser, which guards against
  // prototype poisoning.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    parseJson(request, text, done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      // Values stay strings and the last duplicate wins: `a=1&a=2` becomes `{ a: '2' }`.
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );

  app.addHook('onResponse', async (request, reply) => {
    if (!context.settings.logRequests) return;
    context.log(
      `${request.method} ${loggedPath(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    // A framework error with status 413 keeps it, while a plain TypeError has none and becomes
    // 500.
    const status =
      error instanceof ApiError
        ? error.statusCode
        : typeof error.statusCode === 'number' && error.statusCode >= 400
          ? error.statusCode
          : 500;
    // The text of an unexpected error goes to the log, not to the client.
    const message =
      status === 500 && !(error instanceof ApiError) ? 'Internal server error' : error.message;
    if (status === 500) {
      context.log(`Error in ${request.method} ${loggedPath(request.url)}: ${error.message}`);
    }
    const body: Record<string, string | number> = { message };
    if (request.routeOptions.config?.errorField) body.error = message;
    // Retry-After is not among the exposed CORS headers, so a cross-origin page can read the wait
    // only from the body.
    if (error instanceof ApiError && error.retryAfterSeconds !== undefined) {
      body.retryAfter = error.retryAfterSeconds;
      reply.header('Retry-After', String(error.retryAfterSeconds));
    }
    return reply.status(status).type('application/json').send(body);
  });

  app.setNotFoundHandler((_request, reply) =>
    reply.status(404).type('application/json').send({ message: 'Not found' }),
  );

  if (context.settings.testMode) {
    registerFaultHook(app, faults, delays, context);
    registerTestControls(app, context, faults);
  }
  // Routes get the context itself because `resetContext` replaces its stores in place; a route
  // that kept `context.accounts` from registration would go on using the old store after a reset.
  registerUserRoutes(app, context);
  registerProfileRoutes(app, context);
  registerCatalogueRoutes(app, context);
  registerPlaylistRoutes(app, context);
  registerMediaRoutes(app, context);
  registerProductAnalyticsRoutes(app, context);
  return app;
}
