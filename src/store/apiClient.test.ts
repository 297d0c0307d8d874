/*
 * Drives apiClient against the local back end to pin down which requests carry the session, when a
 * 401 leads to a renewal, and what each outcome of a renewal does to the session. A typical test
 * signs in, plants a fault on a path, sends a request, and then compares the caller's result with
 * the store, the stored session and the back end's log. The session, the store and the log are
 * renewed before each test, because the client and its storage are shared by the whole file.
 */
import NetInfo from '@react-native-community/netinfo';
import { configureStore } from '@reduxjs/toolkit';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SESSION_EXPIRED } from '../../server/auth/tokens';
import { BACK_URI } from '../core/constants';
import { writeJson } from '../platform/keyValueStore';
import { withLocalBackEnd } from '../testing/localBackEnd';
import type { ChildProfile, UserInfo } from '../contracts/family';
import { apiClient, plainClient } from './apiClient';
import { profileReducer, restoreProfiles, setProfile } from './profileSlice';
import { toRequestFailure, type RequestFailure } from './requestFailure';
import { DEVICE_ID_KEY, forgetSession, openSession, PROFILES_KEY, readSession } from './session';
import { attachStore } from './sessionBinding';
import { logoutUser, restoreUserToken, userReducer } from './userSlice';
import AsyncStorage from '@react-native-async-storage/async-storage';

const backEnd = withLocalBackEnd();
// The sections the session touches; the rest of the store plays no part here.
const makeStore = () =>
  configureStore({ reducer: { userState: userReducer, profileState: profileReducer } });
let store: ReturnType<typeof makeStore>;

beforeEach(async () => {
  await forgetSession();
  await AsyncStorage.clear();
  store = makeStore();
  // The client reports renewals and refusals to the attached store, so the new store has to be
  // attached before a test sends anything.
  attachStore(store);
  // Emptied so that renewals() counts the current test's requests alone.
  backEnd.current.logLines.length = 0;
});

afterEach(() => {
  // goOffline() changes the mock until it is set again, so the connected answer is put back for
  // the next test.
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    type: 'cellular',
    isConnected: true,
    isInternetReachable: true,
    details: null,
  } as never);
});

function goOffline() {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    type: 'none',
    isConnected: false,
    isInternetReachable: false,
    details: null,
  } as never);
}

/** Signs a number in on the back end and restores the session as start-up does. */
async function signIn(phoneNumber = '9876543210'): Promise<UserInfo> {
  const record = (await backEnd.current.signIn(phoneNumber)) as UserInfo;
  await openSession(record);
  store.dispatch(restoreUserToken(record));
  return record;
}

/**
 * Plants a fault for requests to `path`; `times` says how many of them it meets before it is used
 * up.
 */
const fault = (fields: Record<string, unknown>) =>
  backEnd.current.call('/__test/faults', { body: fields });

/**
 * The space after the path keeps longer paths that begin the same way out of the count.
 */
const renewals = () =>
  backEnd.current.logLines.filter((line) => line.startsWith('POST /api/users/refresh ')).length;

/**
 * Both handlers sit in one `then`, so the error thrown on success is not caught by the second
 * handler and fails the test.
 */
const failureOf = (request: Promise<unknown>): Promise<RequestFailure> =>
  request.then(
    () => {
      throw new Error('the request succeeded');
    },
    (error: unknown) => toRequestFailure(error),
  );

const listProfiles = () => apiClient.get<ChildProfile[]>('/api/profiles');

describe('apiClient', () => {
  it('sends no session while offline and makes no renewal', async () => {
    await signIn();
    goOffline();
    // The local back end is reachable all the same, so a missing header shows as its 401.
    const failure = await failureOf(listProfiles());
    // The 401 starts no renewal either, because the client checks the network again before it
    // renews.
    expect(failure).toMatchObject({ kind: 'server', status: 401 });
    expect(renewals()).toBe(0);
    expect(store.getState().userState.userInfo).not.toBeNull();
  });

  it('sends nothing at all without a stored session', async () => {
    // The request interceptor throws before anything is sent, which is why the log stays empty.
    expect(await failureOf(listProfiles())).toEqual({ kind: 'noSession' });
    expect(backEnd.current.logLines).toEqual([]);
  });

  it('renews once on a 401 and sends the request again with the new token', async () => {
    const first = await signIn();
    // One forced 401 is spent on the first sending, which leaves the re-send to succeed.
    await fault({ path: '/api/profiles', force401: true, times: 1 });
    const reply = await listProfiles();
    expect(reply.status).toBe(200);
    expect(renewals()).toBe(1);
    const stored = await readSession();
    expect(stored?.token).not.toBe(first.token);
    // A renewal writes to two places, the store and the storage, and both must end with the same
    // record.
    expect(store.getState().userState.userInfo).toEqual(stored);
  });

  it('hands a 401 on the second sending to the caller and keeps the session', async () => {
    await signIn();
    // The two faults meet the first sending and the re-send. The client marks the request before
    // renewing, so the second 401 goes to the caller instead of starting another renewal.
    await fault({ path: '/api/profiles', force401: true, times: 2 });
    const failure = await failureOf(listProfiles());
    expect(failure).toMatchObject({ status: 401, message: SESSION_EXPIRED });
    expect(renewals()).toBe(1);
    expect(store.getState().userState.userInfo).not.toBeNull();
    expect(await readSession()).not.toBeNull();
  });

  it('makes one renewal for ten requests that fail together, and all of them succeed', async () => {
    const session = await signIn();
    // Expire the access token on the back end, so every request that presents it is refused.
    await fault({ path: '/api/profiles', force401: true, times: 1 });
    // This call spends the fault and expires the token, so the ten requests below are refused for
    // their token. The log is emptied afterwards to leave this 401 out of the count.
    await backEnd.current.call('/api/profiles', { token: session.token });
    backEnd.current.logLines.length = 0;

    const replies = await Promise.all(Array.from({ length: 10 }, listProfiles));

    expect(replies.map((reply) => reply.status)).toEqual(Array(10).fill(200));
    // More than one refusal shows that the single renewal was really shared. The exact number is
    // left open, since a request sent late may already carry the new token.
    expect(backEnd.current.logLines.filter((line) => / 401 /.test(line)).length).toBeGreaterThan(1);
    expect(renewals()).toBe(1);
  });

  it.each([
    ['a refresh token the back end refuses', 'Bearer not-a-refresh-token'],
    ['a refresh token without its "Bearer " prefix', 'bare'],
  ])('signs out on %s, keeping the device id', async (_case, refreshToken) => {
    const record = await signIn();
    const bare = record.refreshToken.replace('Bearer ', '');
    // 'bare' is only a marker, as the real token is not known until sign-in. Without the prefix
    // the client finds no token text to send, so the renewal goes out with none and is refused.
    await openSession({ ...record, refreshToken: refreshToken === 'bare' ? bare : refreshToken });
    await writeJson(DEVICE_ID_KEY, '7-android');
    const child = { _id: 'c1', name: 'Mira' } as ChildProfile;
    await writeJson(PROFILES_KEY, [child]);
    store.dispatch(restoreProfiles([child]));
    store.dispatch(setProfile(child));
    await fault({ path: '/api/profiles', force401: true, times: 1 });

    const failure = await failureOf(listProfiles());

    // The caller sees the 401 of its own request, not the renewal's refusal.
    expect(failure).toMatchObject({ status: 401, message: SESSION_EXPIRED });
    expect(store.getState().userState.userInfo).toBeNull();
    expect(store.getState().profileState).toMatchObject({ profile: null, profiles: [] });
    expect(await readSession()).toBeNull();
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
    expect(await AsyncStorage.getItem(PROFILES_KEY)).toBeNull();
    // getItem returns the raw stored JSON, so the text still has its quotes.
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).toBe('"7-android"');
  });

  // The 403 arrives as an error that counts as a refusal. The two 200 replies are no errors, and
  // it is the check of the record's shape that turns them into refusals; in the last one `_id` is
  // a number.
  it.each([
    ['refuses it with 403', { status: 403 }],
    ['answers 200 without a token', { status: 200 }],
    [
      'answers 200 with a session of the wrong types',
      {
        body: '{"_id":1,"token":"Bearer x","refreshToken":"Bearer y"}',
        contentType: 'application/json',
      },
    ],
  ])('signs out when the renewal %s', async (_case, answer) => {
    await signIn();
    await fault({ path: '/api/profiles', force401: true, times: 1 });
    await fault({ path: '/api/users/refresh', times: 1, ...answer });

    expect(await failureOf(listProfiles())).toMatchObject({ status: 401 });
    expect(store.getState().userState.userInfo).toBeNull();
    expect(await readSession()).toBeNull();
  });

  // A renewal that gets no verdict on the refresh token says nothing about the session.
  const noVerdict: [string, () => Promise<() => void>, Partial<RequestFailure>][] = [
    [
      'no answer in time',
      async () => {
        // The reply takes 1,000 ms against a limit of 200 ms. The limit is lowered on plainClient
        // because the renewal is sent through it, not through apiClient.
        await fault({ path: '/api/users/refresh', delayMs: 1_000, times: 1 });
        const timeout = plainClient.defaults.timeout;
        plainClient.defaults.timeout = 200;
        return () => (plainClient.defaults.timeout = timeout);
      },
      { kind: 'transport', code: 'ECONNABORTED' },
    ],
    [
      'a refused connection',
      async () => {
        // Nothing listens on port 1.
        const id = plainClient.interceptors.request.use((config) =>
          config.url?.endsWith('/api/users/refresh')
            ? { ...config, url: 'http://127.0.0.1:1/api/users/refresh' }
            : config,
        );
        // Each case returns the function that undoes it, because plainClient outlives the test.
        return () => plainClient.interceptors.request.eject(id);
      },
      { kind: 'transport', code: 'ECONNREFUSED' },
    ],
    ...[500, 503].map((status): [string, () => Promise<() => void>, Partial<RequestFailure>] => [
      `status ${status}`,
      async () => {
        await fault({ path: '/api/users/refresh', status, times: 1 });
        return () => undefined;
      },
      { kind: 'server', status },
    ]),
  ];

  it.each(noVerdict)(
    'keeps the session when the renewal meets %s, and renews at the next request',
    async (_case, breakRenewal, expected) => {
      const record = await signIn();
      await fault({ path: '/api/profiles', force401: true, times: 1 });
      const mend = await breakRenewal();
      let failure: RequestFailure;
      try {
        failure = await failureOf(listProfiles());
      } finally {
        // Runs even when failureOf() rejects, so a broken plainClient cannot spoil the tests that
        // follow.
        mend();
      }

      // The caller gets the renewal's own failure here, not the 401 of its request, unlike when
      // the renewal is refused.
      expect(failure).toMatchObject(expected);
      expect(store.getState().userState.userInfo).toEqual(record);
      expect(await readSession()).toEqual(record);
      // The forced 401 expired the access token: this success takes a renewal of its own.
      const reply = await listProfiles();
      // This works because the client forgets a renewal that rejected; were it kept, this 401
      // would take the same failed outcome again.
      expect(reply.status).toBe(200);
      expect((await readSession())?.token).not.toBe(record.token);
    },
  );

  it('gives up on a request that gets no answer in time', async () => {
    await signIn();
    await fault({ path: '/api/profiles', delayMs: 1_000, times: 1 });
    const timeout = apiClient.defaults.timeout;
    // Lowered on apiClient this time, since the slow reply is to the request itself and no renewal
    // is involved.
    apiClient.defaults.timeout = 200;
    try {
      expect(await failureOf(listProfiles())).toEqual({ kind: 'transport', code: 'ECONNABORTED' });
    } finally {
      apiClient.defaults.timeout = timeout;
    }
  });

  it('discards a renewal that ends after the user signed out', async () => {
    await signIn();
    await fault({ path: '/api/profiles', force401: true, times: 1 });
    await fault({ path: '/api/users/refresh', delayMs: 300, times: 1 });
    // Not awaited, so that the sign-out below can fall while the renewal is still waiting for its
    // reply.
    const request = failureOf(listProfiles());
    // The renewal's delay has begun once its fault is used up.
    while ((await backEnd.current.call('/__test/faults')).body.faults.length > 0) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The renewal remembers the session generation it began under. After the sign-out that no
    // longer matches, so the new record is dropped before it reaches the store or the storage.
    store.dispatch(logoutUser());

    expect(await request).toMatchObject({ status: 401, message: SESSION_EXPIRED });
    expect(renewals()).toBe(1);
    expect(store.getState().userState.userInfo).toBeNull();
    expect(await readSession()).toBeNull();
  });

  it('does not bring back a session signed out while its 401 was being looked at', async () => {
    await signIn();
    await fault({ path: '/api/profiles', force401: true, times: 1 });
    // Fetched before the one-time answers are queued, as this call would otherwise use up the
    // first of them.
    const connected = await NetInfo.fetch();
    // The request's own check of the network, then the 401's: the user signs out during that one.
    jest
      .mocked(NetInfo.fetch)
      .mockResolvedValueOnce(connected)
      .mockImplementationOnce(async () => {
        // By now the client has noted the generation and read the session, so it still holds a
        // refresh token. The noted generation is what keeps that renewal from restoring the
        // session.
        store.dispatch(logoutUser());
        return connected;
      });

    expect(await failureOf(listProfiles())).toMatchObject({ status: 401 });
    expect(store.getState().userState.userInfo).toBeNull();
    expect(await readSession()).toBeNull();
  });

  it('passes other failures on unchanged, without a renewal', async () => {
    await signIn();
    await fault({ path: '/api/profiles', status: 500, message: 'Broken', times: 1 });
    expect(await failureOf(listProfiles())).toMatchObject({ status: 500, message: 'Broken' });
    // Nothing listens on port 1: a transport failure keeps its own code.
    const refused = await failureOf(apiClient.get('http://127.0.0.1:1/api/profiles'));
    // toEqual also rules out a status or message on the failure.
    expect(refused).toEqual({ kind: 'transport', code: expect.any(String) });
    expect(renewals()).toBe(0);
  });

  it("puts the stored token in place of the caller's, and only on the back end's origin", async () => {
    await signIn();
    // An absolute address on the back end's origin counts as the back end, so the interceptor
    // overwrites the caller's header.
    const replaced = await apiClient.get(`${BACK_URI}/api/profiles`, {
      headers: { Authorization: 'Bearer made-up' },
    });
    expect(replaced.status).toBe(200);

    const seen: IncomingHttpHeaders[] = [];
    const elsewhere = createServer((request, response) => {
      seen.push(request.headers);
      response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = elsewhere.address() as AddressInfo;
      await apiClient.get(`http://127.0.0.1:${port}/rows`);
      // An absolute address wins over `baseURL`, so naming the back end there must not earn the
      // request the token.
      await apiClient.get(`http://localhost:${port}/rows`, { baseURL: BACK_URI });
    } finally {
      elsewhere.close();
    }
    // Checked first because `every` is true for an empty list, which would let the next line pass
    // with no request received.
    expect(seen).toHaveLength(2);
    expect(seen.every((headers) => headers.authorization === undefined)).toBe(true);
  });
});
