/*
 * Exercises the split between key-value store and secure storage by writing through the session
 * store, then looking at or deleting one half directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { sessionStore } from './sessionStore';

const record = {
  _id: 'a1',
  token: 'Bearer access',
  refreshToken: 'Bearer refresh',
  numProfiles: 2,
  name: 'Asha',
  extra: { kept: true },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing AsyncStorage does not reach the tokens in secure storage, so they are deleted
  // separately or they would leak into the next test.
  await sessionStore.remove();
});

describe('native session store', () => {
  it('keeps the tokens out of "userInfo" and reads the whole record back', async () => {
    await sessionStore.write(record);
    const stored = JSON.parse((await AsyncStorage.getItem('userInfo'))!);
    expect(stored).toEqual({ _id: 'a1', numProfiles: 2, name: 'Asha', extra: { kept: true } });
    expect(await sessionStore.read()).toEqual(record);
  });

  it('reads no session when the tokens are gone though "userInfo" stayed', async () => {
    await sessionStore.write(record);
    // Only the access token goes, so read() still finds the record text and must stop at its token
    // check.
    await SecureStore.deleteItemAsync('kaloop.session.token');
    expect(await sessionStore.read()).toBeNull();
  });

  it('removes both halves', async () => {
    await sessionStore.write(record);
    await sessionStore.remove();
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
    expect(await SecureStore.getItemAsync('kaloop.session.refreshToken')).toBeNull();
    // A new session without a refresh token must not inherit the old one.
    await sessionStore.write(record);
    // An undefined token makes write() delete the stored one instead of skipping it, and read()
    // then omits the field rather than returning it as null.
    await sessionStore.write({ ...record, refreshToken: undefined });
    expect(await sessionStore.read()).not.toHaveProperty('refreshToken');
  });
});
