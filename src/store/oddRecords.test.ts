/*
 * Checks that one malformed record in a list reply costs the app that record and no other. Each
 * case names a real address, a way to spoil a record and the app request that reads the list. The
 * test fetches the genuine reply, spoils its second record, plants the result as a one-time fault
 * and then makes the app's request. The ids the app kept must match the untouched records in
 * order, and exactly one log line must report the drop. The account is filled first, because some
 * addresses need the ids of a child or playlist.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchAutocomplete } from '../discovery/search/autocomplete';
import { fetchRowItems } from '../discovery/rowRequest';
import { signedInStore, withLocalBackEnd, type TestBackEnd } from '../testing/localBackEnd';
import type { AppStore } from '.';
import { listContentsByCollection, searchCollections } from './collectionSlice';
import { getContentTracks, recommendContent, searchPipeline } from './contentSlice';
import { getPlaylist, getPlaylists } from './playlistSlice';
import { listProfiles } from './profileSlice';
import { forgetSession } from './session';

const backEnd = withLocalBackEnd();

// Session and storage are cleared before each case, so lists kept from an earlier account cannot
// stand in for the reply under test.
beforeEach(async () => {
  await forgetSession();
  await AsyncStorage.clear();
});

const ALBUM_ID = 'd3a77ca5ad8024c31c0027d9';
const ROAD_TRIP = '7bb1c6b508055e0bae24f44a';

/**
 * Ids created on the server for one test; cases that take them build their address from them,
 * which is why a case is a function of the fixture.
 */
type Fixture = { store: AppStore; token: string; profileId: string; playlistId: string };

type Record_ = Record<string, unknown>;
type Case = {
  /** The real reply's address, as the request below asks for it. */
  path: string;
  /** Where the list sits in the reply; the reply is the list itself when absent. */
  field?: string;
  /** Spoils the second record of the list in place. */
  spoil: (record: Record_) => void;
  /** Makes the request; resolves with the list the app kept. */
  request: (fixture: Fixture) => Promise<{ _id?: string }[] | undefined>;
};

const profile = (name: string) => ({
  name,
  dateOfBirth: 'Tue Mar 05 2019 10:00:00 GMT+0530',
  age: 6,
  gender: 'female',
  avatar: 'bear01',
});

// One good reply of each list the app asks for, with its second record spoilt the way the
// back end's broken replies spoil them.
const cases: [string, (fixture: Fixture) => Case][] = [
  [
    "an album's tracks, one without its address",
    () => ({
      path: `/api/tracks/album/${ALBUM_ID}`,
      field: 'tracks',
      spoil: (track) => delete track.url,
      // Reads the list back from the store after the thunk settles, so the check covers what the
      // reducer kept and not just what the request parsed.
      request: async ({ store }) => {
        await store.dispatch(getContentTracks({ id: ALBUM_ID }));
        return store.getState().contentState.tracks;
      },
    }),
  ],
  [
    "a Home pipeline's albums, one whose genre is a text",
    () => ({
      path: '/api/content/search?category=stories',
      field: 'contents',
      spoil: (album) => (album.genre = 'fairy tales'),
      request: async ({ store }) => {
        // `pipe` is the key under which the albums are stored, hence `homeContents.stories` below;
        // `category` is what goes into the query.
        await store.dispatch(searchPipeline({ obj: { category: 'stories' }, pipe: 'stories' }));
        return store.getState().contentState.homeContents.stories;
      },
    }),
  ],
  [
    'search results, one whose genre is a text',
    () => ({
      path: '/api/content/search/autocomplete?q=moonbeam',
      spoil: (album) => (album.genre = 'superhero'),
      // This request resolves with the list itself, so no store is read.
      request: () => fetchAutocomplete('moonbeam'),
    }),
  ],
  [
    "a collection's albums, one whose category is a number",
    () => ({
      path: `/api/content/d/collection?collection=${ROAD_TRIP}`,
      field: 'contents',
      spoil: (album) => (album.category = 7),
      request: async ({ store }) => {
        await store.dispatch(listContentsByCollection({ collection: ROAD_TRIP }));
        return store.getState().collectionState.contents;
      },
    }),
  ],
  [
    'the collections, one without a title',
    () => ({
      path: '/api/collection/search',
      field: 'collections',
      spoil: (collection) => (collection.title = null),
      request: async ({ store }) => {
        await store.dispatch(searchCollections());
        return store.getState().collectionState.collections;
      },
    }),
  ],
  [
    "a child's recommendations, one without artwork",
    ({ profileId }) => ({
      path: `/api/content/search/recommend?profileId=${profileId}`,
      spoil: (album) => delete album.artwork,
      request: async ({ store }) => {
        await store.dispatch(recommendContent({ profileId }));
        return store.getState().contentState.recommendations;
      },
    }),
  ],
  [
    "a Home row's albums, one whose ages are texts",
    () => ({
      path: '/api/content/search?category=music',
      field: 'contents',
      spoil: (album) => (album.ages = ['three']),
      request: () =>
        fetchRowItems(
          { id: 1, title: 'Music', type: 'album', apiEndPoint: '/api/content/search' },
          { category: 'music' },
        ),
    }),
  ],
  [
    'the profiles, one without an id',
    () => ({
      path: '/api/profiles',
      // The missing id does not disturb the comparison, as the expected ids leave out the second
      // record.
      spoil: (child) => delete child._id,
      request: async ({ store }) => {
        await store.dispatch(listProfiles());
        return store.getState().profileState.profiles;
      },
    }),
  ],
  [
    "a child's playlists, one whose name is a number",
    ({ profileId }) => ({
      path: `/api/playlists/${profileId}`,
      spoil: (playlist) => (playlist.name = 12),
      request: async ({ store }) => {
        await store.dispatch(getPlaylists(profileId));
        return store.getState().playlistState.playlists;
      },
    }),
  ],
  [
    "a playlist's tracks, one without its album's name",
    ({ playlistId }) => ({
      path: `/api/playlists/single/${playlistId}`,
      field: 'tracks',
      spoil: (track) => delete track.albumName,
      request: async ({ store }) => {
        await store.dispatch(getPlaylist(playlistId));
        // The cast keeps just `_id`, the one field the comparison reads. Without a kept playlist
        // the result is undefined, and the comparison fails.
        return store.getState().playlistState.playlist?.tracks as { _id: string }[] | undefined;
      },
    }),
  ],
];

/**
 * Fills a new account so that the lists belonging to it have three records: three children, three
 * playlists for the first child and three tracks in one playlist. With fewer, the length check in
 * the test would fail.
 */
async function family(server: TestBackEnd): Promise<Fixture> {
  const { store, record } = await signedInStore(server);
  const token = record.token;
  const children = await Promise.all(
    ['Mira', 'Noor', 'Ada'].map((name) =>
      server.call('/api/profiles', { token, body: profile(name) }),
    ),
  );
  // `Promise.all` keeps the order of its input, so this is Mira's id even if another child's
  // request finished first.
  const profileId = children[0].body._id as string;
  for (const name of ['Car songs', 'Bedtime', 'Rainy day']) {
    await server.call(`/api/playlists/${profileId}`, { token, body: { name } });
  }
  // The playlist id is taken from the listing, so the tracks go into whichever playlist the server
  // lists first.
  const lists = await server.call(`/api/playlists/${profileId}`, { token });
  const playlistId = lists.body[0]._id as string;
  const tracks = await server.call(`/api/tracks/album/${ALBUM_ID}`, { token });
  for (const track of tracks.body.tracks.slice(0, 3)) {
    await server.call(`/api/playlists/add/${playlistId}`, { token, body: { track: track._id } });
  }
  return { store, token, profileId, playlistId };
}

describe('a list reply with one record of the wrong shape', () => {
  it.each(cases)('keeps every other record, and says so once: %s', async (_name, make) => {
    const fixture = await family(backEnd.current);
    const { path, field, spoil, request } = make(fixture);
    const reply = (await backEnd.current.call(path, { token: fixture.token })).body;
    // `list` points into `reply` and is no copy: spoiling `list[1]` below changes the very object
    // that is then serialised as the fault's body.
    const list = (field ? reply[field] : reply) as Record_[];
    // At least three records, so a good one stands on either side of the spoilt one; stopping at
    // the bad record would lose the third and be noticed.
    expect(list.length).toBeGreaterThan(2);
    // Leaves out index 1: for ids A, B, C the app must keep A, C, in that order.
    const good = list.filter((_, index) => index !== 1).map((record) => record._id);
    spoil(list[1]);
    // The fault is given the path without its query, so '/api/content/search?category=music'
    // becomes '/api/content/search'. It is planted after the genuine reply was fetched, which
    // would otherwise have used it up.
    await backEnd.current.call('/__test/faults', {
      body: {
        path: path.split('?')[0],
        body: JSON.stringify(reply),
        contentType: 'application/json',
        times: 1,
      },
    });
    // The spy goes in just before the request, so lines logged during the set-up do not count.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    const kept = await request(fixture);

    // Copied out before `mockRestore`, which also wipes the recorded calls.
    const lines = log.mock.calls.map((call) => call.join(' '));
    log.mockRestore();
    expect(kept?.map((record) => record._id)).toEqual(good);
    // The message counts from one, so index 1 reads as 2, and the total includes the dropped
    // record: 'Dropped … 2 of 3:' for a list of three. What follows the colon is left open.
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^Dropped .* 2 of ${list.length}:`))]);
  });
});
