import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { BACK_URI } from '../core/constants';
import { utilQueryGenerator, type QueryObject } from '../core/utils';
import { apiClient } from './apiClient';
import type { Album, Track } from '../contracts/catalogue';
import { ALBUMS, expectListIn, expectPageIn, TRACKS, usableRecords } from './replyShapes';
import { messageOrCodeOf, NETWORK_ERROR_CODE } from './requestFailure';
import {
  addRequestCases,
  admitFurtherPage,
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
  /**
   * How many tracks the server has sent for `tracks`, odd ones dropped from it included: the
   * album's next page follows from this count, not from the tracks kept.
   */
  tracksServed?: number;
  featuredContent: Album[];
  /** The description of the album last handed to the player by the album page or the sampler. */
  albumDescription: string;
  recommendations?: Album[];
  homeContents: Record<string, Album[]>;
  /** How many albums the server has sent for each list of `homeContents`, odd ones included. */
  homeServed: Record<string, number>;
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
  homeServed: {},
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
  async (
    {
      id,
      obj = {},
      paginationEnabled = false,
    }: { id: string; obj?: QueryObject; paginationEnabled?: boolean },
    api,
  ) => {
    const { data } = await apiClient.get<unknown>(
      `${BACK_URI}/api/tracks/album/${encodeURIComponent(id)}${utilQueryGenerator(obj)}`,
      { headers: storedTokenHeaders(api) },
    );
    return expectPageIn(data, 'tracks', TRACKS, paginationEnabled);
  },
);

export const getFeaturedContent = createRequest('content/getFeaturedContent', async () => {
  const { data } = await apiClient.get<unknown>(searchAddress({ type: 'featured' }));
  return expectListIn(data, 'contents', ALBUMS);
});

export const searchPipeline = createRequest(
  'content/searchPipeline',
  async ({
    obj = {},
    paginationEnabled = false,
  }: {
    obj?: QueryObject;
    pipe: string;
    paginationEnabled?: boolean;
  }) => {
    const { data } = await apiClient.get<unknown>(searchAddress(obj));
    return expectPageIn(data, 'contents', ALBUMS, paginationEnabled);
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
    /**
     * Empties the album page's list. Given the requests of a page that is closing, it leaves the
     * list alone once a request of another page holds it: the album page opened next may have
     * started its load before the one it replaced has gone.
     */
    resetTracks: (state, action: PayloadAction<string[] | undefined>) => {
      const mine = action.payload;
      const held = state.trackGate.requestIds;
      if (mine && held.length > 0 && !held.some((id) => mine.includes(id))) return;
      state.tracks = undefined;
      state.tracksServed = undefined;
      state.trackGate = closedGate();
    },
    resetRecommendations: (state) => {
      state.recommendations = undefined;
      state.recommendationGate = closedGate();
    },
    setAlbumDescription: (state, action: PayloadAction<string>) => {
      state.albumDescription = action.payload;
    },
    /**
     * A Home row could not reach the back end for want of a network: the Home shows its offline
     * notice, as it does when one of its own requests fails so.
     */
    noteCatalogueOffline: (state) => {
      state.error = NETWORK_ERROR_CODE;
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
        if (arg.paginationEnabled) admitFurtherPage(state.trackGate, arg.id, requestId);
        else admitRequest(state.trackGate, arg.id, requestId, true);
      },
      fulfilled: (state, { records, served }, { arg, requestId }) => {
        // A page for an album the page has left (or asked for afresh) belongs to no list now.
        if (!isAdmitted(state.trackGate, requestId)) return;
        state.error = undefined;
        if (arg.paginationEnabled && state.tracks) {
          state.tracks.push(...records);
          state.tracksServed = (state.tracksServed ?? 0) + served;
        } else {
          state.tracks = records;
          state.tracksServed = served;
        }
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
        if (arg.paginationEnabled) admitFurtherPage(gate, arg.pipe, requestId);
        else admitRequest(gate, arg.pipe, requestId, true);
      },
      fulfilled: (state, { records, served }, { arg, requestId }) => {
        const gate = state.homeGates[arg.pipe];
        // A page asked for under an earlier filter would mix two lists in one row.
        if (!gate || !isAdmitted(gate, requestId)) return;
        state.error = undefined;
        const held = state.homeContents[arg.pipe];
        if (arg.paginationEnabled && held) {
          state.homeServed[arg.pipe] = (state.homeServed[arg.pipe] ?? held.length) + served;
          held.push(...records);
        } else {
          state.homeContents[arg.pipe] = records;
          state.homeServed[arg.pipe] = served;
        }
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

export const {
  resetTracks,
  resetRecommendations,
  setAlbumDescription,
  noteCatalogueOffline,
  clearContentError,
} = contentSlice.actions;
export const contentReducer = contentSlice.reducer;
