/*
 * Checks the user slice end to end: thunks are dispatched on a real store, their requests reach a
 * local back end, and the session is read back from device storage. Only the push functions are
 * replaced. Most tests sign in first, then compare the thunk's outcome, the store and the stored
 * session, which must agree. Work that the thunks start without awaiting, such as the push
 * registration, is visible only after a short wait, and is counted from the back end's log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';

import { withLocalBackEnd, TEST_OTP } from '../testing/localBackEnd';
import * as push from '../services/push';
import type { UserInfo } from '../contracts/family';
import { DEVICE_ID_KEY, forgetSession, readSession } from './session';
import {
  addFirstProfile,
  clearUserErrors,
  completeLinkingProcess,
  confirmUser,
  confirmUserEmail,
  initiateLinkingProcess,
  logoutUser,
  registerUserUsingEmailAndPassword,
  registerUsingApple,
  registerUsingGoogle,
  resetAuth,
  resetUniVerify,
  saveAuth,
  uniSignIn,
  updateUserName,
  userReducer,
  type UserState,
} from './userSlice';

const backEnd = withLocalBackEnd();
const makeStore = () => configureStore({ reducer: { userState: userReducer } });
let store: ReturnType<typeof makeStore>;
/**
 * Reads the state afresh at each call; a kept result is a snapshot that later dispatches do not
 * alter.
 */
const user = () => store.getState().userState;

const PHONE = '9876501234';
const credentials = { phoneNumber: PHONE, countryCode: '+91' };

beforeEach(async () => {
  // Session and storage outlive the store, so a new store alone would not isolate a test. Clearing
  // storage also removes the device id, which a sign-out leaves in place.
  await forgetSession();
  await AsyncStorage.clear();
  store = makeStore();
  backEnd.current.logLines.length = 0;
  // A usable token by default, so a plain sign-in goes on to register the device; tests of other
  // outcomes override this.
  jest.spyOn(push, 'requestToken').mockResolvedValue('push-token-1');
  jest.spyOn(push, 'assignToTopic').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The status is part of the prefix, so a registration the back end refused is not counted.
 */
const registrations = () =>
  backEnd.current.logLines.filter((line) =>
    line.startsWith('POST /api/users/assign-device-token 200'),
  ).length;

/** Lets the requests started and not waited for come back. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

/**
 * A refusal does not throw here: the dispatch resolves to the rejected action, so callers check
 * `outcome.type`.
 */
async function signInByPhone(code = TEST_OTP) {
  await store.dispatch(uniSignIn(credentials));
  return store.dispatch(confirmUser({ obj: { ...credentials, token: code } }));
}

describe('phone sign-in', () => {
  it('asks for a code, and keeps the refusal of a bad number in error', async () => {
    await store.dispatch(uniSignIn(credentials));
    expect(user().uniVerify).toMatchObject({ success: true, firstTime: true });
    expect(push.assignToTopic).toHaveBeenCalledWith('new-content');

    // This request is rejected, so the fulfilled case never runs and `uniVerify` keeps the first
    // request's reply. The message reaches `error` because the pending case admitted this request
    // to the gate.
    await store.dispatch(uniSignIn({ phoneNumber: '123', countryCode: '+91' }));
    expect(user()).toMatchObject({
      loading: false,
      error: 'Phone number must be 10 digits',
      uniVerify: { success: true },
    });
  });

  it('confirms: the session is stored before the push token is asked for, then registered', async () => {
    // Captures what storage holds at the moment the token is asked for. If startSession asked
    // before awaiting openSession, this would stay null and the comparison below would fail.
    let storedWhenAsked: UserInfo | null = null;
    jest.mocked(push.requestToken).mockImplementation(async () => {
      storedWhenAsked = await readSession();
      return 'push-token-1';
    });
    store.dispatch(saveAuth(credentials));

    const outcome = await signInByPhone();

    expect(outcome.type).toBe('user/confirmUser/fulfilled');
    const deviceID = JSON.parse((await AsyncStorage.getItem(DEVICE_ID_KEY))!);
    // One to six digits, a hyphen and the platform, for example '48213-ios'.
    expect(deviceID).toMatch(/^\d{1,6}-(android|ios)$/);
    expect(user().userInfo).toEqual(outcome.payload);
    expect(user().error).toBeUndefined();
    expect(storedWhenAsked).toEqual(outcome.payload);
    expect(await readSession()).toEqual(outcome.payload);
    // startSession dispatches the registration without awaiting it, so confirmUser can finish
    // before the back end has logged it.
    await settle();
    expect(registrations()).toBe(1);

    // A later sign-in on this device sends the same id.
    store.dispatch(logoutUser());
    await signInByPhone();
    expect(JSON.parse((await AsyncStorage.getItem(DEVICE_ID_KEY))!)).toBe(deviceID);
  });

  // Both cases end as null in pushTokenOrNull, so startSession skips assignToken and still
  // completes the sign-in.
  it.each([
    ['refuses', () => Promise.reject(new Error('no push service'))],
    ['has none', () => Promise.resolve('')],
  ])('signs in when the push service %s', async (_case, token) => {
    jest.mocked(push.requestToken).mockImplementation(token as () => Promise<string>);
    const outcome = await signInByPhone();
    expect(outcome.type).toBe('user/confirmUser/fulfilled');
    expect(user().userInfo).not.toBeNull();
    // Without this wait, a registration still under way would go unnoticed and the zero would
    // prove nothing.
    await settle();
    expect(registrations()).toBe(0);
  });

  it('shows the refusal of a wrong code and stores no session, keeping the device id', async () => {
    const outcome = await signInByPhone('000000');
    expect(outcome.type).toBe('user/confirmUser/rejected');
    expect(user().userInfo).toBeNull();
    expect(typeof user().error).toBe('string');
    expect(await readSession()).toBeNull();
    // confirmUser obtains the device id before it posts the code, so the id survives a refusal and
    // the next attempt sends the same one.
    expect(await AsyncStorage.getItem(DEVICE_ID_KEY)).not.toBeNull();
  });
});

describe('plain actions', () => {
  // The fields these actions reset hold values here, so both a missed reset and a stray one show
  // up in the comparison.
  const filled: UserState = {
    userInfo: null,
    localAuth: credentials,
    uniVerify: { success: true },
    success: null,
    loading: false,
    error: 'Old failure',
    codeRequestGate: { key: '1', requestIds: ['earlier'] },
  };

  it.each([
    [
      'saveAuth',
      saveAuth({ phoneNumber: '1', countryCode: '+91' }),
      { localAuth: { phoneNumber: '1', countryCode: '+91' } },
    ],
    ['resetAuth', resetAuth(), { localAuth: null, error: undefined }],
    ['resetUniVerify', resetUniVerify(), { uniVerify: null, codeRequestGate: { requestIds: [] } }],
    ['clearUserErrors', clearUserErrors(), { error: undefined }],
  ])('%s changes only its fields', (_name, action, changed) => {
    // The reducer returns a new state and leaves `filled` untouched, which lets the rows share it.
    expect(userReducer(filled, action)).toEqual({ ...filled, ...changed });
  });

  it('addFirstProfile sets numProfiles 1 in the store and the stored record', async () => {
    const outcome = await signInByPhone();
    expect((outcome.payload as UserInfo).numProfiles).toBe(0);
    store.dispatch(addFirstProfile());
    expect(user().userInfo).toEqual({ ...(outcome.payload as UserInfo), numProfiles: 1 });
    // addFirstProfile starts the storage write without awaiting it, so this needs a read issued
    // right afterwards to see the new record already.
    expect(await readSession()).toEqual(user().userInfo);
  });

  it('logoutUser forgets the session in the store and on the device', async () => {
    await signInByPhone();
    store.dispatch(logoutUser());
    expect(user().userInfo).toBeNull();
    expect(await readSession()).toBeNull();
  });
});

describe('account requests', () => {
  const email = 'parent@example.test';

  it('updateUserName hands its reply to the caller and changes nothing', async () => {
    await signInByPhone();
    const before = user();
    const outcome = await store.dispatch(updateUserName({ name: 'Asha' }));
    expect(outcome.payload).toMatchObject({ name: 'Asha' });
    // Compares identity, not content: the slice registers no cases for updateUserName, so not even
    // `loading` may change.
    expect(user()).toBe(before);
  });

  it('registers by e-mail, moves on to the code, and confirms into a session', async () => {
    const navigation = { navigate: jest.fn() };
    const registered = await store.dispatch(
      registerUserUsingEmailAndPassword({
        obj: { email, countryCode: '+91', password: 'long-enough' },
        navigation,
      }),
    );
    expect(registered.type).toBe('user/registerUser/fulfilled');
    expect(user().success).toMatchObject({ success: true });
    expect(navigation.navigate).toHaveBeenCalledWith('VerifyOTP', { email });

    // The code belongs to this address, so it is fetched from the back end's test route; phone
    // sign-in uses the fixed TEST_OTP instead.
    const { code } = (await backEnd.current.call(`/__test/codes/email-registration/${email}`)).body;
    const confirmed = await store.dispatch(confirmUserEmail({ obj: { email, token: code } }));
    expect(user().userInfo).toEqual(confirmed.payload);
    expect(await readSession()).toEqual(confirmed.payload);
  });

  it.each([
    ['Google', registerUsingGoogle, 'google' as const],
    ['Apple', registerUsingApple, 'apple' as const],
  ])('signs in with %s', async (_name, request, provider) => {
    const { idToken } = (
      await backEnd.current.call('/__test/identity-token', {
        body: { provider, subject: `${provider}-1`, email: `${provider}@example.test` },
      })
    ).body;
    // Both providers get the same argument, but only the Apple request passes `name` on to the
    // back end.
    const outcome = await store.dispatch(request({ obj: { idToken, name: 'Asha' } }));
    expect(outcome.type).toMatch(/fulfilled$/);
    expect(user().userInfo).toEqual(outcome.payload);
    expect(user().success).toEqual(outcome.payload);
    expect(await readSession()).toEqual(outcome.payload);
  });

  it('links an e-mail address and merges the reply over the session', async () => {
    const session = (await signInByPhone()).payload as UserInfo;
    await store.dispatch(
      initiateLinkingProcess({ provider: 'email', email, password: 'long-enough', ...credentials }),
    );
    // Linking codes are looked up by account id and address together, unlike registration codes,
    // which need the address alone.
    const key = `${session._id}:${email}`;
    const { code } = (await backEnd.current.call(`/__test/codes/email-linking/${key}`)).body;

    // The wrong code comes first to leave an error behind; the next attempt clears it when it goes
    // pending, as `linked` itself only merges fields.
    await store.dispatch(completeLinkingProcess({ ...credentials, email, otp: '000000' }));
    expect(typeof user().error).toBe('string');
    await store.dispatch(completeLinkingProcess({ ...credentials, email, otp: code }));

    expect(user().error).toBeUndefined();
    // Exact equality: the reply may change `email` and `isEmailVerified` only, and the rest of the
    // session, its token included, must survive the merge.
    expect(user().userInfo).toEqual({ ...session, email, isEmailVerified: true });
    expect(await readSession()).toEqual(user().userInfo);
  });
});
