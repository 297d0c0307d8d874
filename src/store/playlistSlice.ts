import { createSlice } from '@reduxjs/toolkit';

import type { RequestSection } from './requestRules';

export type PlaylistState = RequestSection;

const initialState: PlaylistState = { loading: false };

const playlistSlice = createSlice({ name: 'playlist', initialState, reducers: {} });

export const playlistReducer = playlistSlice.reducer;
