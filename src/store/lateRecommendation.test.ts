import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { albumIdOf } from '../../server/seed/catalogue';
import { MyPlayer } from '../services/MyPlayer';
import { signedInStore, withLocalBackEnd } from '../testing/localBackEnd';
import type { AppStore } from '.';
import type { ChildProfile } from '../contracts/family';
import type { Track } from '../contracts/catalogue';
import { recommendNextAlbum } from './playerSlice';
import { logoutUserProfile, setProfile } from './profileSlice';
import { forgetSession } from './session';
import { logoutUser } from './userSlice';

const backEnd = withLocalBackEnd();
const ENDED = albumIdOf('thirty-tales');
const ELSEWHERE = albumIdOf('big-bedtime-book');

afterEach(async () => {
  await MyPlayer.resetList();
  await forgetSession();
  await AsyncStorage.clear();
});

const tracksOf = async (albumId: string, token: string): Promise<Track[]> =>
  (await backEnd.current.call(`/api/tracks/album/${albumId}`, { token })).body.tracks;

const queuedAlbums = async () => [...new Set((await MyPlayer.getList()).map((t) => t.album))];

const child = (name: string): ChildProfile => ({
  _id: `${name.toLowerCase().padEnd(24, '0')}`,
  name,
  dateOfBirth: 'Tue Mar 05 2019 10:00:00 GMT+0530',
  age: 6,
  gender: 'female',
});

type Interference = [string, (store: AppStore, elsewhere: Track[]) => Promise<void>, string | null];

// What may happen while the recommended album is on its way, and the album the player must hold
// afterwards (null: the recommended one).
const meanwhile: Interference[] = [
  ['nothing else happens', async () => undefined, null],
  [
    'a queue is started elsewhere (a Home row, a collection, the Library, the downloads)',
    async (_store, elsewhere) => {
      await MyPlayer.addList(elsewhere);
      await MyPlayer.play(0);
    },
    ELSEWHERE,
  ],
  [
    'another child is chosen',
    async (store) => {
      store.dispatch(setProfile(child('Noor')));
    },
    ENDED,
  ],
  [
    'the account signs out',
    async (store) => {
      store.dispatch(logoutUser());
      store.dispatch(logoutUserProfile());
    },
    ENDED,
  ],
];

// Either reply can be the late one: the recommendation itself, or the album's tracks.
const heldReplies = [
  ['the recommendation', { path: '/api/content/search/recommend/', method: 'POST' }],
  ["the album's tracks", { path: '/api/tracks/album/', method: 'GET' }],
] as const;

const cases = heldReplies.flatMap(([held, fault]) =>
  meanwhile.map(([what, act, expected]) => [held, what, fault, act, expected] as const),
);

describe('a recommended album that comes late', () => {
  it.each(cases)('with %s held back, when %s', async (_held, _what, fault, interfere, expected) => {
    const { store, record } = await signedInStore(backEnd.current);
    store.dispatch(setProfile(child('Mira')));
    const elsewhere = await tracksOf(ELSEWHERE, record.token);
    // The queue that has just ended.
    await MyPlayer.addList(await tracksOf(ENDED, record.token), false);
    await MyPlayer.play(0);
    await backEnd.current.call('/__test/faults', {
      body: { ...fault, delayMs: 400, times: 1 },
    });

    const asked = store.dispatch(recommendNextAlbum({ id: ENDED, age: 6 }));
    // The held request has reached the back end, which keeps its reply back.
    await waitFor(async () =>
      expect((await backEnd.current.call('/__test/faults')).body.faults).toEqual([]),
    );
    await interfere(store, elsewhere);
    await asked;
    await new Promise((resolve) => setTimeout(resolve, 700));

    const recommended = store.getState().playerState.albums[0]?._id;
    expect(await queuedAlbums()).toEqual([expected ?? recommended]);
    if (expected === null) expect(recommended).toBeDefined();
  });
});
