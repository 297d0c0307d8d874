import { startTestBackEnd, TEST_OTP, type TestBackEnd } from '../../server/testing/testBackEnd';
import { makeStore } from '../store';
import type { UserInfo } from '../contracts/family';
import { openSession } from '../store/session';
import { restoreUserToken } from '../store/userSlice';

export { TEST_OTP };
export type { TestBackEnd };

/**
 * Runs the real local back end in this test file's process, on the ports this Jest worker's
 * settings point the app at (see jest.env.ts), for the file's tests; each test starts from the
 * seeded data with no faults.
 */
export function withLocalBackEnd(): { readonly current: TestBackEnd } {
  const handle: { current?: TestBackEnd } = {};
  beforeAll(async () => {
    handle.current = await startTestBackEnd({
      apiPort: Number(process.env.KALOOP_TEST_API_PORT),
      analyticsPort: Number(process.env.KALOOP_TEST_ANALYTICS_PORT),
      publicUrl: process.env.EXPO_PUBLIC_BACK_URI,
      // Short enough that a test can wait an access token out.
      accessTokenTtlSeconds: 60,
    });
  });
  beforeEach(async () => {
    await handle.current?.call('/__test/reset', { method: 'POST' });
  });
  afterAll(async () => {
    await handle.current?.close();
  });
  return {
    get current() {
      if (!handle.current) throw new Error('the local back end has not started');
      return handle.current;
    },
  };
}

let nextPhone = 9000000000;

/**
 * A fresh account signed in on the local back end, its session stored on the device, and a new
 * store holding it, as after a sign-in.
 */
export async function signedInStore(backEnd: TestBackEnd) {
  nextPhone += 1;
  const record = (await backEnd.signIn(String(nextPhone))) as UserInfo;
  await openSession(record);
  const store = makeStore();
  store.dispatch(restoreUserToken(record));
  return { store, record };
}
