import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ChildProfile, NewChildProfile, UserInfo } from '../contracts/family';
import { apiClient } from './apiClient';
import type { NavigationHandle } from './navigationHandle';
import { isChildProfile } from '../contracts/recordChecks';
import { expectReply, PROFILES as PROFILE_RECORDS, usableRecords } from './replyShapes';
import { toRequestFailure } from './requestFailure';
import {
  addRequestCases,
  admitRequest,
  closedGate,
  createRequest,
  failureSummary,
  isAdmitted,
  storedTokenHeaders,
  type ReplyGate,
  type RequestApi,
  type RequestSection,
} from './requestRules';
import { sessionGeneration, storeProfiles } from './session';
import { addFirstProfile } from './userSlice';

export type ProfileState = RequestSection & {
  /** The child screens fetch, play and record for; never stored, so each launch starts without. */
  profile: ChildProfile | null;
  profiles: ChildProfile[];
  /** The profile being created, as the first creation step left it. */
  tempProfile: Partial<ChildProfile>;
  /** Admits only the updates sent for the current child in this session. */
  updateGate: ReplyGate;
  /** Admits only the profile lists asked for in this session. */
  listGate: ReplyGate;
  /** The last list asked for did not come, or came without some of its children. */
  listFailed: boolean;
};

const initialState: ProfileState = {
  profile: null,
  profiles: [],
  tempProfile: {},
  loading: false,
  updateGate: closedGate(),
  listGate: closedGate(),
  listFailed: false,
};

const PROFILES = '/api/profiles';

/** Profile ids go into paths as one segment, whatever they hold. */
const profilePath = (id: string) => `${PROFILES}/${encodeURIComponent(id)}`;

export type NewProfileArg = { obj: NewChildProfile; navigation: NavigationHandle };

// Profile writes name the session's token themselves; the client puts the stored one in its
// place while online.
async function postProfile(obj: NewChildProfile, api: RequestApi) {
  const { data } = await apiClient.post<unknown>(PROFILES, obj, {
    headers: storedTokenHeaders(api),
  });
  return expectReply(data, isChildProfile);
}

export const listProfiles = createRequest('profile/listProfiles', async (_: void, api) => {
  const since = sessionGeneration();
  const raw = (await apiClient.get<unknown>(PROFILES)).data;
  const data = usableRecords(raw, PROFILE_RECORDS);
  // A child left out for the shape of its record must not just vanish from the family.
  if (Array.isArray(raw) && raw.length > data.length) {
    api.dispatch(profileSlice.actions.listCameShort(api.requestId));
  }
  // A list that arrives after a sign-out must not be left on the device for the next account.
  void storeProfiles(data, since).catch(() => undefined);
  return data;
});

export const createProfile = createRequest(
  'profile/createProfile',
  async ({ obj, navigation }: NewProfileArg, api) => {
    const { dispatch } = api;
    let reply: ChildProfile;
    try {
      reply = await postProfile(obj, api);
    } catch (error) {
      console.log('Error', failureSummary(toRequestFailure(error)));
      throw error;
    }
    dispatch(addFirstProfile());
    dispatch(profileSlice.actions.setProfile(reply));
    dispatch(profileSlice.actions.restoreProfiles([reply]));
    // An open "Who's Listening?" is brought back rather than stacked again.
    navigation.navigate('Profiles', undefined, { pop: true });
    return reply;
  },
);

/** A further profile: the section's `loading` and `error` stay as they are, whatever happens. */
export const addProfile = createRequest(
  'profile/addProfile',
  async ({ obj, navigation }: NewProfileArg, api) => {
    const { dispatch } = api;
    const reply = await postProfile(obj, api);
    // The new child shows at once, whether or not the fresh list below comes.
    const { profiles } = (api.getState() as { profileState: ProfileState }).profileState;
    dispatch(profileSlice.actions.restoreProfiles([...profiles, reply]));
    void dispatch(listProfiles());
    dispatch(profileSlice.actions.setProfile(reply));
    // An open "Who's Listening?" is brought back rather than stacked again.
    navigation.navigate('Profiles', undefined, { pop: true });
    return reply;
  },
);

export type UpdateProfileArg = { id: string; obj: Partial<NewChildProfile> };

export const updateProfile = createRequest(
  'profile/updateProfile',
  async ({ id, obj }: UpdateProfileArg, api) => {
    const { data } = await apiClient.post<unknown>(profilePath(id), obj, {
      headers: storedTokenHeaders(api),
    });
    return expectReply(data, isChildProfile);
  },
);

/**
 * The account's profiles for a session record, outside the store (start-up, acting on a link).
 * Never fails: a failed request gives an empty list.
 */
export async function fetchProfiles(session: UserInfo): Promise<ChildProfile[]> {
  try {
    const { data } = await apiClient.get<unknown>(PROFILES, {
      headers: { Authorization: session.token },
    });
    return usableRecords(data, PROFILE_RECORDS);
  } catch (error) {
    console.log('Failed to fetch profiles:', failureSummary(toRequestFailure(error)));
    return [];
  }
}

const profileSlice = createSlice({
  name: 'profile',
  initialState,
  reducers: {
    setProfile(state, action: PayloadAction<ChildProfile>) {
      // An update still under way for the child left behind must not make her current again.
      // (A caller may clear the child with a null, whatever the type says.)
      if (action.payload?._id !== state.profile?._id) state.updateGate = closedGate();
      state.profile = action.payload;
    },
    restoreProfiles(state, action: PayloadAction<ChildProfile[]>) {
      state.profiles = action.payload;
    },
    setTempProfile(state, action: PayloadAction<Partial<ChildProfile>>) {
      state.tempProfile = action.payload;
    },
    listCameShort(state, action: PayloadAction<string>) {
      if (isAdmitted(state.listGate, action.payload)) state.listFailed = true;
    },
    logoutUserProfile(state) {
      state.profile = null;
      state.profiles = [];
      state.loading = false;
      state.error = undefined;
      // Nothing sent under the account that signed out may land in the next one.
      state.updateGate = closedGate();
      state.listGate = closedGate();
      state.listFailed = false;
    },
  },
  extraReducers: (builder) => {
    addRequestCases(builder, createProfile, {
      fulfilled: (state, reply) => {
        state.profile = reply;
      },
    });
    addRequestCases(builder, listProfiles, {
      pending: (state, { requestId }) => {
        admitRequest(state.listGate, 'profiles', requestId, false);
        state.listFailed = false;
      },
      fulfilled: (state, reply, { requestId }) => {
        if (isAdmitted(state.listGate, requestId)) state.profiles = reply;
      },
      rejected: (state, _failure, { requestId }) => {
        if (isAdmitted(state.listGate, requestId)) state.listFailed = true;
      },
    });
    addRequestCases(builder, updateProfile, {
      pending: (state, { arg, requestId }) => {
        admitRequest(state.updateGate, arg.id, requestId, false);
      },
      fulfilled: (state, reply, { arg, requestId }) => {
        if (!isAdmitted(state.updateGate, requestId) || state.profile?._id !== arg.id) return;
        state.profile = reply;
      },
    });
  },
});

export const { setProfile, restoreProfiles, setTempProfile, logoutUserProfile } =
  profileSlice.actions;

export const profileReducer = profileSlice.reducer;
