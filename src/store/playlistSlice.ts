import { createSlice, type AsyncThunk, type Draft } from '@reduxjs/toolkit';

import type { Playlist } from '../contracts/family';
import { apiClient } from './apiClient';
import { logoutUserProfile, setProfile } from './profileSlice';
import {
  expectRecord,
  expectWholePlaylist,
  PLAYLISTS as PLAYLIST_RECORDS,
  usableRecords,
} from './replyShapes';
import { failureLine, type RequestFailure } from './requestFailure';
import {
  addRequestCases,
  admitRequest,
  closedGate,
  createRequest,
  isAdmitted,
  type ReplyGate,
  type RequestSection,
} from './requestRules';

export type PlaylistState = RequestSection & {
  /** The current profile's playlists, in list form. */
  playlists: Playlist[];
  /** The playlist last fetched, created or added to. */
  playlist?: Playlist;
  /** The playlist last asked for whole (the one the playlist screen opens), and why it did not come. */
  opening?: { id: string; failure?: string };
  /** The child these lists belong to; another child starts the section afresh. */
  owner?: string;
  /** Admits the replies of requests sent while `owner` was current. */
  replyGate: ReplyGate;
};

const emptySection = (owner?: string): PlaylistState => ({
  playlists: [],
  loading: false,
  owner,
  replyGate: closedGate(),
});

const initialState: PlaylistState = emptySection();

const PLAYLISTS = '/api/playlists';

// Ids go into paths as one segment each, whatever they hold.
const segment = encodeURIComponent;

export const getPlaylists = createRequest('playlist/getPlaylists', async (profileId: string) =>
  usableRecords(
    (await apiClient.get<unknown>(`${PLAYLISTS}/${segment(profileId)}`)).data,
    PLAYLIST_RECORDS,
  ),
);

export const getPlaylist = createRequest('playlist/getPlaylist', async (id: string) =>
  expectWholePlaylist((await apiClient.get<unknown>(`${PLAYLISTS}/single/${segment(id)}`)).data),
);

export type CreatePlaylistArg = { id: string; obj: { name: string } };

export const createPlaylist = createRequest(
  'playlist/createPlaylist',
  async ({ id, obj }: CreatePlaylistArg, { dispatch }) => {
    const { data } = await apiClient.post<unknown>(`${PLAYLISTS}/${segment(id)}`, obj);
    const playlist = expectRecord(data, PLAYLIST_RECORDS);
    void dispatch(getPlaylists(id));
    return playlist;
  },
);

export type AddToPlaylistArg = { id: string; obj: { track: string } };

export const addToPlaylist = createRequest(
  'playlist/addToPlaylist',
  async ({ id, obj }: AddToPlaylistArg) =>
    expectRecord(
      (await apiClient.post<unknown>(`${PLAYLISTS}/add/${segment(id)}`, obj)).data,
      PLAYLIST_RECORDS,
    ),
);

export type RemoveFromPlaylistArg = { id: string; track: string };

/** The reply is the removed track's `_id`. */
export const removeFromPlaylist = createRequest(
  'playlist/removeFromPlaylist',
  async ({ id, track }: RemoveFromPlaylistArg) =>
    (await apiClient.delete<unknown>(`${PLAYLISTS}/remove/${segment(id)}/${segment(track)}`)).data,
);

export type DeletePlaylistArg = { id: string; profile: string };

/** Changes nothing in the section, whatever happens; on success the list is fetched again. */
export const deletePlaylist = createRequest(
  'playlist/deletePlaylist',
  async ({ id, profile }: DeletePlaylistArg, { dispatch }) => {
    const { data } = await apiClient.delete<unknown>(`${PLAYLISTS}/single/${segment(id)}`);
    void dispatch(getPlaylists(profile));
    return data;
  },
);

const playlistSlice = createSlice({
  name: 'playlist',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    // Another child, or no account at all: nothing of the previous one's lists may show, and
    // replies still on their way for them are dropped.
    builder
      .addCase(setProfile, (state, { payload }) =>
        payload?._id === state.owner ? state : emptySection(payload?._id),
      )
      .addCase(logoutUserProfile, () => emptySection());

    /** The section's rules for a request whose reply is kept only for the child it was sent for. */
    function addOwnedCases<Returned, Arg>(
      request: AsyncThunk<Returned, Arg, { rejectValue: RequestFailure }>,
      keep?: (state: Draft<PlaylistState>, reply: Returned) => void,
    ) {
      addRequestCases(builder, request, {
        pending: (state, { requestId }) => {
          admitRequest(state.replyGate, state.owner ?? '', requestId, false);
        },
        fulfilled: (state, reply, { requestId }) => {
          if (isAdmitted(state.replyGate, requestId)) keep?.(state, reply);
        },
      });
    }

    addOwnedCases(getPlaylists, (state, reply) => {
      state.playlists = reply;
    });
    const keepPlaylist = (state: Draft<PlaylistState>, reply: Playlist) => {
      state.playlist = reply;
    };
    addRequestCases(builder, getPlaylist, {
      pending: (state, { arg, requestId }) => {
        admitRequest(state.replyGate, state.owner ?? '', requestId, false);
        // Another playlist's name and tracks must not show while this one is on its way.
        if (state.playlist?._id !== arg) state.playlist = undefined;
        state.opening = { id: arg };
      },
      fulfilled: (state, reply, { arg, requestId }) => {
        if (!isAdmitted(state.replyGate, requestId) || state.opening?.id !== arg) return;
        state.playlist = reply;
      },
      rejected: (state, failure, { arg, requestId }) => {
        if (isAdmitted(state.replyGate, requestId) && state.opening?.id === arg) {
          state.opening.failure = failureLine(failure);
        }
      },
    });
    addOwnedCases(createPlaylist, keepPlaylist);
    addOwnedCases(addToPlaylist, keepPlaylist);
    addOwnedCases(removeFromPlaylist, (state, removedId) => {
      const tracks = state.playlist?.tracks;
      if (!state.playlist || !tracks) return;
      state.playlist.tracks = tracks.filter(
        (entry) => typeof entry === 'string' || entry._id !== removedId,
      );
    });
  },
});

export const playlistReducer = playlistSlice.reducer;
