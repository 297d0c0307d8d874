import { createSlice } from '@reduxjs/toolkit';

import type { RequestSection } from './requestRules';

export type ProfileState = RequestSection;

const initialState: ProfileState = { loading: false };

const profileSlice = createSlice({ name: 'profile', initialState, reducers: {} });

export const profileReducer = profileSlice.reducer;
