import { keyValueStore } from '../../platform/keyValueStore';
import { isListeningRecord, type ListeningRecord } from './listeningRecord';

// Listening records wait in the key-value store until the analytics server has acknowledged
// them: each record is one stored entry, its key "offlineAnalytics:" and a sequence number that
// keeps them oldest first, its value the record's JSON text. So adding a record writes that
// record alone, whatever is queued already, and removing one touches nothing else.
//
// Earlier versions kept the whole queue as one JSON list under "offlineAnalytics". That list is
// moved into entries once, before the first change to the queue; its records get ids made from
// the list itself, so a move cut short and made again queues the same records under the same ids
// and the server counts each once.
//
// Every change to the queue waits for the one before it to finish, so a removal never crosses
// an addition.

export const OFFLINE_ANALYTICS_KEY = 'offlineAnalytics';

const ENTRY_PREFIX = `${OFFLINE_ANALYTICS_KEY}:`;
const SEQUENCE_DIGITS = 12;

/** A queued record and the key it is stored under. */
export type QueuedRecord = { key: string; record: ListeningRecord };

let tail: Promise<unknown> = Promise.resolve();

function inTurn<R>(operation: () => Promise<R>): Promise<R> {
  const run = tail.then(operation, operation);
  tail = run.catch(() => undefined);
  return run;
}

// The next entry's number; known once the stored entries and the earlier list have been looked at.
let nextSequence: number | null = null;

const entryKey = (sequence: number) =>
  `${ENTRY_PREFIX}${String(sequence).padStart(SEQUENCE_DIGITS, '0')}`;

const entryKeys = async (): Promise<string[]> =>
  (await keyValueStore.getAllKeys()).filter((key) => key.startsWith(ENTRY_PREFIX)).sort();

/** A short, stable fingerprint of a text (FNV-1a), to name records that came without an id. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

function parseRecords(text: string, where: string): unknown[] {
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // Said below, with the other shapes the queue cannot use.
  }
  console.log(`Dropped the stored listening records under ${where}: not a list of records`);
  return [];
}

/** Moves the earlier one-list queue into entries, once, ahead of every record queued since. */
async function prepare(): Promise<number> {
  if (nextSequence !== null) return nextSequence;
  const keys = await entryKeys();
  const last = keys.length > 0 ? Number(keys[keys.length - 1].slice(ENTRY_PREFIX.length)) : -1;
  let sequence = Number.isFinite(last) ? last + 1 : 0;
  const earlier = await keyValueStore.getItem(OFFLINE_ANALYTICS_KEY);
  if (earlier !== null) {
    const stamp = fingerprint(earlier);
    const records = parseRecords(earlier, OFFLINE_ANALYTICS_KEY);
    for (const [index, record] of records.entries()) {
      if (!isListeningRecord(record)) {
        console.log('Dropped a stored listening record of the wrong shape');
        continue;
      }
      const withId = { ...record, recordId: record.recordId ?? `legacy-${stamp}-${index}` };
      await keyValueStore.setItem(entryKey(sequence), JSON.stringify(withId));
      sequence += 1;
    }
    await keyValueStore.removeItem(OFFLINE_ANALYTICS_KEY);
  }
  nextSequence = sequence;
  return sequence;
}

/** Queues one record as an entry of its own; resolves with its key, rejects when it cannot. */
export function queueListeningRecord(record: ListeningRecord): Promise<string> {
  return inTurn(async () => {
    const sequence = await prepare();
    const key = entryKey(sequence);
    await keyValueStore.setItem(key, JSON.stringify(record));
    nextSequence = sequence + 1;
    return key;
  });
}

/**
 * The queued records, oldest first. An entry that is not a record is dropped (and said once in
 * the console) so it cannot hold the queue up.
 */
export function queuedRecords(): Promise<QueuedRecord[]> {
  return inTurn(async () => {
    await prepare();
    const pairs = await keyValueStore.multiGet(await entryKeys());
    const records: QueuedRecord[] = [];
    const broken: string[] = [];
    for (const [key, value] of pairs) {
      if (value === null) continue;
      let parsed: unknown;
      try {
        parsed = JSON.parse(value);
      } catch {
        parsed = undefined;
      }
      if (isListeningRecord(parsed) && parsed.recordId !== undefined) {
        records.push({ key, record: parsed as ListeningRecord });
      } else {
        broken.push(key);
      }
    }
    if (broken.length > 0) {
      console.log(`Dropped ${broken.length} stored listening record(s) of the wrong shape`);
      await keyValueStore.multiRemove(broken);
    }
    return records;
  });
}

/** Removes delivered records; keys that are gone already are no error. */
export function removeQueuedRecords(keys: string[]): Promise<void> {
  if (keys.length === 0) return Promise.resolve();
  return inTurn(() => keyValueStore.multiRemove(keys));
}

/** Forgets what this run learnt of the stored queue (tests that clear the store beneath it). */
export function forgetQueueState(): void {
  nextSequence = null;
}
