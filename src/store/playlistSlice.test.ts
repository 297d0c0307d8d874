/*
 * Exercises the playlist reducer and its request thunks against a local back end rather than
 * mocked replies. Before each test the session and storage are cleared, a new store is made, a
 * family signs in and one child profile is created, whose id the requests use. Create and delete
 * start a list fetch they do not wait for, so tests pause for it before reading `playlists`. The
 * last group sets an owner with `setProfile` and checks that lists and late replies never cross
 * from one child to another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';

import { withLocalBackEnd } from '../testing/localBackEnd';
import type { Track } from '../contracts/catalogue';
import type { Playlist, UserInfo } from '../contracts/family';
import {
  addToPlaylist,
  createPlaylist,
  deletePlaylist,
  getPlaylist,
  getPlaylists,
  playlistReducer,
  removeFromPlaylist,
  type PlaylistState,
} from './playlistSlice';
import { logoutUserProfile, setProfile } from './profileSlice';
import { forgetSession, openSession } from './session';

const backEnd = withLocalBackEnd();
const makeStore = () => configureStore({ reducer: { playlistState: playlistReducer } });
let store: ReturnType<typeof makeStore>;
const section = () => store.getState().playlistState;
let session: UserInfo;
let profileId: string;

/** Lets the list fetch that a create or delete starts (not waited for) come back. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

/**
 * Takes the first album the search returns and keeps the ids of its tracks that are not marked as
 * coming soon. The result can be shorter than `count` if the album has too few such tracks.
 */
async function firstTrackIds(count: number): Promise<string[]> {
  const { contents } = (await backEnd.current.call('/api/content/search', { token: session.token }))
    .body;
  const { tracks } = (
    await backEnd.current.call(`/api/tracks/album/${contents[0]._id}`, { token: session.token })
  ).body;
  return (tracks as Track[])
    .filter((t) => !t.isComingSoon)
    .slice(0, count)
    .map((t) => t._id);
}

beforeEach(async () => {
  await forgetSession();
  await AsyncStorage.clear();
  store = makeStore();
  session = (await backEnd.current.signIn('9876523456')) as UserInfo;
  await openSession(session);
  profileId = (
    await backEnd.current.call('/api/profiles', {
      token: session.token,
      body: { name: 'Mira', dateOfBirth: '2019-03-05', gender: 'female' },
    })
  ).body._id;
});

describe('playlist section', () => {
  it('creates, fills, opens, trims and deletes a playlist', async () => {
    const [first, second] = await firstTrackIds(2);
    const created = (
      await store.dispatch(createPlaylist({ id: profileId, obj: { name: 'Bedtime' } }))
    ).payload as Playlist;
    await settle();
    expect(section().playlist).toEqual(created);
    expect(section().playlists.map((p) => p.name)).toEqual(['Bedtime']);

    await store.dispatch(addToPlaylist({ id: created._id, obj: { track: first } }));
    await store.dispatch(addToPlaylist({ id: created._id, obj: { track: second } }));
    // Fetches the playlist whole, so its entries are track records. The removal below depends on
    // that, because its reducer matches on `_id` and keeps entries that are plain id strings.
    await store.dispatch(getPlaylist(created._id));
    expect((section().playlist?.tracks as Track[]).map((t) => t._id)).toEqual([first, second]);

    await store.dispatch(removeFromPlaylist({ id: created._id, track: first }));
    expect((section().playlist?.tracks as Track[]).map((t) => t._id)).toEqual([second]);

    // `deletePlaylist` has no cases in the reducer. Only the list fetch it starts changes the
    // section, so the open playlist must survive.
    const open = section().playlist;
    await store.dispatch(deletePlaylist({ id: created._id, profile: profileId }));
    await settle();
    expect(section().playlists).toEqual([]);
    expect(section().playlist).toEqual(open);
    expect(section().loading).toBe(false);
  });

  it('keeps the refusal in error; a failed delete changes nothing', async () => {
    await store.dispatch(getPlaylists('0123456789abcdef01234567'));
    expect(section()).toMatchObject({ loading: false, error: expect.any(String) });
    const before = section();
    await store.dispatch(deletePlaylist({ id: '0123456789abcdef01234567', profile: profileId }));
    await settle();
    // `toBe` compares references: even `loading` going on and off again would make a new object.
    // The refused delete throws before it can dispatch the list fetch.
    expect(section()).toBe(before);
  });

  it.each([
    ['no playlist is open', undefined],
    ['the reply names none of its tracks', { _id: 'p', name: 'P', tracks: [{ _id: 't1' }, 't2'] }],
  ])('a removal changes nothing when %s', (_case, playlist) => {
    // The removal's request was sent for the section's child, so its reply is admitted.
    const state = {
      playlists: [],
      loading: true,
      playlist,
      replyGate: { key: '', requestIds: ['request'] },
    } as PlaylistState;
    // Traced for the second row: `t1` differs from `t2` and stays, and the bare string `t2` stays
    // because strings are never filtered out. The request id must match the one in `replyGate`, or
    // the filter would not run at all.
    const removed = removeFromPlaylist.fulfilled('t2', 'request', { id: 'p', track: 't2' });
    expect(playlistReducer(state, removed)).toEqual({ ...state, loading: false });
  });

  describe('belongs to one child', () => {
    const child = (id: string) =>
      ({ _id: id, name: 'Ravi', dateOfBirth: '', age: 6, gender: 'male' }) as const;
    const delayListReply = () =>
      backEnd.current.call('/__test/faults', {
        body: { path: `/api/playlists/${profileId}`, method: 'GET', delayMs: 300, times: 1 },
      });

    beforeEach(async () => {
      // The owner must be set before the playlist is made, since choosing a different child
      // empties the section.
      store.dispatch(setProfile(child(profileId)));
      await store.dispatch(createPlaylist({ id: profileId, obj: { name: 'Bedtime' } }));
      await settle();
      expect(section().playlists).toHaveLength(1);
    });

    it.each([
      ['another child is chosen', () => setProfile(child('0123456789abcdef01234567'))],
      ['the account signs out', () => logoutUserProfile()],
    ])('is emptied at once when %s, and a late reply is dropped', async (_case, leave) => {
      await delayListReply();
      const late = store.dispatch(getPlaylists(profileId));

      store.dispatch(leave());
      const empty = () => [section().playlists, section().playlist];
      expect(empty()).toEqual([[], undefined]);
      // The request itself succeeds, so the empty section below is the work of the new closed
      // gate, which does not hold this request's id.
      expect((await late).meta.requestStatus).toBe('fulfilled');
      expect(empty()).toEqual([[], undefined]);
    });

    it('stays when the same child is chosen again', () => {
      const before = section();
      store.dispatch(setProfile(child(profileId)));
      // The same `_id` makes the reducer return the state it was given, so not even the reference
      // changes.
      expect(section()).toBe(before);
    });
  });
});
