import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { systemClock } from './clock';
import { createContext, type LogLine } from './context';
import { FaultTable } from './faults';
import { buildHttpApp } from './http';
import { MEDIA_PREFIX } from './media/addresses';
import { PRODUCT_ANALYTICS_PATH } from './routes/productAnalytics';
import { readSettings, resolveSettings, type Settings } from './settings';
import { attachSocketServers } from './sockets';
import { Delays } from './timers';

export interface LocalBackEndOptions extends Partial<Settings> {
  /** Where the request and OTP lines go; the console by default. */
  log?: LogLine;
  /** Environment to read settings from; the process's by default. Options win over it. */
  env?: Record<string, string | undefined>;
}

export interface LocalBackEnd {
  /** REST API and main socket server, e.g. http://127.0.0.1:4000 */
  apiUrl: string;
  /** Analytics socket server, e.g. http://127.0.0.1:4001 */
  analyticsUrl: string;
  /** Base of every media address, e.g. http://localhost:4000/media */
  mediaBase: string;
  /** Server address of the product-analytics client. */
  productAnalyticsUrl: string;
  settings: Settings;
  close(): Promise<void>;
}

function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

const isLoopback = (host: string): boolean =>
  host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);

const origin = (host: string, port: number): string =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

export async function startLocalBackEnd(options: LocalBackEndOptions = {}): Promise<LocalBackEnd> {
  const { log = (line: string) => console.log(line), env = process.env, ...given } = options;
  const settings = resolveSettings({ ...readSettings(env), ...given });

  // Until the routes are in place, a request gets a clear 503 rather than no answer.
  const starting = (_request: IncomingMessage, response: ServerResponse) => {
    response.writeHead(503, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ message: 'The server is starting' }));
  };
  const apiServer = createServer(starting);
  const analyticsServer = createServer((_request, response) => {
    response.writeHead(404, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ message: 'Not found' }));
  });
  const apiPort = await listen(apiServer, settings.host, settings.apiPort);
  let analyticsPort: number;
  try {
    analyticsPort = await listen(analyticsServer, settings.host, settings.analyticsPort);
  } catch (error) {
    apiServer.close();
    throw error;
  }

  try {
    return await serve(settings, log, apiServer, apiPort, analyticsServer, analyticsPort);
  } catch (error) {
    apiServer.close();
    analyticsServer.close();
    throw error;
  }
}

async function serve(
  settings: Settings,
  log: LogLine,
  apiServer: Server,
  apiPort: number,
  analyticsServer: Server,
  analyticsPort: number,
): Promise<LocalBackEnd> {
  const apiUrl = origin(settings.host, apiPort);
  // Media addresses name "localhost" when the server listens on loopback, as the app's own
  // defaults do, so the built-in sample records and the server's agree.
  const publicUrl =
    settings.publicUrl ?? (isLoopback(settings.host) ? `http://localhost:${apiPort}` : apiUrl);
  const context = createContext(
    settings,
    {
      apiUrl,
      publicUrl,
      analyticsUrl: origin(settings.host, analyticsPort),
      mediaBase: `${publicUrl}${MEDIA_PREFIX}`,
    },
    log,
    systemClock,
  );
  const faults = new FaultTable();
  const delays = new Delays();
  apiServer.removeAllListeners('request');
  const app = buildHttpApp(context, faults, delays, apiServer);
  await app.ready();
  const sockets = attachSocketServers(context, apiServer, analyticsServer);
  // Every connection, upgraded ones included, which the HTTP servers stop tracking. A socket
  // connection that was made to stop reading never answers the closing handshake, and both ends
  // would keep a 30 s timer waiting for it: at close the connections are simply cut.
  const connections = new Set<Socket>();
  for (const server of [apiServer, analyticsServer]) {
    server.on('connection', (connection: Socket) => {
      connections.add(connection);
      connection.once('close', () => connections.delete(connection));
    });
  }

  let closed: Promise<void> | null = null;
  const close = (): Promise<void> => {
    closed ??= (async () => {
      delays.cancelAll();
      const closing = Promise.all([sockets.main.close(), sockets.analytics.close()]);
      apiServer.closeAllConnections();
      analyticsServer.closeAllConnections();
      for (const connection of connections) connection.destroy();
      await closing;
      await app.close();
    })();
    return closed;
  };

  return {
    apiUrl,
    analyticsUrl: context.analyticsUrl,
    mediaBase: context.mediaBase,
    productAnalyticsUrl: `${apiUrl}${PRODUCT_ANALYTICS_PATH}`,
    settings,
    close,
  };
}
