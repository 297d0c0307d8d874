import AsyncStorage from '@react-native-async-storage/async-storage';

import { TEST_OTP } from '../../server/testing/testBackEnd';
import { signedInStore, withLocalBackEnd } from '../testing/localBackEnd';
import { makeStore, type AppStore } from '.';
import { getContentTracks } from './contentSlice';
import { NO_ALBUMS_MESSAGE, recommendNextAlbum } from './playerSlice';
import { getPlaylist, getPlaylists } from './playlistSlice';
import { listProfiles } from './profileSlice';
import { BAD_REPLY_MESSAGE } from './requestFailure';
import { forgetSession, PROFILES_KEY } from './session';
import { confirmUser, uniSignIn } from './userSlice';

const backEnd = withLocalBackEnd();

beforeEach(async () => {
  await forgetSession();
  await AsyncStorage.clear();
});

const HTML = '<!doctype html><html><body>Bad gateway</body></html>';
const json = (value: unknown) => ({ body: JSON.stringify(value), contentType: 'application/json' });
const html = { body: HTML };

const ALBUM_ID = 'd3a77ca5ad8024c31c0027d9';

// The reply gates note every request as it starts; what matters is what the section holds.
// Besides the gates, what a screen is to say of a failure is no part of what the reply left.
const SAID_OF_FAILURE = ['listFailed', 'opening'];
const withoutGates = (section: object) =>
  Object.fromEntries(
    Object.entries(section).filter(
      ([key]) => !/gate$/i.test(key) && !SAID_OF_FAILURE.includes(key),
    ),
  );
const contentLists = (store: AppStore) => withoutGates(store.getState().contentState);

type Case = [
  string,
  { path: string } & Record<string, unknown>,
  (store: AppStore) => Promise<unknown>,
  (store: AppStore) => unknown,
];

const PHONE = { phoneNumber: '9812345678', countryCode: '+91' };

// Every request below succeeds without the fault; with it, its reply arrives with status 200
// (unless said) in a shape the app cannot use.
const cases: Case[] = [
  [
    'the profile list as {}',
    { path: '/api/profiles', ...json({}) },
    (store) => store.dispatch(listProfiles()),
    (store) => withoutGates(store.getState().profileState),
  ],
  [
    'the profile list as a web page',
    { path: '/api/profiles', ...html },
    (store) => store.dispatch(listProfiles()),
    (store) => withoutGates(store.getState().profileState),
  ],
  [
    'the profile list holding a record without an id',
    { path: '/api/profiles', ...json([{ name: 'Mira' }]) },
    (store) => store.dispatch(listProfiles()),
    (store) => withoutGates(store.getState().profileState),
  ],
  [
    'a code request as a web page',
    { path: '/api/users/uni-sign-in', ...html },
    (store) => store.dispatch(uniSignIn(PHONE)),
    (store) => withoutGates(store.getState().userState),
  ],
  [
    'a code confirmation with fields of the wrong types',
    {
      path: '/api/users/confirm',
      ...json({ _id: 7, token: true, refreshToken: [], numProfiles: '1' }),
    },
    (store) => store.dispatch(confirmUser({ obj: { ...PHONE, token: TEST_OTP } })),
    (store) => withoutGates(store.getState().userState),
  ],
  [
    "an album's tracks as a web page",
    { path: `/api/tracks/album/${ALBUM_ID}`, ...html },
    (store) => store.dispatch(getContentTracks({ id: ALBUM_ID })),
    contentLists,
  ],
  [
    "an album's tracks holding a track without an address",
    { path: `/api/tracks/album/${ALBUM_ID}`, ...json({ tracks: [{ _id: 't1', title: 'One' }] }) },
    (store) => store.dispatch(getContentTracks({ id: ALBUM_ID })),
    contentLists,
  ],
  [
    'the playlists as a web page',
    { path: '/api/playlists/', ...html },
    (store) => store.dispatch(getPlaylists('0123456789abcdef01234567')),
    (store) => withoutGates(store.getState().playlistState),
  ],
  [
    'one playlist as a list',
    { path: '/api/playlists/single/', ...json([]) },
    (store) => store.dispatch(getPlaylist('0123456789abcdef01234567')),
    (store) => withoutGates(store.getState().playlistState),
  ],
];

describe('a reply of the wrong shape', () => {
  it.each(cases)(
    'is a failure with a message to act on, and nothing of it is kept: %s',
    async (_case, fault, request, section) => {
      const { store } = await signedInStore(backEnd.current);
      const before = { ...(section(store) as object) };
      await backEnd.current.call('/__test/faults', { body: { ...fault, times: 1 } });

      const outcome = (await request(store)) as { type: string };

      expect(outcome.type).toMatch(/\/rejected$/);
      expect(section(store)).toEqual({ ...before, loading: false, error: BAD_REPLY_MESSAGE });
      expect(await AsyncStorage.getItem(PROFILES_KEY)).toBeNull();
    },
  );

  it('stores no session from a confirmation of the wrong shape', async () => {
    const store = makeStore();
    await backEnd.current.call('/api/users/uni-sign-in', { body: PHONE });
    await backEnd.current.call('/__test/faults', {
      body: { path: '/api/users/confirm', ...json({ _id: 'a', token: 'Bearer x' }), times: 1 },
    });
    await store.dispatch(confirmUser({ obj: { ...PHONE, token: TEST_OTP } }));
    expect(store.getState().userState.userInfo).toBeNull();
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
  });

  it('leaves the next-album request without albums, with its usual message', async () => {
    const { store } = await signedInStore(backEnd.current);
    await backEnd.current.call('/__test/faults', {
      body: { path: '/api/content/search/recommend/', ...json({ contents: [] }), times: 1 },
    });
    await store.dispatch(recommendNextAlbum({ id: ALBUM_ID, age: 6 }));
    expect(store.getState().playerState).toMatchObject({ albums: [], error: NO_ALBUMS_MESSAGE });
  });
});
