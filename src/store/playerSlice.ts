import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { BACK_URI } from '../core/constants';
import { updateTracks } from '../core/utils';
import { MyPlayer } from '../services/MyPlayer';
import { apiClient } from './apiClient';
import type { Album, Track } from '../contracts/catalogue';
import { logoutUserProfile, setProfile } from './profileSlice';
import { sessionGeneration } from './session';
import { ALBUMS, expectListIn, TRACKS, usableRecords } from './replyShapes';
import type { RequestFailure } from './requestFailure';
import {
  addRequestCases,
  createRequest,
  type RequestApi,
  type RequestSection,
} from './requestRules';

export type PlayerMode = 'full' | 'mini';

export type PlayerState = Omit<RequestSection, 'error'> & {
  /** The failure text of the last recommendation; null from each one's start until it fails. */
  error: string | null;
  mode: PlayerMode;
  repeatMode: boolean;
  /** The last recommendation reply; its head is the album last started from it. */
  albums: Album[];
  /** Albums started from held recommendations, oldest first, each once. */
  recentAlbumIds: string[];
  maxQueueSize: number;
  tracks: Track[];
  currentAlbum?: string;
  isPlaying?: boolean;
  /** Counts changes of child and sign-outs: a recommendation asked for before one is void. */
  listenerChanges: number;
  /** Counts the emptyings of `albums` (the album page's plays): the same holds for them. */
  albumClears: number;
};

const initialState: PlayerState = {
  mode: 'full',
  repeatMode: false,
  albums: [],
  recentAlbumIds: [],
  maxQueueSize: 8,
  tracks: [],
  loading: false,
  error: null,
  listenerChanges: 0,
  albumClears: 0,
};

type PlayerView = {
  playerState: Pick<PlayerState, 'albums' | 'recentAlbumIds' | 'listenerChanges' | 'albumClears'>;
};
const playerStateOf = (api: RequestApi) => (api.getState() as PlayerView).playerState;

export const NO_ALBUMS_MESSAGE = 'Failed to fetch albums.';

class NoRecommendationError extends Error {
  constructor() {
    super('The server recommended no album');
    this.name = 'NoRecommendationError';
  }
}

// Choices made by recommendations themselves: a later recommendation may replace an earlier
// one's album (the held list decides between them), so they do not count as another choice.
let recommendedChoices = 0;

/**
 * What a recommendation needs to still hold when its replies arrive: nothing chosen elsewhere
 * (a queue from the album page, a Home row, a collection, the Library, the downloads, the
 * sampler; a track played again, skipped to or tapped in the upcoming list), no emptying of the
 * held list, no other child and no sign-out since it was asked for.
 */
type QueueClaim = {
  choicesElsewhere: number;
  albumClears: number;
  listenerChanges: number;
  session: number;
};

const claimNow = (api: RequestApi): QueueClaim => ({
  choicesElsewhere: MyPlayer.choices() - recommendedChoices,
  albumClears: playerStateOf(api).albumClears,
  listenerChanges: playerStateOf(api).listenerChanges,
  session: sessionGeneration(),
});

const stillHolds = (claim: QueueClaim, api: RequestApi): boolean => {
  const now = claimNow(api);
  return (
    now.choicesElsewhere === claim.choicesElsewhere &&
    now.albumClears === claim.albumClears &&
    now.listenerChanges === claim.listenerChanges &&
    now.session === claim.session
  );
};

/**
 * Loads a recommended album into the player and plays it. It changes nothing in the section:
 * after a failure, and for an album without tracks, the ended queue simply stays silent.
 */
export const fetchTracksForAlbum = createRequest(
  'player/fetchTracksForAlbum',
  async ({ albumId, claim }: { albumId: string; claim: QueueClaim }, api) => {
    const { data } = await apiClient.get<unknown>(
      `${BACK_URI}/api/tracks/album/${encodeURIComponent(albumId)}`,
    );
    const tracks = await updateTracks(expectListIn(data, 'tracks', TRACKS));
    // Meanwhile the child may have started another album, or a later recommendation may have
    // moved on: this one is no longer the head of the held list and must not take the player.
    if (playerStateOf(api).albums[0]?._id !== albumId || !stillHolds(claim, api)) return;
    // Nothing to play: the ended queue stays as it is rather than being emptied.
    if (tracks.length === 0) return;
    const before = MyPlayer.choices();
    try {
      await MyPlayer.addList(tracks, false);
      await MyPlayer.play(0);
    } finally {
      recommendedChoices += MyPlayer.choices() - before;
    }
  },
);

/** The albums to hold from now on; null for a reply that came once it no longer held. */
export const recommendNextAlbum = createRequest(
  'player/recommendNextAlbum',
  async ({ id, age }: { id: string; age?: number | null }, api): Promise<Album[] | null> => {
    const { albums = [], recentAlbumIds = [] } = playerStateOf(api);
    const claim = claimNow(api);
    if (albums.length > 1) {
      const next = albums[1]._id;
      void api.dispatch(fetchTracksForAlbum({ albumId: next, claim }));
      api.dispatch(playerSlice.actions.addRecentAlbumId(next));
      return albums.slice(1);
    }
    const body = age == null ? { ignore: recentAlbumIds } : { age, ignore: recentAlbumIds };
    const reply = await apiClient.post<unknown>(
      `${BACK_URI}/api/content/search/recommend/${encodeURIComponent(id)}`,
      body,
    );
    // The child chose something else meanwhile: the reply would refill a list the album page
    // has emptied, or start an album over what the child is playing now.
    if (!stillHolds(claim, api)) return null;
    if (Array.isArray(reply.data) && reply.data.length === 0) throw new NoRecommendationError();
    const data = usableRecords(reply.data, ALBUMS);
    void api.dispatch(fetchTracksForAlbum({ albumId: data[0]._id, claim }));
    return data;
  },
);

/** The recommendation route reports its refusals in `error`, not `message`. */
function recommendationErrorOf(failure: RequestFailure | undefined): string {
  if (failure?.kind === 'server' && failure.data && typeof failure.data === 'object') {
    const { error } = failure.data as { error?: unknown };
    if (typeof error === 'string') return error;
  }
  return NO_ALBUMS_MESSAGE;
}

const playerSlice = createSlice({
  name: 'player',
  initialState,
  reducers: {
    setMode: (state, action: PayloadAction<PlayerMode>) => {
      state.mode = action.payload;
    },
    setRepeatMode: (state, action: PayloadAction<boolean>) => {
      state.repeatMode = action.payload;
    },
    setPlaying: (state, action: PayloadAction<boolean>) => {
      state.isPlaying = action.payload;
    },
    setTrackList: (state, action: PayloadAction<{ tracks: Track[]; albumName?: string }>) => {
      state.tracks = action.payload.tracks;
      state.currentAlbum = action.payload.albumName;
    },
    setClearAlbums: (state) => {
      state.albums = [];
      state.albumClears += 1;
    },
    addRecentAlbumId: (state, action: PayloadAction<string>) => {
      const ids = state.recentAlbumIds.filter((id) => id !== action.payload);
      ids.push(action.payload);
      if (ids.length > state.maxQueueSize) ids.shift();
      state.recentAlbumIds = ids;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(setProfile, (state) => {
        state.listenerChanges += 1;
      })
      .addCase(logoutUserProfile, (state) => {
        state.listenerChanges += 1;
      });
    addRequestCases(builder, recommendNextAlbum, {
      pending: (state) => {
        state.error = null;
      },
      errorOf: recommendationErrorOf,
      fulfilled: (state, albums) => {
        if (albums !== null) state.albums = albums;
      },
    });
  },
});

export const {
  setMode,
  setRepeatMode,
  setPlaying,
  setTrackList,
  setClearAlbums,
  addRecentAlbumId,
} = playerSlice.actions;
export const playerReducer = playerSlice.reducer;
