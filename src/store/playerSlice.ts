import { createSlice } from '@reduxjs/toolkit';

import type { RequestSection } from './requestRules';

export type PlayerState = RequestSection;

const initialState: PlayerState = { loading: false };

const playerSlice = createSlice({ name: 'player', initialState, reducers: {} });

export const playerReducer = playerSlice.reducer;
