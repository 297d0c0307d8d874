/*
 * Exercises the device id and the stored session through the session module, reading AsyncStorage
 * directly to see what was kept. The tests share that module's queue and generation count, so each
 * starts after a sign-out with storage emptied.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserInfo } from './accountModels';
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
  // A sign-out keeps the device id, so the clear after it is what lets each test make a new one.
  await forgetSession();
  await AsyncStorage.clear();
});

describe('device id', () => {
  it.each([
    [0, 'android', '0-android'],
    [0.123456, 'ios', '12346-ios'],
    [0.999999, 'android', '100000-android'],
  ] as const)('random %d on %s gives %s', (random, platform, expected) => {
    // 0.123456 scales to 12345.6 and rounds up to 12346; 0.999999 rounds to 100000, so six digits
    // are possible.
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
    expect(await readSession()).toBeNull();
    expect(await readSessionToken()).toBeNull();
  });

  it('drops writes and profile lists that belong to a session that has ended', async () => {
    await openSession(record);
    const since = sessionGeneration();
    // The generation rises during this call, before any queued work runs, so `since` is already
    // stale for both writes below.
    void forgetSession();
    expect(await replaceSession({ ...record, token: 'Bearer late' }, since)).toBe(false);
    await storeProfiles([], since);
    expect(await readSession()).toBeNull();
    // A stored empty list would read as text, so null means nothing was written.
    expect(await AsyncStorage.getItem('profiles')).toBeNull();
  });
});
