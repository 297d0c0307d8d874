import type { Server as HttpServer } from 'node:http';
import type { Socket as NetSocket } from 'node:net';
import { Server, type Socket } from 'socket.io';
import { bearerToken } from './auth/tokens';
import type { ServerContext } from './context';
import { isId } from './ids';
import { allowedOrigin } from './origins';
import type { Channel } from './store/events';

// The two Socket.IO servers. Each connection presents the session's access token in its
// handshake (auth.token, or an Authorization header), with or without the "Bearer " prefix; a
// connection without a valid one is refused. Events are checked against the account of that
// token: a profile, user or record of another account is refused, and so is anything
// malformed. Accepted events are recorded in arrival order.
//
// Each event is acknowledged once it is recorded (when the sender asks for an acknowledgement).
// A listening record may carry a `recordId`: one the account has sent before is acknowledged but
// not recorded again, so an app that sends a record again after a lost acknowledgement is
// counted once.

interface SocketData {
  accountId: string;
}

type Ack = (reply: { ok: boolean; message?: string }) => void;

// Test mode notices a dead connection within seconds, so the fault tests need not wait the
// library's default of 45 s.
const TEST_HEARTBEAT = { pingInterval: 1_000, pingTimeout: 1_000 };

/** The TCP socket under a WebSocket connection (test controls only: the libraries keep it private). */
function tcpSocketOf(socket: Socket): NetSocket | undefined {
  const conn = socket.conn as unknown as { transport?: { socket?: { _socket?: NetSocket } } };
  return conn.transport?.socket?._socket;
}

const REFUSED_HANDSHAKE = 'Authentication required';

function handshakeToken(socket: Socket): string | null {
  const auth = socket.handshake.auth as Record<string, unknown> | undefined;
  const given = auth?.token ?? socket.handshake.headers.authorization;
  if (typeof given !== 'string' || given.length === 0) return null;
  return bearerToken(given) ?? bearerToken(`Bearer ${given}`);
}

export interface SocketServers {
  main: Server;
  analytics: Server;
}

export function attachSocketServers(
  context: ServerContext,
  apiServer: HttpServer,
  analyticsServer: HttpServer,
): SocketServers {
  const options = {
    cors: { origin: allowedOrigin(context.publicUrl) },
    serveClient: false,
    ...(context.settings.testMode ? TEST_HEARTBEAT : {}),
  };
  const main = new Server(apiServer, options);
  const analytics = new Server(analyticsServer, options);

  for (const [channel, io] of [
    ['main', main],
    ['analytics', analytics],
  ] as const) {
    io.use((socket, next) => {
      try {
        const session = context.sessions.authenticate(handshakeToken(socket));
        (socket.data as SocketData).accountId = session.accountId;
        next();
      } catch {
        if (context.settings.logRequests)
          context.log(`socket ${channel} refused: no valid session`);
        next(new Error(REFUSED_HANDSHAKE));
      }
    });
    io.on('connection', (socket) => {
      if (context.settings.logRequests) {
        context.log(`socket ${channel} connected`);
        socket.on('disconnect', () => context.log(`socket ${channel} disconnected`));
      }
      socket.onAny((event: string, ...args: unknown[]) => {
        const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as Ack) : null;
        const accountId = (socket.data as SocketData).accountId;
        const payload = args[0];
        const reason = handle(context, channel, event, accountId, payload);
        if (ack && context.socketFaults.acknowledge) {
          ack(reason === null ? { ok: true } : { ok: false, message: reason });
        }
      });
    });
  }

  context.accountDeleted.add((accountId) => {
    for (const io of [main, analytics]) {
      for (const socket of io.sockets.sockets.values()) {
        if ((socket.data as SocketData).accountId === accountId) socket.disconnect(true);
      }
    }
  });

  context.socketFaults.onAction((action, channel) => {
    const io = channel === 'main' ? main : analytics;
    const connections = [...io.sockets.sockets.values()];
    for (const socket of connections) {
      if (action === 'kill') socket.conn.close();
      else tcpSocketOf(socket)?.pause();
    }
    return connections.length;
  });

  return { main, analytics };
}

/** Records the event when it is acceptable; returns why not otherwise. */
function handle(
  context: ServerContext,
  channel: Channel,
  event: string,
  accountId: string,
  payload: unknown,
): string | null {
  const refuse = (reason: string, refusedPayload: unknown = payload): string => {
    context.events.refuse(channel, event, accountId, refusedPayload, reason);
    return reason;
  };
  const field = (name: string): unknown =>
    payload && typeof payload === 'object' && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)[name]
      : undefined;
  const ownProfile = (profileId: unknown): boolean => {
    if (!isId(profileId)) return false;
    const profile = context.accounts.profiles.get(profileId);
    return profile !== undefined && profile.account === accountId;
  };

  if (channel === 'main' && event === 'register-user') {
    if (!ownProfile(field('profileId')))
      return refuse('The profile does not belong to this account');
    context.events.accept(channel, event, accountId, payload);
    return null;
  }
  if (channel === 'main' && event === 'content-hit') {
    const albumId = field('id');
    if (!isId(albumId) || !context.catalogue.hit(albumId)) return refuse('Unknown album');
    context.events.accept(channel, event, accountId, payload);
    return null;
  }
  const isNew = (record: unknown): boolean =>
    !hasRecordId(record) || context.events.firstDelivery(channel, event, accountId, record);
  if (channel === 'analytics' && event === 'v-analytics') {
    const problem = recordProblem(context, accountId, payload, ownProfile);
    if (problem) return refuse(problem);
    if (isNew(payload)) context.events.accept(channel, event, accountId, payload);
    return null;
  }
  if (channel === 'analytics' && event === 'v-bulk-analytics') {
    if (!Array.isArray(payload)) return refuse('Expected a list of listening records');
    const accepted: unknown[] = [];
    const problems: string[] = [];
    for (const record of payload) {
      const problem = recordProblem(context, accountId, record, ownProfile);
      if (problem) {
        problems.push(problem);
        context.events.refuse(channel, event, accountId, record, problem);
      } else if (isNew(record)) {
        accepted.push(record);
      }
    }
    if (accepted.length > 0) context.events.accept(channel, event, accountId, accepted);
    return problems.length === 0 ? null : `${problems.length} of ${payload.length} records refused`;
  }
  return refuse('Unknown event');
}

const RECORD_ID = /^[A-Za-z0-9_-]{1,64}$/;

const hasRecordId = (record: unknown): record is { recordId: string } =>
  typeof (record as { recordId?: unknown }).recordId === 'string';

function recordProblem(
  context: ServerContext,
  accountId: string,
  record: unknown,
  ownProfile: (profileId: unknown) => boolean,
): string | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) {
    return 'A listening record must be an object';
  }
  const { userId, profileId, trackId, trackDuration, durationPlayed, recordId } = record as Record<
    string,
    unknown
  >;
  if (recordId !== undefined && (typeof recordId !== 'string' || !RECORD_ID.test(recordId))) {
    return 'recordId must be 1 to 64 letters, digits, "-" or "_"';
  }
  if (userId !== accountId) return 'The record belongs to another account';
  if (!ownProfile(profileId)) return 'The profile does not belong to this account';
  if (!isId(trackId) || !context.catalogue.track(trackId)) return 'Unknown track';
  const duration = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
  if (!duration(trackDuration) || !duration(durationPlayed)) {
    return 'trackDuration and durationPlayed must be numbers';
  }
  return null;
}
