import type { Socket } from 'socket.io-client';

import { networkState } from '../../platform/networkState';
import { mixpanel } from '../../services/analytics';
import type { TrackChange } from '../../services/MyPlayer';
import { readSession } from '../../store/session';
import { presentedToken } from '../../store/sockets';
import { listeningRecordOf, type Listener, type ListeningRecord } from './listeningRecord';
import { queueListeningRecord, queuedRecords, removeQueuedRecords } from './offlineAnalytics';

// A record leaves the queue only once it is known to have reached the analytics server:
//
// - The server acknowledges every record event once it has stored it. An acknowledgement that
//   does not come within ACK_TIMEOUT_MS has the record sent again, on a connection whose server
//   has acknowledged before (so the silence means a loss), or with the next connection.
// - A connection that dies without a close still reads as connected for a while; what is sent on
//   it is gone. When the client library notices, the records sent on it are free to go again
//   with the next connection's flush.
// - A server that takes the events without acknowledging them still gets every record: two
//   heartbeats that reach the app after a record went out prove that the server read the
//   heartbeat reply sent behind it on the same ordered stream, so the record reached it too.
//   Only heartbeats of the connection the record went out on count, from the end of its
//   handshake on, and only while the server has acknowledged nothing under the session. A server
//   that has acknowledged stays known to do so on its next connections: there, right after a
//   cut, a record whose frame was lost on the way gets no acknowledgement and goes again, where
//   heartbeats would have let it go.
//
// Records carry their `recordId` on every sending, so a server that gets one twice counts it once.

export const ACK_TIMEOUT_MS = 5_000;

/** What the app knows of one connection of a channel. */
type Link = {
  /** Counts the channel's connections; a record sent on an earlier one is not on this one. */
  connection: number;
  /** Heartbeats received on this connection. */
  heartbeats: number;
  /** The server has acknowledged something under the session `acknowledgedUnder`. */
  acknowledges: boolean;
  /** The session token whose connections the server has acknowledged on. */
  acknowledgedUnder: string | null;
};

/** Where a record stands with the channel. */
type Sending = {
  connection: number;
  /** Heartbeats of that connection when the record first went out on it. */
  heartbeatsAtSend: number;
  awaitingAck: boolean;
  keys: string[];
};

const links = new WeakMap<Socket, Link>();
const sendings = new Map<string, Sending>();

function settle(recordIds: string[]): void {
  const keys: string[] = [];
  for (const id of recordIds) {
    const sending = sendings.get(id);
    if (!sending) continue;
    keys.push(...sending.keys);
    sendings.delete(id);
  }
  void removeQueuedRecords(keys).catch((error: unknown) =>
    console.log('Error removing delivered analytics:', error),
  );
}

function linkOf(channel: Socket): Link {
  const known = links.get(channel);
  if (known) return known;
  const link: Link = { connection: 1, heartbeats: 0, acknowledges: false, acknowledgedUnder: null };
  links.set(channel, link);
  channel.on('connect', () => {
    link.connection += 1;
    link.heartbeats = 0;
    // Under another session the server may be another one, which has to show again what it does.
    if (presentedToken(channel) !== link.acknowledgedUnder) link.acknowledges = false;
  });
  channel.on('disconnect', () => {
    for (const sending of sendings.values()) {
      if (sending.connection === link.connection) sending.awaitingAck = false;
    }
  });
  channel.io.on('ping', () => {
    // A new connection's heartbeats can come before its handshake has ended (a slow read of the
    // session token, a busy server): they belong to no connection the records know of, and
    // counted for the one before they would prove records that died with it.
    if (!channel.connected) return;
    link.heartbeats += 1;
    // A server that acknowledges says itself what it has; its silence proves nothing.
    if (link.acknowledges) return;
    const proven = [...sendings.entries()]
      .filter(
        ([, s]) => s.connection === link.connection && link.heartbeats >= s.heartbeatsAtSend + 2,
      )
      .map(([id]) => id);
    if (proven.length > 0) settle(proven);
  });
  return link;
}

/** Whether a record may go out on this connection now. */
function isDue(recordId: string, link: Link): boolean {
  const sending = sendings.get(recordId);
  if (!sending || sending.connection !== link.connection) return true;
  // Sent here before: again only to a server known to acknowledge, once its wait is over.
  return !sending.awaitingAck && link.acknowledges;
}

/**
 * Whether the channel is up under the stored session. Between a sign-in or renewal and the
 * channel's new handshake it still speaks for the previous token, and the server would take the
 * records as another account's.
 */
async function sessionChannel(channel: Socket | undefined) {
  if (!channel?.connected) return null;
  const session = await readSession().catch(() => null);
  if (!session || presentedToken(channel) !== session.token) return null;
  return session;
}

function send(
  channel: Socket,
  event: 'v-analytics' | 'v-bulk-analytics',
  queued: { key: string | null; record: ListeningRecord }[],
  redeliver: () => void,
): void {
  const link = linkOf(channel);
  const connection = link.connection;
  const ids = queued.map(({ record }) => record.recordId);
  for (const { key, record } of queued) {
    const known = sendings.get(record.recordId);
    const keys = [...new Set([...(known?.keys ?? []), ...(key === null ? [] : [key])])];
    sendings.set(record.recordId, {
      connection,
      heartbeatsAtSend: known?.connection === connection ? known.heartbeatsAtSend : link.heartbeats,
      awaitingAck: true,
      keys,
    });
  }
  const payload = event === 'v-analytics' ? queued[0].record : queued.map(({ record }) => record);
  channel.timeout(ACK_TIMEOUT_MS).emit(event, payload, (timedOut: Error | null) => {
    if (!timedOut) {
      if (link.connection === connection) {
        link.acknowledges = true;
        link.acknowledgedUnder = presentedToken(channel);
      }
      // Stored, or refused for good (a record the server will never take): either way done.
      settle(ids);
      return;
    }
    let due = false;
    for (const id of ids) {
      const sending = sendings.get(id);
      if (sending?.connection === connection && sending.awaitingAck) {
        sending.awaitingAck = false;
        due = true;
      }
    }
    if (due && link.connection === connection && link.acknowledges) redeliver();
  });
}

// One flush at a time for the whole app. One asked for meanwhile runs once the current one ends,
// so records that became due during it are not left waiting for another trigger.
let flushing = false;
let askedAgain = false;

/**
 * Sends the signed-in account's queued records that are due in one "v-bulk-analytics". Records of
 * another account that used this device stay queued: the server takes records only from the
 * account whose session opened the channel. Whatever fails, the queue stays for the next flush.
 */
export async function sendStoredAnalytics(channel: Socket | undefined): Promise<void> {
  if (flushing) {
    askedAgain = true;
    return;
  }
  flushing = true;
  try {
    do {
      askedAgain = false;
      await flushOnce(channel);
    } while (askedAgain);
  } finally {
    flushing = false;
  }
}

async function flushOnce(channel: Socket | undefined): Promise<void> {
  try {
    const session = await sessionChannel(channel);
    if (!session || !channel) {
      throw new Error('The analytics channel is not connected');
    }
    const link = linkOf(channel);
    const byId = new Map<string, { key: string; record: ListeningRecord }>();
    const extraKeys = new Map<string, string[]>();
    for (const queued of await queuedRecords()) {
      const { record } = queued;
      if (record.userId !== session._id || !isDue(record.recordId, link)) continue;
      // A record queued twice (a move from the earlier list cut short) goes once.
      if (byId.has(record.recordId)) {
        extraKeys.set(record.recordId, [...(extraKeys.get(record.recordId) ?? []), queued.key]);
      } else {
        byId.set(record.recordId, queued);
      }
    }
    if (byId.size === 0) return;
    const due = [...byId.values()];
    send(channel, 'v-bulk-analytics', due, () => void sendStoredAnalytics(channel));
    for (const [id, keys] of extraKeys) sendings.get(id)?.keys.push(...keys);
  } catch (error) {
    console.log('Error sending stored analytics:', error);
  }
}

/**
 * Reports one track the player has left. The record is queued first and stays there until the
 * server has it; while online and connected it also goes out at once. Guests, children not yet
 * chosen and tracks with nothing to report send nothing.
 */
export async function sendTrackAnalytics(
  change: TrackChange,
  { userInfo, profile }: Listener,
  analyticsSocket: Socket | undefined,
): Promise<void> {
  if (!userInfo || change.totalDuration < 0 || !profile) return;
  const record = listeningRecordOf(change, userInfo, profile);
  if (change.currentDuration > 0) {
    const { recordId: _recordId, ...fields } = record;
    mixpanel.track('Track Played', { title: change.title, albumName: change.albumName, ...fields });
  }
  let key: string | null = null;
  try {
    key = await queueListeningRecord(record);
  } catch {
    // Not stored: it can still go out now, only it cannot be sent again.
  }
  try {
    if (!(await networkState.isConnected())) return;
    const session = await sessionChannel(analyticsSocket);
    if (!session || !analyticsSocket || session._id !== record.userId) return;
    send(
      analyticsSocket,
      'v-analytics',
      [{ key, record }],
      () => void sendStoredAnalytics(analyticsSocket),
    );
  } catch {
    // Queued, it goes with the next flush; not queued, it has nowhere else to go.
  }
}
