import { keyValueStore, readJson, writeJson } from '../platform/keyValueStore';
import type { ListeningRecord } from './listeningRecord';

// Listening records made while the device is offline, or the analytics channel is down, wait
// under "offlineAnalytics", oldest first, until both are back. Every change to the queue, adding
// a record or sending the queue, waits for the one before it to finish: so a flush removes exactly the records it sent,
// and a record queued while a flush is on its way is written after it and waits for the next one.

export const OFFLINE_ANALYTICS_KEY = 'offlineAnalytics';

let tail: Promise<unknown> = Promise.resolve();
// One flush at a time for the whole app.
let flushing = false;

function inTurn<R>(operation: () => Promise<R>): Promise<R> {
  const run = tail.then(operation, operation);
  tail = run.catch(() => undefined);
  return run;
}

async function readQueue(): Promise<ListeningRecord[]> {
  const stored = await readJson<unknown>(OFFLINE_ANALYTICS_KEY);
  if (stored === null) return [];
  if (!Array.isArray(stored)) throw new Error('The stored listening records are not a list');
  return stored as ListeningRecord[];
}

/** Queues one record; rejects, leaving the stored queue as it was, when it cannot. */
export function queueListeningRecord(record: ListeningRecord): Promise<void> {
  return inTurn(async () => {
    const queue = await readQueue();
    await writeJson(OFFLINE_ANALYTICS_KEY, [...queue, record]);
  });
}

/**
 * Sends the signed-in account's queued records in one go with `sendAll` and removes them. Records
 * of another account that used this device stay queued: the server takes records only from the
 * account whose session opened the channel, so sending them now would lose them. On any failure
 * the queue stays stored for the next flush.
 */
export async function sendStoredAnalytics(
  sendAll: (records: ListeningRecord[]) => void,
  senderId: string,
): Promise<void> {
  if (flushing) return;
  flushing = true;
  try {
    await inTurn(async () => {
      const stored = await readJson<unknown>(OFFLINE_ANALYTICS_KEY);
      if (!Array.isArray(stored)) return;
      const records = stored as ListeningRecord[];
      const own = records.filter((record) => record.userId === senderId);
      const others = records.filter((record) => record.userId !== senderId);
      if (own.length > 0) sendAll(own);
      // Nothing else can have touched the queue since it was read: what goes is what was sent.
      if (others.length > 0) await writeJson(OFFLINE_ANALYTICS_KEY, others);
      else await keyValueStore.removeItem(OFFLINE_ANALYTICS_KEY);
    });
  } catch (error) {
    console.log('Error sending stored analytics:', error);
  } finally {
    flushing = false;
  }
}
