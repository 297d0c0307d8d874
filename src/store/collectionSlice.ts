import { createSlice } from '@reduxjs/toolkit';

import type { RequestSection } from './requestRules';

export type CollectionState = RequestSection;

const initialState: CollectionState = { loading: false };

const collectionSlice = createSlice({ name: 'collection', initialState, reducers: {} });

export const collectionReducer = collectionSlice.reducer;
