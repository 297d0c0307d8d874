/*
 * Round-trips a session through the browser store, where the tokens stay inside the one JSON
 * record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionStore } from './sessionStore.web';

const record = {
  _id: 'a1',
  token: 'Bearer access',
  refreshToken: 'Bearer refresh',
  numProfiles: 2,
};

describe('web session store', () => {
  it('keeps the whole record as JSON text under "userInfo", and says once where', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await sessionStore.write(record);
    // The repeated write shows that the notice is printed once. Its flag belongs to the module and
    // is not reset, so an earlier write in this file would leave no call to find here.
    await sessionStore.write(record);
    expect(info.mock.calls).toEqual([
      ['Secure storage is not available on the web: the session is kept in localStorage.'],
    ]);
    info.mockRestore();
    expect(JSON.parse((await AsyncStorage.getItem('userInfo'))!)).toEqual(record);
    expect(await sessionStore.read()).toEqual(record);
    await sessionStore.remove();
    expect(await sessionStore.read()).toBeNull();
  });
});
