/*
 * Runs the profile thunks and reducer against a local back end, beside the user reducer, because
 * creating a first profile also changes the signed-in user's record. Each test starts with no
 * session, empty storage and a new store, and signs in when it needs an account. The tests follow
 * a profile from creation through listing and updating to sign-out, looking at the store, the
 * device storage and the console. The later ones hold a reply back for 300 ms, change the current
 * child or account meanwhile, and check what the reply may still alter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';

import { withLocalBackEnd } from '../testing/localBackEnd';
import type { ChildProfile, NewChildProfile, UserInfo } from '../contracts/family';
import {
  addProfile,
  createProfile,
  fetchProfiles,
  listProfiles,
  logoutUserProfile,
  profileReducer,
  setProfile,
  setTempProfile,
  updateProfile,
  type ProfileState,
} from './profileSlice';
import { forgetSession, openSession, PROFILES_KEY, readSession } from './session';
import { logoutUser, restoreUserToken, userReducer } from './userSlice';

const backEnd = withLocalBackEnd();
/**
 * The key `profileState` is fixed: `addProfile` reads the current list from the root state under
 * that name.
 */
const makeStore = () =>
  configureStore({ reducer: { userState: userReducer, profileState: profileReducer } });
let store: ReturnType<typeof makeStore>;
const profiles = () => store.getState().profileState;

/**
 * A profile the back end accepts. Tests override single fields, such as the name `x`, which at one
 * character is under the minimum of two.
 */
const child = (fields: Partial<NewChildProfile> = {}): NewChildProfile => ({
  name: 'Mira',
  dateOfBirth: 'Tue Mar 05 2019 10:00:00 GMT+0530',
  gender: 'female',
  avatar: 'Bunny 1',
  preferences: ['adventure'],
  age: 6,
  ...fields,
});

/**
 * Puts one record both in the stored session and in the store, as the tests read `numProfiles`
 * back from each.
 */
async function signIn(): Promise<UserInfo> {
  const record = (await backEnd.current.signIn('9876512345')) as UserInfo;
  await openSession(record);
  store.dispatch(restoreUserToken(record));
  return record;
}

/**
 * A key that was never written gives null, because the fallback is the JSON text `null`.
 */
const storedProfiles = async () => JSON.parse((await AsyncStorage.getItem(PROFILES_KEY)) ?? 'null');

beforeEach(async () => {
  await forgetSession();
  await AsyncStorage.clear();
  store = makeStore();
});

describe('profile section', () => {
  it('creates the first profile: numProfiles 1, current, the only one listed, then "Profiles"', async () => {
    await signIn();
    // A marker that is valid JSON but no list. `createProfile` fills the list in the store without
    // storing it, so the marker must still be there at the end; only `listProfiles` writes this
    // key.
    await AsyncStorage.setItem(PROFILES_KEY, '"as before"');
    const navigation = { navigate: jest.fn() };

    const outcome = await store.dispatch(createProfile({ obj: child(), navigation }));

    const created = outcome.payload as ChildProfile;
    expect(created).toMatchObject({ name: 'Mira', _id: expect.any(String) });
    expect(store.getState().userState.userInfo?.numProfiles).toBe(1);
    expect((await readSession())?.numProfiles).toBe(1);
    expect(profiles()).toMatchObject({ profile: created, profiles: [created], loading: false });
    expect(navigation.navigate).toHaveBeenCalledWith('Profiles', undefined, { pop: true });
    expect(await storedProfiles()).toBe('as before');
  });

  it('adds a further profile without touching loading or error, and stores the new list', async () => {
    await signIn();
    const navigation = { navigate: jest.fn() };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.dispatch(createProfile({ obj: child({ name: 'x' }), navigation }));
    const failedWith = profiles().error;
    expect(failedWith).toBe("The child's name must have from 2 to 11 characters");
    expect(log).toHaveBeenCalledWith('Error', `status 400, message "${failedWith}"`);
    log.mockRestore();
    await store.dispatch(createProfile({ obj: child(), navigation }));

    const added = (await store.dispatch(addProfile({ obj: child({ name: 'Ravi' }), navigation })))
      .payload as ChildProfile;

    expect(profiles().profile).toEqual(added);
    // The refusal outlives both the successful creation and the addition. `addProfile` has no
    // cases in the reducer, so its own outcome cannot reach `error`.
    expect(profiles().error).toBe(failedWith);
    // `addProfile` starts a list fetch without waiting for it, so the test asks for the list
    // itself and waits.
    await store.dispatch(listProfiles());
    expect(profiles().profiles.map((p) => p.name)).toEqual(['Mira', 'Ravi']);
    expect(await storedProfiles()).toEqual(profiles().profiles);
  });

  it('updates the current profile only, and keeps the refusal in error', async () => {
    await signIn();
    const navigation = { navigate: jest.fn() };
    const created = (await store.dispatch(createProfile({ obj: child(), navigation })))
      .payload as ChildProfile;

    await store.dispatch(updateProfile({ id: created._id, obj: { avatar: 'Fox 2' } }));
    expect(profiles().profile).toMatchObject({ _id: created._id, avatar: 'Fox 2' });
    // An update replaces `profile` alone. The listed entry keeps the avatar it was created with
    // until a new list is fetched.
    expect(profiles().profiles).toEqual([created]);

    await store.dispatch(updateProfile({ id: created._id, obj: { name: 'x' } }));
    expect(profiles()).toMatchObject({
      loading: false,
      error: "The child's name must have from 2 to 11 characters",
    });
    // An id goes into the path as one segment: this one reaches the profile route and is refused.
    await store.dispatch(updateProfile({ id: `${created._id}/x`, obj: {} }));
    // The slash travels as `%2F`, so the whole text arrives as one id and is refused as such. Left
    // as a slash, it would have made a longer path with a valid id in it.
    expect(profiles().error).toBe('Profile is not a valid id');
    expect(profiles().profile).toMatchObject({ avatar: 'Fox 2' });
  });

  it('fetchProfiles gives the list, or an empty one with a log line free of the session', async () => {
    const session = await signIn();
    expect(await fetchProfiles(session)).toEqual([]);

    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // With no stored session the request fails although the record passed in still holds a token.
    // Both outcomes return an empty list, so only the log line tells them apart.
    await forgetSession();
    expect(await fetchProfiles(session)).toEqual([]);
    expect(log).toHaveBeenCalledWith('Failed to fetch profiles:', 'no stored session');
    // Searches the logged arguments, joined into one JSON text, for the token from its eighth
    // character on.
    expect(JSON.stringify(log.mock.calls)).not.toContain(session.token.slice(7));
    log.mockRestore();
  });

  it('logoutUserProfile empties the section but keeps the profile being created', () => {
    const filled: ProfileState = {
      profile: { _id: 'p', name: 'Mira', dateOfBirth: '', age: 6, gender: 'female' },
      profiles: [],
      tempProfile: {},
      loading: true,
      error: 'Old',
      updateGate: { key: 'p', requestIds: ['r1'] },
      listGate: { key: 'profiles', requestIds: ['r2'] },
      listFailed: true,
    };
    const withTemp = profileReducer(filled, setTempProfile({ name: 'Ravi' }));
    // `toEqual` treats an undefined property as absent, so a closed gate matches here with just
    // its empty `requestIds`.
    expect(profileReducer(withTemp, logoutUserProfile())).toEqual({
      profile: null,
      profiles: [],
      tempProfile: { name: 'Ravi' },
      loading: false,
      error: undefined,
      updateGate: { requestIds: [] },
      listGate: { requestIds: [] },
      listFailed: false,
    });
  });

  it('drops a profile list that comes back after a sign-out', async () => {
    await signIn();
    const navigation = { navigate: jest.fn() };
    await store.dispatch(createProfile({ obj: child(), navigation }));
    await backEnd.current.call('/__test/faults', {
      body: { path: '/api/profiles', method: 'GET', delayMs: 300, times: 1 },
    });
    const late = store.dispatch(listProfiles());
    // The fault counts for one request, so an empty fault list shows that the GET has arrived and
    // is being held. Signing out sooner could make the request fail for lack of a session instead
    // of coming back late.
    await waitFor(async () =>
      expect((await backEnd.current.call('/__test/faults')).body.faults).toEqual([]),
    );

    store.dispatch(logoutUser());
    store.dispatch(logoutUserProfile());
    expect((await late).meta.requestStatus).toBe('fulfilled');

    expect(profiles().profiles).toEqual([]);
    // The store and the device are guarded separately: `listGate` drops the reply from the
    // section, while the write to storage is given the session generation read before the request
    // was sent.
    expect(await AsyncStorage.getItem(PROFILES_KEY)).toBeNull();
  });

  describe('an update that comes back late', () => {
    async function twoChildren() {
      await signIn();
      const navigation = { navigate: jest.fn() };
      const first = (await store.dispatch(createProfile({ obj: child(), navigation })))
        .payload as ChildProfile;
      const second = (
        await store.dispatch(addProfile({ obj: child({ name: 'Ravi' }), navigation }))
      ).payload as ChildProfile;
      // `addProfile` leaves the second child current, so the first is chosen again. An update's
      // reply is kept only if its id is that of the current profile.
      store.dispatch(setProfile(first));
      await backEnd.current.call('/__test/faults', {
        body: { path: `/api/profiles/${first._id}`, method: 'POST', delayMs: 300, times: 1 },
      });
      return { first, second };
    }

    it.each([
      ['another child is chosen', 'second'],
      ['the account signs out', null],
    ] as const)('is dropped when %s', async (_case, currentAfter) => {
      const { first, second } = await twoChildren();
      const late = store.dispatch(updateProfile({ id: first._id, obj: { avatar: 'Fox 2' } }));
      // The request has reached the back end, which holds its reply back.
      await waitFor(async () =>
        expect((await backEnd.current.call('/__test/faults')).body.faults).toEqual([]),
      );

      if (currentAfter) store.dispatch(setProfile(second));
      else {
        store.dispatch(logoutUser());
        store.dispatch(logoutUserProfile());
      }
      // The update succeeds on the back end, so an unchanged `profile` below means the reducer
      // dropped the reply. Both ways of leaving close `updateGate`, and the id check in the
      // reducer would stop it as well.
      expect((await late).meta.requestStatus).toBe('fulfilled');

      expect(profiles().profile).toEqual(currentAfter ? second : null);
    });

    it('lands while the same child stays current', async () => {
      const { first } = await twoChildren();
      const late = store.dispatch(updateProfile({ id: first._id, obj: { avatar: 'Fox 2' } }));
      // Her own list entry made current again is still the same child.
      store.dispatch(setProfile({ ...first }));
      await late;
      // `setProfile` compares ids, not objects, so choosing a copy of the same child leaves the
      // gate open and the reply replaces that copy.
      expect(profiles().profile).toMatchObject({ _id: first._id, avatar: 'Fox 2' });
    });
  });
});
