/*
 * Checks how the device id and the signed-in session are stored, and what a start does with a
 * stored session it cannot use. The first two groups share one loaded copy of the session module,
 * so its queue, its count of sessions and its note of the first read carry over from test to test.
 * The last group loads a new copy for each case, because only a copy that has read nothing yet
 * gives up on the session for the whole run when a read fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserInfo } from '../contracts/family';
import {
  ensureDeviceID,
  forgetSession,
  makeDeviceID,
  openSession,
  readSession,
  readSessionToken,
  replaceSession,
  sessionGeneration,
  storeProfiles,
} from './session';

const record: UserInfo = {
  _id: 'a1',
  token: 'Bearer access',
  refreshToken: 'Bearer refresh',
  numProfiles: 0,
};

beforeEach(async () => {
  // The sign-out comes first because it also removes the tokens, which lie outside AsyncStorage;
  // the clear then takes the device id, which a sign-out leaves in place.
  await forgetSession();
  await AsyncStorage.clear();
});

describe('device id', () => {
  // The product is rounded, not cut: 0.123456 gives 12345.6 and so 12346, and 0.999999 gives
  // 99999.9 and so 100000, the top of the range.
  it.each([
    [0, 'android', '0-android'],
    [0.123456, 'ios', '12346-ios'],
    [0.999999, 'android', '100000-android'],
  ] as const)('random %d on %s gives %s', (random, platform, expected) => {
    expect(makeDeviceID(() => random, platform)).toBe(expected);
  });

  it('is made once, stored as JSON text, and survives a sign-out', async () => {
    const made = await ensureDeviceID();
    expect(await AsyncStorage.getItem('kaloop-DeviceID')).toBe(JSON.stringify(made));
    await openSession(record);
    await forgetSession();
    expect(await ensureDeviceID()).toBe(made);
  });
});

describe('stored session', () => {
  it('reads the token exactly as stored, and nothing once signed out', async () => {
    await openSession(record);
    expect(await readSessionToken()).toBe('Bearer access');
    void forgetSession(); // not waited for, as a sign-out does
    // The removal is already in the queue, so this read runs after it and finds nothing, however
    // slow the storage is.
    expect(await readSession()).toBeNull();
    expect(await readSessionToken()).toBeNull();
  });

  it('drops writes and profile lists that belong to a session that has ended', async () => {
    await openSession(record);
    // Taken before the sign-out, which raises the count as soon as it is called; both late writes
    // below then carry an old number and leave the storage alone.
    const since = sessionGeneration();
    void forgetSession();
    expect(await replaceSession({ ...record, token: 'Bearer late' }, since)).toBe(false);
    await storeProfiles([], since);
    expect(await readSession()).toBeNull();
    expect(await AsyncStorage.getItem('profiles')).toBeNull();
  });
});

describe('a start whose stored session cannot be used', () => {
  type Registry = {
    AsyncStorage: typeof AsyncStorage;
    SecureStore: typeof import('expo-secure-store');
    session: typeof import('./session');
    sessionStore: typeof import('../platform/sessionStore').sessionStore;
  };

  type Storage = Pick<Registry, 'AsyncStorage' | 'SecureStore'>;

  // Each case is the first read of a fresh run, as at a start. The storage fails (or not)
  // before the session modules load, so that they see the failing storage.
  async function freshStart(
    fail: ((storage: Storage) => void) | null,
    run: (registry: Registry) => Promise<void>,
  ) {
    await jest.isolateModulesAsync(async () => {
      const storage: Storage = {
        AsyncStorage: require('@react-native-async-storage/async-storage'),
        SecureStore: require('expo-secure-store'),
      };
      fail?.(storage);
      await run({
        ...storage,
        session: require('./session'),
        sessionStore: require('../platform/sessionStore').sessionStore,
      });
    });
  }

  // The text under "userInfo" holds no tokens: they are kept apart, which is why the last check
  // can get the whole record back from this shortened text.
  const { token: _token, refreshToken: _refresh, ...rest } = record;
  // Name, text under "userInfo", failure to set up, and whether that text must still be there
  // afterwards. A failure hits one read only, so the direct look at the storage later in the case
  // gets an answer.
  const cases: [string, string, ((storage: Storage) => void) | null, boolean][] = [
    [
      'a failed read of "userInfo"',
      JSON.stringify(rest),
      ({ AsyncStorage: storage }) =>
        jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('storage is busy')),
      true,
    ],
    [
      'a failed read of the token',
      JSON.stringify(rest),
      ({ SecureStore }) =>
        jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('locked')),
      true,
    ],
    ['text that is not JSON', '{"_id": "a1", ', null, false],
    ['a list', JSON.stringify([rest]), null, false],
    ['a record with fields of the wrong types', JSON.stringify({ ...rest, _id: 7 }), null, false],
  ];

  it.each(cases)(
    'with %s reads no session, and keeps it only when storage failed',
    async (_name, stored, fail, kept) => {
      await freshStart(fail, async ({ AsyncStorage: storage, session, sessionStore }) => {
        // The whole record goes in first so that the tokens are in place; the next line then
        // overwrites the "userInfo" part alone.
        await sessionStore.write(record);
        await storage.setItem('userInfo', stored);
        const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

        expect(await session.readSession()).toBeNull();
        expect(log).toHaveBeenCalledTimes(1);
        log.mockRestore();
        expect(await storage.getItem('userInfo')).toBe(kept ? stored : null);
        // The rest of this run goes without it, though the storage answers again.
        expect(await session.readSession()).toBeNull();
        // The next start reads it whole.
        if (kept) expect(await sessionStore.read()).toEqual(record);
      });
    },
  );
});
