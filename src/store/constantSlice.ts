import { createSlice } from '@reduxjs/toolkit';

export type ConstantState = { status: 'idle' | 'loading' | 'succeeded' | 'failed'; error?: string };

const initialState: ConstantState = { status: 'idle' };

const constantSlice = createSlice({ name: 'constant', initialState, reducers: {} });

export const constantReducer = constantSlice.reducer;
