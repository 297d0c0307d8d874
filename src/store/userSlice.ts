import { createSlice } from '@reduxjs/toolkit';

import type { RequestSection } from './requestRules';

export type UserState = RequestSection;

const initialState: UserState = { loading: false };

const userSlice = createSlice({ name: 'user', initialState, reducers: {} });

export const userReducer = userSlice.reducer;
