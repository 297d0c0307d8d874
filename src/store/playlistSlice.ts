import { createSlice, type Draft } from '@reduxjs/toolkit';

import type { Playlist } from './accountModels';
import { apiClient } from './apiClient';
import { expectReply, isPlaylist, isPlaylistList } from './replyShapes';
import { addRequestCases, createRequest, type RequestSection } from './requestRules';

export type PlaylistState = RequestSection & {
  /** The current profile's playlists, in list form. */
  playlists: Playlist[];
  /** The playlist last fetched, created or added to. */
  playlist?: Playlist;
};

const initialState: PlaylistState = { playlists: [], loading: false };

const PLAYLISTS = '/api/playlists';

// Ids go into paths as one segment each, whatever they hold.
const segment = encodeURIComponent;

export const getPlaylists = createRequest('playlist/getPlaylists', async (profileId: string) =>
  expectReply(
    (await apiClient.get<unknown>(`${PLAYLISTS}/${segment(profileId)}`)).data,
    isPlaylistList,
  ),
);

export const getPlaylist = createRequest('playlist/getPlaylist', async (id: string) =>
  expectReply(
    (await apiClient.get<unknown>(`${PLAYLISTS}/single/${segment(id)}`)).data,
    isPlaylist,
  ),
);

export type CreatePlaylistArg = { id: string; obj: { name: string } };

export const createPlaylist = createRequest(
  'playlist/createPlaylist',
  async ({ id, obj }: CreatePlaylistArg, { dispatch }) => {
    const { data } = await apiClient.post<unknown>(`${PLAYLISTS}/${segment(id)}`, obj);
    const playlist = expectReply(data, isPlaylist);
    void dispatch(getPlaylists(id));
    return playlist;
  },
);

export type AddToPlaylistArg = { id: string; obj: { track: string } };

export const addToPlaylist = createRequest(
  'playlist/addToPlaylist',
  async ({ id, obj }: AddToPlaylistArg) =>
    expectReply(
      (await apiClient.post<unknown>(`${PLAYLISTS}/add/${segment(id)}`, obj)).data,
      isPlaylist,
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
    addRequestCases(builder, getPlaylists, {
      fulfilled: (state, reply) => {
        state.playlists = reply;
      },
    });
    const keepPlaylist = (state: Draft<PlaylistState>, reply: Playlist) => {
      state.playlist = reply;
    };
    addRequestCases(builder, getPlaylist, { fulfilled: keepPlaylist });
    addRequestCases(builder, createPlaylist, { fulfilled: keepPlaylist });
    addRequestCases(builder, addToPlaylist, { fulfilled: keepPlaylist });
    addRequestCases(builder, removeFromPlaylist, {
      fulfilled: (state, removedId) => {
        const tracks = state.playlist?.tracks;
        if (!state.playlist || !tracks) return;
        state.playlist.tracks = tracks.filter(
          (entry) => typeof entry === 'string' || entry._id !== removedId,
        );
      },
    });
  },
});

export const playlistReducer = playlistSlice.reducer;
