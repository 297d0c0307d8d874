/*
 * Tests the player section's two pieces of recommendation logic: the bounded list of recent
 * albums, driven through the reducer alone, and the thunk that picks the next album, run against a
 * local back end. MyPlayer is replaced by mocks, so what counts is which tracks reach `addList`
 * and whether `play` follows. The thunk settles before the track load it starts, so the tests
 * either wait for `play` or pause before claiming that nothing was loaded. Both mocks are cleared
 * between checks, since the helper expects exactly one call.
 */
import { waitFor } from '@testing-library/react-native';

import { albumIdOf } from '../../server/seed/catalogue';
import { MyPlayer } from '../services/MyPlayer';
import { signedInStore, withLocalBackEnd } from '../testing/localBackEnd';
import type { Track } from '../contracts/catalogue';
import { makeStore } from './index';
import {
  addRecentAlbumId,
  playerReducer,
  recommendNextAlbum,
  setClearAlbums,
  type PlayerState,
} from './playerSlice';
import { forgetSession } from './session';

// The player itself is not what these tests are about: they check what the section hands it.
jest.mock('../services/MyPlayer', () => ({
  MyPlayer: {
    addList: jest.fn(async () => undefined),
    play: jest.fn(async () => undefined),
    // A constant count means no choice is ever seen here, so a recommendation can be voided just
    // by an emptied list, a change of child or a change of session.
    choices: () => 0,
  },
}));
const addList = jest.mocked(MyPlayer.addList);
const play = jest.mocked(MyPlayer.play);

const backEnd = withLocalBackEnd();
const THIRTY = albumIdOf('thirty-tales');
/**
 * Has the length of a catalogue id but belongs to no album: the refusal case expects 'Album not
 * found' for it.
 */
const UNKNOWN_ID = 'ffffffffffffffffffffffff';

const addFault = (body: Record<string, unknown>) =>
  backEnd.current.call('/__test/faults', { body });

/** The album of every track in the list last handed to the player. */
async function nextLoadedAlbum(): Promise<string[]> {
  // Waiting for `play` is enough for both mocks, because the thunk calls `addList` first and
  // awaits it.
  await waitFor(() => expect(play).toHaveBeenCalledTimes(1));
  expect(play).toHaveBeenCalledWith(0);
  const [tracks, flag] = addList.mock.calls[0];
  expect(flag).toBe(false);
  // Clears both mocks so that the next call of this helper can again expect a single load.
  addList.mockClear();
  play.mockClear();
  return [...new Set((tracks as Track[]).map((t) => t.album))];
}

beforeEach(() => {
  addList.mockClear();
  play.mockClear();
});
// The case with no one signed in relies on no session being left over from the test before.
afterEach(() => forgetSession());

describe('addRecentAlbumId', () => {
  // Replays the ids through the real reducer, starting from the initial state that an unknown
  // action yields.
  const after = (ids: string[]) =>
    ids.reduce<PlayerState>(
      (state, id) => playerReducer(state, addRecentAlbumId(id)),
      playerReducer(undefined, { type: 'init' }),
    ).recentAlbumIds;

  // A repeat is removed before it is appended, and the length is checked last. Nine different ids
  // reach length 9 and lose '1'; repeating '1' at eight goes down to seven and back to eight, so
  // nothing is shifted out.
  it.each([
    ['appends, newest last', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['moves a repeat to the end', ['a', 'b', 'c', 'a'], ['b', 'c', 'a']],
    [
      'drops the oldest past eight',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9'],
      ['2', '3', '4', '5', '6', '7', '8', '9'],
    ],
    [
      'a repeat at eight drops nothing',
      ['1', '2', '3', '4', '5', '6', '7', '8', '1'],
      ['2', '3', '4', '5', '6', '7', '8', '1'],
    ],
  ])('%s', (_case, ids, expected) => {
    expect(after(ids)).toEqual(expected);
  });
});

describe('recommendNextAlbum', () => {
  it('plays the reply’s first album, then walks the held list, then asks leaving out what it played', async () => {
    const { store } = await signedInStore(backEnd.current);
    const player = () => store.getState().playerState;

    await store.dispatch(recommendNextAlbum({ id: THIRTY, age: 6 }));
    const reply = player().albums;
    // More than two albums make the loop below take at least two steps through the held list.
    expect(reply.length).toBeGreaterThan(2);
    expect(reply.map((a) => a._id)).not.toContain(THIRTY);
    expect(await nextLoadedAlbum()).toEqual([reply[0]._id]);
    // Started from a fresh reply: not recorded.
    expect(player().recentAlbumIds).toEqual([]);

    // While albums are held no request goes out: this one would fail.
    await addFault({ path: '/api/content/search/recommend', status: 500, message: 'Not asked' });
    for (let next = 1; next < reply.length; next += 1) {
      await store.dispatch(recommendNextAlbum({ id: reply[next - 1]._id, age: 6 }));
      expect(player().albums).toEqual(reply.slice(next));
      // Each load is awaited before the next step: a load whose album is no longer the head of the
      // held list gives up without calling the player.
      expect(await nextLoadedAlbum()).toEqual([reply[next]._id]);
    }
    // The first album is missing from the record because it came from a fresh reply. The equality
    // also needs a reply of at most nine albums, as the record keeps eight.
    const played = reply.slice(1).map((a) => a._id);
    expect(player().recentAlbumIds).toEqual(played);
    expect(player().error).toBeNull();
    // The fault was never used, so it has to be removed before the next step, which does send a
    // request.
    await backEnd.current.call('/__test/faults', { method: 'DELETE' });

    // One album left: its end asks the server, naming the albums played from the held list.
    const last = reply[reply.length - 1]._id;
    await store.dispatch(recommendNextAlbum({ id: last, age: 6 }));
    const fresh = player().albums.map((a) => a._id);
    expect(fresh.length).toBeGreaterThan(0);
    expect(fresh.filter((id) => played.includes(id))).toEqual([]);
    expect(await nextLoadedAlbum()).toEqual([fresh[0]]);
  });

  it('does not take the player when the child has started another album meanwhile', async () => {
    const { store } = await signedInStore(backEnd.current);
    // Delays just the tracks, so the recommendation is already stored when the list is emptied.
    await addFault({ path: '/api/tracks/album/', delayMs: 300, times: 1 });
    await store.dispatch(recommendNextAlbum({ id: THIRTY }));
    expect(store.getState().playerState.albums.length).toBeGreaterThan(0);
    // The album page clears the held albums before it plays the tapped track.
    store.dispatch(setClearAlbums());
    // Twice the delay, so the late tracks have arrived and been turned away before the mocks are
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(addList).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
  });

  it.each([
    ['the route refuses', UNKNOWN_ID, true, 'Album not found'],
    ['no one is signed in', THIRTY, false, 'Failed to fetch albums.'],
  ])(
    'fails when %s, keeping the held lists and playing nothing',
    async (_case, id, signedIn, error) => {
      const store = signedIn ? (await signedInStore(backEnd.current)).store : makeStore();
      const before = store.getState().playerState;
      await store.dispatch(recommendNextAlbum({ id }));
      const after = store.getState().playerState;
      expect(after).toMatchObject({ loading: false, error });
      // `toBe` compares references: the failure must leave the very same arrays in place, not
      // equal copies.
      expect(after.albums).toBe(before.albums);
      expect(after.recentAlbumIds).toBe(before.recentAlbumIds);
      // The next recommendation starts with no failure on record.
      expect(playerReducer(after, recommendNextAlbum.pending('next', { id })).error).toBeNull();
      // Gives a load started by mistake a moment to reach `addList`.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(addList).not.toHaveBeenCalled();
    },
  );
});
