import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { BACK_URI } from '../core/constants';
import { utilQueryGenerator, type QueryObject } from '../core/utils';
import { apiClient } from './apiClient';
import type { Album, Track } from '../contracts/catalogue';
import { ALBUMS, expectListIn, TRACKS, usableRecords } from './replyShapes';
import { messageOrCodeOf } from './requestFailure';
import {
  addRequestCases,
  admitRequest,
  closedGate,
  createRequest,
  isAdmitted,
  storedTokenHeaders,
  type ReplyGate,
  type RequestSection,
} from './requestRules';

/** The Home's album lists, one per pipeline, all there from the start. */
export const HOME_PIPELINES = ['foryou', 'stories', 'shows', 'music', 'podcasts'] as const;

export type ContentState = RequestSection & {
  /** The album page's tracks fetched so far, in server order; none while no album page is open. */
  tracks?: Track[];
  featuredContent: Album[];
  /** The description of the album last handed to the player by the album page or the sampler. */
  albumDescription: string;
  recommendations?: Album[];
  homeContents: Record<string, Album[]>;
  /** Read by the earlier Home; nothing sets it. */
  featured?: Album;
  trackGate: ReplyGate;
  homeGates: Record<string, ReplyGate>;
  recommendationGate: ReplyGate;
};

const initialState: ContentState = {
  featuredContent: [],
  albumDescription: '',
  homeContents: Object.fromEntries(HOME_PIPELINES.map((pipe) => [pipe, []])),
  loading: false,
  trackGate: closedGate(),
  homeGates: {},
  recommendationGate: closedGate(),
};

/** More recommendations than this are kept rather than asked for again. */
const HELD_RECOMMENDATIONS = 5;

const searchAddress = (query: QueryObject) =>
  `${BACK_URI}/api/content/search${utilQueryGenerator(query)}`;

export const getContentTracks = createRequest(
  'content/getContentTracks',
  async ({ id, obj = {} }: { id: string; obj?: QueryObject; paginationEnabled?: boolean }, api) => {
    const { data } = await apiClient.get<unknown>(
      `${BACK_URI}/api/tracks/album/${encodeURIComponent(id)}${utilQueryGenerator(obj)}`,
      { headers: storedTokenHeaders(api) },
    );
    return expectListIn(data, 'tracks', TRACKS);
  },
);

export const getFeaturedContent = createRequest('content/getFeaturedContent', async () => {
  const { data } = await apiClient.get<unknown>(searchAddress({ type: 'featured' }));
  return expectListIn(data, 'contents', ALBUMS);
});

export const searchPipeline = createRequest(
  'content/searchPipeline',
  async ({ obj = {} }: { obj?: QueryObject; pipe: string; paginationEnabled?: boolean }) => {
    const { data } = await apiClient.get<unknown>(searchAddress(obj));
    return expectListIn(data, 'contents', ALBUMS);
  },
);

type RecommendationView = { contentState: Pick<ContentState, 'recommendations'> };

export const recommendContent = createRequest(
  'content/recommendContent',
  async (query: { profileId: string }, api) => {
    const held = (api.getState() as RecommendationView).contentState.recommendations;
    if (held && held.length > HELD_RECOMMENDATIONS) return held;
    const { data } = await apiClient.get<unknown>(
      `${BACK_URI}/api/content/search/recommend${utilQueryGenerator(query)}`,
    );
    return usableRecords(data, ALBUMS);
  },
);

/** A category's featured albums; the section keeps none of them, the caller reads the result. */
export const featuredContent = createRequest(
  'content/featuredContent',
  async (query: { contentlocation: string }) => {
    const { data } = await apiClient.get<unknown>(searchAddress(query));
    return expectListIn(data, 'contents', ALBUMS);
  },
);

const contentSlice = createSlice({
  name: 'content',
  initialState,
  reducers: {
    resetTracks: (state) => {
      state.tracks = undefined;
      state.trackGate = closedGate();
    },
    resetRecommendations: (state) => {
      state.recommendations = undefined;
      state.recommendationGate = closedGate();
    },
    setAlbumDescription: (state, action: PayloadAction<string>) => {
      state.albumDescription = action.payload;
    },
    /** The Home's Retry found the back end again: the last failure no longer stands. */
    clearContentError: (state) => {
      state.error = undefined;
    },
  },
  extraReducers: (builder) => {
    addRequestCases(builder, getContentTracks, {
      errorOf: messageOrCodeOf,
      pending: (state, { arg, requestId }) => {
        admitRequest(state.trackGate, arg.id, requestId, !arg.paginationEnabled);
      },
      fulfilled: (state, tracks, { arg, requestId }) => {
        // A page for an album the page has left (or asked for afresh) belongs to no list now.
        if (!isAdmitted(state.trackGate, requestId)) return;
        state.error = undefined;
        if (arg.paginationEnabled && state.tracks) state.tracks.push(...tracks);
        else state.tracks = tracks;
      },
    });
    addRequestCases(builder, getFeaturedContent, {
      errorOf: messageOrCodeOf,
      fulfilled: (state, contents) => {
        state.featuredContent = contents;
      },
    });
    addRequestCases(builder, searchPipeline, {
      errorOf: messageOrCodeOf,
      pending: (state, { arg, requestId }) => {
        const gate = (state.homeGates[arg.pipe] ??= closedGate());
        admitRequest(gate, arg.pipe, requestId, !arg.paginationEnabled);
      },
      fulfilled: (state, contents, { arg, requestId }) => {
        const gate = state.homeGates[arg.pipe];
        // A page asked for under an earlier filter would mix two lists in one row.
        if (!gate || !isAdmitted(gate, requestId)) return;
        state.error = undefined;
        const held = state.homeContents[arg.pipe];
        if (arg.paginationEnabled && held) held.push(...contents);
        else state.homeContents[arg.pipe] = contents;
      },
    });
    addRequestCases(builder, recommendContent, {
      errorOf: messageOrCodeOf,
      pending: (state, { arg, requestId }) => {
        admitRequest(state.recommendationGate, arg.profileId, requestId, false);
      },
      fulfilled: (state, albums, { requestId }) => {
        // Another child's recommendations must not show on this child's Home.
        if (!isAdmitted(state.recommendationGate, requestId)) return;
        state.error = undefined;
        state.recommendations = albums;
      },
    });
  },
});

export const { resetTracks, resetRecommendations, setAlbumDescription, clearContentError } =
  contentSlice.actions;
export const contentReducer = contentSlice.reducer;
