import {
  createSlice,
  type Draft,
  type PayloadAction,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { BACK_URI } from '../core/constants';
import { device } from '../platform/device';
import { WELogUser, WELogoutUser, logUser, mixpanel } from '../services/analytics';
import { assignToTopic, requestToken } from '../services/push';
import type { UserInfo } from '../contracts/family';
import type { NavigationHandle } from './navigationHandle';
import { apiClient, plainClient } from './apiClient';
import { isObject, isUserInfo } from '../contracts/recordChecks';
import { expectReply, isCodeRequestReply } from './replyShapes';
import { BAD_REPLY_MESSAGE, BadReplyError } from './requestFailure';
import {
  addRequestCases,
  admitRequest,
  closedGate,
  createRequest,
  isAdmitted,
  type ReplyGate,
  type RequestSection,
} from './requestRules';
import {
  ensureDeviceID,
  forgetSession,
  openSession,
  replaceSession,
  sessionGeneration,
} from './session';

export type LocalAuth = { phoneNumber: string; countryCode: string };

/** The back end's answer to a one-time-code request. */
export type UniVerify = { success?: boolean; firstTime?: boolean; [field: string]: unknown };

export type UserState = RequestSection & {
  userInfo: UserInfo | null;
  localAuth: LocalAuth | null;
  uniVerify: UniVerify | null;
  /** The reply of an e-mail registration or a provider sign-in. */
  success: unknown;
  /** Admits the code requests sent since the sign-in form last started afresh. */
  codeRequestGate: ReplyGate;
};

type WithUserState = { userState: UserState };
type Dispatch = ThunkDispatch<unknown, unknown, UnknownAction>;
type SectionThunk = ThunkAction<void, unknown, unknown, UnknownAction>;

const initialState: UserState = {
  userInfo: null,
  localAuth: null,
  uniVerify: null,
  success: null,
  loading: false,
  codeRequestGate: closedGate(),
};

const USERS = `${BACK_URI}/api/users`;
const NEW_CONTENT_TOPIC = 'new-content';

/** Analytics and topic subscriptions are started and never waited for; their failures stay here. */
function startQuietly(work: () => unknown): void {
  try {
    void Promise.resolve(work()).catch(() => undefined);
  } catch {
    // A sender that throws at once changes nothing for the user either.
  }
}

const subscribeToNewContent = () => startQuietly(() => assignToTopic(NEW_CONTENT_TOPIC));

/** The device's push token, or null on a device that cannot have one (no push, refused). */
async function pushTokenOrNull(): Promise<string | null> {
  try {
    const token: unknown = await requestToken();
    return typeof token === 'string' && token.length > 0 ? token : null;
  } catch {
    return null;
  }
}

export type AssignTokenArg = { token: string; obj: { newToken: string; deviceID: string | null } };

export const assignToken = createRequest(
  'user/assignToken',
  async ({ token, obj }: AssignTokenArg) => {
    const { data } = await plainClient.post<unknown>(`${USERS}/assign-device-token`, obj, {
      headers: { 'Content-Type': 'application/json', Authorization: token },
    });
    if (data) subscribeToNewContent();
    return data;
  },
);

/**
 * The tail every sign-in shares once the back end has answered with a session: store it, then
 * register the device for push. Push is best effort: a device without it still signs in.
 */
async function startSession(
  dispatch: Dispatch,
  record: UserInfo,
  deviceID: string,
  announce?: () => void,
): Promise<void> {
  await openSession(record);
  const pushToken = await pushTokenOrNull();
  announce?.();
  if (pushToken !== null) {
    void dispatch(assignToken({ token: record.token, obj: { newToken: pushToken, deviceID } }));
  }
  dispatch(userSlice.actions.clearUserErrors());
}

export const uniSignIn = createRequest('user/uniSignIn', async (body: LocalAuth) => {
  const reply = await plainClient.post<unknown>(`${USERS}/uni-sign-in`, body);
  const data: UniVerify = expectReply(reply.data, isCodeRequestReply);
  startQuietly(() =>
    mixpanel.track('SignIn Requested', { type: data?.firstTime === true ? 'Register' : 'Login' }),
  );
  subscribeToNewContent();
  return data;
});

export type ConfirmUserArg = {
  /** The code screen without a pending phone sign-in sends the code alone; the back end refuses it. */
  obj: Partial<LocalAuth> & { token: string };
  navigation?: NavigationHandle;
};

export const confirmUser = createRequest(
  'user/confirmUser',
  async ({ obj }: ConfirmUserArg, { dispatch }) => {
    const deviceID = await ensureDeviceID();
    const reply = await plainClient.post<unknown>(`${USERS}/confirm`, { ...obj, deviceID });
    const data = expectReply(reply.data, isUserInfo);
    await startSession(dispatch, data, deviceID, () => {
      startQuietly(() => logUser(data));
      startQuietly(() => WELogUser(data));
    });
    startQuietly(() => mixpanel.track('SignIn Completed', { device: device.platform }));
    return data;
  },
);

export type ConfirmUserEmailArg = {
  obj: { email: string; token: string };
  navigation?: NavigationHandle;
};

export const confirmUserEmail = createRequest(
  'user/confirmUserEmail',
  async ({ obj }: ConfirmUserEmailArg, { dispatch }) => {
    const deviceID = await ensureDeviceID();
    const reply = await plainClient.post<unknown>(`${USERS}/email/confirm`, { ...obj, deviceID });
    const data = expectReply(reply.data, isUserInfo);
    await startSession(dispatch, data, deviceID);
    return data;
  },
);

export type RegisterUserArg = {
  obj: { email: string; countryCode: string; password: string };
  navigation: NavigationHandle;
};

export const registerUserUsingEmailAndPassword = createRequest(
  'user/registerUser',
  async ({ obj, navigation }: RegisterUserArg) => {
    const { data } = await plainClient.post<unknown>(`${USERS}/email/register`, obj);
    subscribeToNewContent();
    navigation.navigate('VerifyOTP', { email: obj.email });
    return data;
  },
);

export type ProviderSignInArg = {
  /** The provider's sign-in result: its `idToken`, and the name Apple gives on a first sign-in. */
  obj: { idToken?: string | null; name?: string | null };
  navigation?: NavigationHandle;
};

function providerSignIn(type: string, path: string, withName: boolean) {
  return createRequest(type, async ({ obj }: ProviderSignInArg, { dispatch }) => {
    const deviceID = await ensureDeviceID();
    const body = withName
      ? { idToken: obj.idToken, name: obj.name, country: 'IN', deviceID }
      : { country: 'IN', deviceID, idToken: obj.idToken };
    const reply = await plainClient.post<unknown>(`${USERS}${path}`, body);
    const data = expectReply(reply.data, isUserInfo);
    await startSession(dispatch, data, deviceID);
    return data;
  });
}

export const registerUsingGoogle = providerSignIn(
  'user/registerUsingGoogle',
  '/google/auth',
  false,
);
export const registerUsingApple = providerSignIn('user/registerUsingApple', '/apple/auth', true);

/** Linking requests answer with fields of the session record, which are merged over it. */
function linkingRequest<Body extends object>(type: string, path: string) {
  return createRequest(type, async (body: Body, { getState }) => {
    const since = sessionGeneration();
    const { data } = await apiClient.post<unknown>(`${USERS}${path}`, body);
    const current = (getState() as WithUserState).userState.userInfo;
    if (!isObject(data)) throw new BadReplyError();
    // Merged, the fields must still make a session the app can use.
    if (current && !isUserInfo({ ...current, ...data })) throw new BadReplyError();
    if (current) void replaceSession({ ...current, ...data }, since).catch(() => undefined);
    return data;
  });
}

/** The body goes to the back end unchanged (a provider and its proof of the e-mail or sign-in). */
export const initiateLinkingProcess = linkingRequest<Record<string, unknown>>(
  'user/initiateLinkingProcess',
  '/initiate-linking',
);

export type CompleteLinkingBody = {
  phoneNumber: string;
  countryCode: string;
  email: string;
  otp: string;
};

export const completeLinkingProcess = linkingRequest<CompleteLinkingBody>(
  'user/completeLinkingProcess',
  '/complete-linking',
);

/** Its reply and its failure go to the caller only. */
export const updateUserName = createRequest(
  'user/updateUserName',
  async (body: { name: string }) =>
    (await apiClient.post<unknown>(`${USERS}/update-user-name`, body)).data,
);

const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    saveAuth(state, action: PayloadAction<LocalAuth | undefined>) {
      state.localAuth = action.payload ?? null;
    },
    resetAuth(state) {
      state.localAuth = null;
      state.error = undefined;
    },
    clearUserErrors(state) {
      state.error = undefined;
    },
    resetUniVerify(state) {
      state.uniVerify = null;
      // A code asked for before the form started afresh (an earlier visit, another number) must
      // not open code entry now.
      state.codeRequestGate = closedGate();
    },
    restoreUserToken(state, action: PayloadAction<UserInfo>) {
      state.userInfo = { ...action.payload };
    },
    // The stored half of these two is in the thunks below, so reducers stay free of storage.
    addFirstProfile(state) {
      if (state.userInfo) state.userInfo.numProfiles = 1;
    },
    logoutUser(state) {
      state.userInfo = null;
    },
  },
  extraReducers: (builder) => {
    // A refusal of a request sent before the form started afresh is about a number that is no
    // longer on it.
    const sentSinceReset = (state: Draft<UserState>, { requestId }: { requestId: string }) =>
      isAdmitted(state.codeRequestGate, requestId);
    addRequestCases(builder, uniSignIn, {
      pending: (state, { arg, requestId }) => {
        admitRequest(state.codeRequestGate, arg.phoneNumber, requestId, false);
      },
      fulfilled: (state, reply, { requestId }) => {
        if (!isAdmitted(state.codeRequestGate, requestId)) return;
        state.uniVerify = reply;
        // A code is on its way: an earlier request's refusal no longer says anything true.
        if (reply.success === true) state.error = undefined;
        // No code was sent, though the back end answered: that is said like a refusal.
        else
          state.error =
            typeof reply.message === 'string' && reply.message ? reply.message : BAD_REPLY_MESSAGE;
      },
      failureAdmitted: sentSinceReset,
    });
    const signedIn = (state: Draft<UserState>, reply: UserInfo) => {
      state.userInfo = reply;
    };
    addRequestCases(builder, confirmUser, {
      pending: (state, { arg, requestId }) => {
        admitRequest(state.codeRequestGate, arg.obj.phoneNumber ?? '', requestId, false);
      },
      // A right code signs in whatever the form shows by then.
      fulfilled: signedIn,
      failureAdmitted: sentSinceReset,
    });
    addRequestCases(builder, confirmUserEmail, { fulfilled: signedIn });
    const signedInWithProvider = (state: Draft<UserState>, reply: UserInfo) => {
      state.userInfo = reply;
      state.success = reply;
    };
    addRequestCases(builder, registerUsingGoogle, { fulfilled: signedInWithProvider });
    addRequestCases(builder, registerUsingApple, { fulfilled: signedInWithProvider });
    addRequestCases(builder, registerUserUsingEmailAndPassword, {
      fulfilled: (state, reply) => {
        state.success = reply;
      },
    });
    addRequestCases(builder, assignToken);
    const linked = (state: Draft<UserState>, reply: unknown) => {
      if (state.userInfo && isObject(reply)) Object.assign(state.userInfo, reply);
    };
    addRequestCases(builder, initiateLinkingProcess, {
      clearErrorOnPending: true,
      fulfilled: linked,
    });
    addRequestCases(builder, completeLinkingProcess, {
      clearErrorOnPending: true,
      fulfilled: linked,
    });
  },
});

export const { saveAuth, resetAuth, clearUserErrors, resetUniVerify, restoreUserToken } =
  userSlice.actions;

/** `numProfiles` becomes 1 in the store and in the stored record (not waited for). */
export function addFirstProfile(): SectionThunk {
  return (dispatch, getState) => {
    const since = sessionGeneration();
    dispatch(userSlice.actions.addFirstProfile());
    const record = (getState() as WithUserState).userState.userInfo;
    if (record) void replaceSession(record, since).catch(() => undefined);
  };
}

/**
 * Signs out: the store lets go of the session first (which shows the signed-out stack), then the
 * stored session and profiles are removed (not waited for) and the engagement service is told.
 * The device id, downloads, last-played lists and queued listening records stay.
 */
export function logoutUser(): SectionThunk {
  return (dispatch) => {
    dispatch(userSlice.actions.logoutUser());
    void forgetSession().catch(() => undefined);
    startQuietly(() => WELogoutUser());
  };
}

export const userReducer = userSlice.reducer;
