import { device } from '../platform/device';
import { keyValueStore, readJson, writeJson } from '../platform/keyValueStore';
import { sessionStore, type SessionRecord } from '../platform/sessionStore';
import type { ChildProfile, UserInfo } from '../contracts/family';
import { isUserInfo } from '../contracts/recordChecks';
import { PROFILES as PROFILE_RECORDS, usableRecords } from './replyShapes';

export const DEVICE_ID_KEY = 'kaloop-DeviceID';
export const PROFILES_KEY = 'profiles';

// Every read, write and removal of the stored session runs in the order it was asked for, so a
// read that follows a sign-out (even one not waited for) finds no session, and a write never
// interleaves with a removal across the two stores that hold the record.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

// Counts sign-ins and sign-outs. Work that outlives the session it started under (a renewal, a
// profile list) compares it before writing, so nothing lands in the next session.
let generation = 0;

export const sessionGeneration = (): number => generation;

type SessionListener = () => void;
const sessionListeners = new Set<SessionListener>();

/** Called after every stored change of session: a sign-in, a renewal, a sign-out. */
export function onSessionChange(listener: SessionListener): () => void {
  sessionListeners.add(listener);
  return () => sessionListeners.delete(listener);
}

function announced<T>(change: Promise<T>): Promise<T> {
  return change.then((result) => {
    sessionListeners.forEach((listener) => listener());
    return result;
  });
}

// Whether this run has read the stored session yet. A storage that fails the run's first read
// may hold a good session: it stays stored for the next start, and this run goes on without it
// until a sign-in or sign-out, so every reader agrees that nobody is signed in. Within a session
// a failed read fails alone.
let firstRead: 'pending' | 'done' | 'failed' = 'pending';

/**
 * The stored session record, whole; null when nobody is signed in. A stored record the app cannot
 * use (not JSON, a list, fields of the wrong types) is removed with one console line, and reads
 * as no session from then on. A storage that cannot be read removes nothing.
 */
export function readSession(): Promise<UserInfo | null> {
  return inTurn(async () => {
    if (firstRead === 'failed') return null;
    let record: unknown;
    try {
      record = await sessionStore.read();
    } catch {
      if (firstRead === 'pending') {
        firstRead = 'failed';
        console.log('Could not read the stored session: it is kept, and this start goes without');
      }
      return null;
    }
    firstRead = 'done';
    if (record === null) return null;
    if (isUserInfo(record)) return record;
    console.log('Dropped the stored session: it is not a session record');
    await sessionStore.remove().catch(() => undefined);
    return null;
  });
}

/** The stored session's token, exactly as stored ("Bearer " and the access token). */
export async function readSessionToken(): Promise<string | null> {
  const token = (await readSession())?.token;
  return typeof token === 'string' ? token : null;
}

/** Stores the record of a new sign-in; anything still running for an earlier session is void. */
export function openSession(record: UserInfo): Promise<void> {
  generation += 1;
  firstRead = 'done';
  return announced(inTurn(() => sessionStore.write(record as SessionRecord)));
}

/**
 * Replaces the stored record within the session that `since` names (a renewal, a changed field).
 * Resolves false, writing nothing, when that session has ended meanwhile.
 */
export function replaceSession(record: UserInfo, since: number): Promise<boolean> {
  return announced(
    inTurn(async () => {
      if (since !== generation) return false;
      await sessionStore.write(record as SessionRecord);
      return true;
    }),
  );
}

/** Removes the stored session and the account's stored profiles; the device id stays. */
export function forgetSession(): Promise<void> {
  generation += 1;
  firstRead = 'done';
  return announced(
    inTurn(async () => {
      await sessionStore.remove();
      await keyValueStore.removeItem(PROFILES_KEY);
    }),
  );
}

/**
 * The stored profile list; null when none is stored. A stored value that is not a list of
 * profiles is removed with one console line, and reads as none.
 */
export function readStoredProfiles(): Promise<ChildProfile[] | null> {
  return inTurn(async () => {
    const text = await keyValueStore.getItem(PROFILES_KEY);
    if (text === null) return null;
    try {
      return usableRecords(JSON.parse(text), PROFILE_RECORDS);
    } catch {
      // Said below, with the other shapes the app cannot use.
    }
    console.log('Dropped the stored profiles: they are not a list of profiles');
    await keyValueStore.removeItem(PROFILES_KEY).catch(() => undefined);
    return null;
  });
}

/** Stores the account's profile list, unless the session it was fetched under has ended. */
export function storeProfiles(profiles: ChildProfile[], since: number): Promise<void> {
  return inTurn(async () => {
    if (since !== generation) return;
    await keyValueStore.removeItem(PROFILES_KEY);
    await writeJson(PROFILES_KEY, profiles);
  });
}

/** A whole number from 0 to 100000, a hyphen and the platform name. */
export function makeDeviceID(random: () => number = Math.random, platform = device.platform) {
  return `${Math.round(random() * 100000)}-${platform}`;
}

/** The device id stored under "kaloop-DeviceID"; null when none (or no readable one) is stored. */
export async function readDeviceID(): Promise<string | null> {
  try {
    const stored = await readJson<unknown>(DEVICE_ID_KEY);
    return typeof stored === 'string' ? stored : null;
  } catch {
    return null;
  }
}

/** The stored device id, made and stored (waited for) the first time one is needed. */
export async function ensureDeviceID(): Promise<string> {
  const stored = await readDeviceID();
  if (stored !== null) return stored;
  const made = makeDeviceID();
  await writeJson(DEVICE_ID_KEY, made);
  return made;
}
