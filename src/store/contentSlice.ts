import { createSlice } from '@reduxjs/toolkit';

import type { RequestSection } from './requestRules';

export type ContentState = RequestSection;

const initialState: ContentState = { loading: false };

const contentSlice = createSlice({ name: 'content', initialState, reducers: {} });

export const contentReducer = contentSlice.reducer;
