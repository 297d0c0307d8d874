/*
 * Holds back one of the two replies a recommendation depends on, lets something else happen
 * meanwhile, and checks which album the player's queue ends up with. A table of interferences is
 * paired with both replies and run against a local back end, with MyPlayer itself unmocked. Order
 * matters: the ended queue is built first, then the fault is planted, then the recommendation is
 * asked for, and the interference runs once the fault has been used up. A second suite covers a
 * recommended album whose track list is empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { albumIdOf } from '../../server/seed/catalogue';
import { MyPlayer } from '../services/MyPlayer';
import { silentEngine } from '../services/player/testing/fakeEngine';
import { signedInStore, withLocalBackEnd } from '../testing/localBackEnd';
import type { AppStore } from '.';
import type { ChildProfile } from '../contracts/family';
import type { Track } from '../contracts/catalogue';
import { recommendNextAlbum, setClearAlbums } from './playerSlice';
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

/**
 * Reduces the queue to its distinct album ids, so comparing with a one-element array fails for an
 * empty queue as well as for one that mixes two albums.
 */
const queuedAlbums = async () => [...new Set((await MyPlayer.getList()).map((t) => t.album))];

/**
 * Pads the lowercased name with zeros to 24 characters, so 'Mira' and 'Noor' get different ids of
 * equal length.
 */
const child = (name: string): ChildProfile => ({
  _id: `${name.toLowerCase().padEnd(24, '0')}`,
  name,
  dateOfBirth: 'Tue Mar 05 2019 10:00:00 GMT+0530',
  age: 6,
  gender: 'female',
});

/**
 * Kept as a named function because the last assertion of the test recognises this case by
 * comparing the function itself.
 */
const emptiesHeldList = async (store: AppStore) => {
  store.dispatch(setClearAlbums());
};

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
    'the child replays a track of the album that ended',
    async () => {
      await MyPlayer.play(2);
    },
    ENDED,
  ],
  [
    'the child presses Play on the ended album, which starts its last track again',
    async () => {
      await MyPlayer.resume();
    },
    ENDED,
  ],
  [
    'the child goes back to the track before',
    async () => {
      await MyPlayer.previous();
    },
    ENDED,
  ],
  [
    'the album page empties the held list, as it does before it plays a tapped track',
    emptiesHeldList,
    ENDED,
  ],
  [
    'another child is chosen',
    async (store) => {
      // Raises `listenerChanges`, which the pending recommendation compares with the value it
      // noted when asked, so its reply is void although the player was not touched.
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

/**
 * Two held replies times eight interferences give sixteen cases. The fault and the action sit
 * behind the two texts because `%s` takes the leading elements for the test's title.
 */
const cases = heldReplies.flatMap(([held, fault]) =>
  meanwhile.map(([what, act, expected]) => [held, what, fault, act, expected] as const),
);

describe('a recommended album that comes late', () => {
  it.each(cases)('with %s held back, when %s', async (_held, _what, fault, interfere, expected) => {
    const { store, record } = await signedInStore(backEnd.current);
    store.dispatch(setProfile(child('Mira')));
    const elsewhere = await tracksOf(ELSEWHERE, record.token);
    // The queue that has just ended: its last track played through.
    const ended = await tracksOf(ENDED, record.token);
    await MyPlayer.addList(ended, false);
    await MyPlayer.play(ended.length - 1);
    silentEngine().playThrough(5);
    // Planted after both `tracksOf` calls: they request the same tracks path and would otherwise
    // use up the single delay meant for the recommended album.
    await backEnd.current.call('/__test/faults', {
      body: { ...fault, delayMs: 400, times: 1 },
    });

    // Not awaited yet, since the interference has to happen while a reply is still on its way.
    const asked = store.dispatch(recommendNextAlbum({ id: ENDED, age: 6 }));
    // The held request has reached the back end, which keeps its reply back.
    await waitFor(async () =>
      expect((await backEnd.current.call('/__test/faults')).body.faults).toEqual([]),
    );
    await interfere(store, elsewhere);
    await asked;
    // `asked` settles without waiting for the track load it starts, so this pause, longer than the
    // 400 ms delay, gives a late load time to reach the queue.
    await new Promise((resolve) => setTimeout(resolve, 700));

    const recommended = store.getState().playerState.albums[0]?._id;
    expect(await queuedAlbums()).toEqual([expected ?? recommended]);
    if (expected === null) expect(recommended).toBeDefined();
    // A recommendation that comes once it no longer holds leaves the held list as it is: empty
    // here, as nothing was held before it.
    if (expected !== null && (_held === 'the recommendation' || interfere === emptiesHeldList)) {
      // With the tracks held back, the recommendation itself has already filled the held list, so
      // there an empty list is expected just for the interference that empties it.
      expect(store.getState().playerState.albums).toEqual([]);
    }
  });
});

describe('a recommended album without tracks', () => {
  it('leaves the ended queue where it is', async () => {
    const { store, record } = await signedInStore(backEnd.current);
    const ended = await tracksOf(ENDED, record.token);
    await MyPlayer.addList(ended, false);
    await MyPlayer.play(ended.length - 1);
    // Replaces the next track reply with an empty list, once; the ended album's own tracks were
    // fetched before this and are real.
    await backEnd.current.call('/__test/faults', {
      body: {
        path: '/api/tracks/album/',
        method: 'GET',
        body: JSON.stringify({ tracks: [] }),
        contentType: 'application/json',
        times: 1,
      },
    });
    await store.dispatch(recommendNextAlbum({ id: ENDED, age: 6 }));
    await waitFor(async () =>
      expect((await backEnd.current.call('/__test/faults')).body.faults).toEqual([]),
    );
    // An unchanged queue proves something only after the load has had time to handle its reply,
    // which the used-up fault alone does not show.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await MyPlayer.getList()).map((track) => track._id)).toEqual(
      ended.map((track) => track._id),
    );
  });
});
