import { createSlice } from '@reduxjs/toolkit';

import { BACK_URI } from '../core/constants';
import { utilQueryGenerator, type QueryObject } from '../core/utils';
import { apiClient } from './apiClient';
import type { Album, Collection, Track } from '../contracts/catalogue';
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
import { ALBUMS, COLLECTIONS, expectListIn, TRACKS } from './replyShapes';

export type CollectionState = RequestSection & {
  /** The tracks of the collection last asked for. */
  tracks: Track[];
  /** The albums of the collection last asked for. */
  contents: Album[];
  /** The collection `tracks` belong to: a page shows them only under that collection. */
  tracksOf?: string;
  /** The collection `contents` belong to. */
  contentsOf?: string;
  collections: Collection[];
  collectionGate: ReplyGate;
};

const initialState: CollectionState = {
  tracks: [],
  contents: [],
  collections: [],
  loading: false,
  collectionGate: closedGate(),
};

type CollectionQuery = { collection: string };

export const listContentsByCollection = createRequest(
  'collection/listContentsByCollection',
  async (query: CollectionQuery & { count?: boolean }, api) => {
    const { data } = await apiClient.get<unknown>(
      `${BACK_URI}/api/content/d/collection${utilQueryGenerator(query)}`,
      { headers: storedTokenHeaders(api) },
    );
    return expectListIn(data, 'contents', ALBUMS);
  },
);

export const listTracksByCollectionId = createRequest(
  'collection/listTracksByCollectionId',
  async (query: CollectionQuery, api) => {
    const { data } = await apiClient.get<unknown>(
      `${BACK_URI}/api/tracks/d/collection${utilQueryGenerator(query)}`,
      { headers: storedTokenHeaders(api) },
    );
    return expectListIn(data, 'tracks', TRACKS);
  },
);

export const searchCollections = createRequest(
  'collection/searchCollections',
  async (query?: QueryObject) => {
    const { data } = await apiClient.get<unknown>(
      `${BACK_URI}/api/collection/search${utilQueryGenerator(query ?? {})}`,
    );
    return expectListIn(data, 'collections', COLLECTIONS);
  },
);

// Both lists belong to the collection last asked for: a reply for one left behind is dropped.
const admitCollection = (
  state: CollectionState,
  { arg, requestId }: { arg: CollectionQuery; requestId: string },
) => admitRequest(state.collectionGate, arg.collection, requestId, false);

const collectionSlice = createSlice({
  name: 'collection',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addRequestCases(builder, listContentsByCollection, {
      pending: admitCollection,
      fulfilled: (state, contents, { arg, requestId }) => {
        if (!isAdmitted(state.collectionGate, requestId)) return;
        state.contents = contents;
        state.contentsOf = arg.collection;
      },
    });
    addRequestCases(builder, listTracksByCollectionId, {
      pending: admitCollection,
      fulfilled: (state, tracks, { arg, requestId }) => {
        if (!isAdmitted(state.collectionGate, requestId)) return;
        state.tracks = tracks;
        state.tracksOf = arg.collection;
      },
    });
    addRequestCases(builder, searchCollections, {
      fulfilled: (state, collections) => {
        state.collections = collections;
      },
    });
  },
});

export const collectionReducer = collectionSlice.reducer;
