import { createSlice } from '@reduxjs/toolkit';

export type AppState = {
  /** A change token: each new value tells track rows to look their offline copy up again. */
  resetSaved: string;
};

const initialState: AppState = { resetSaved: '' };

const appSlice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    resetSaved: {
      reducer: (state, action: { payload: string }) => {
        state.resetSaved = action.payload;
      },
      // The random text is made in the action creator so the reducer stays pure.
      prepare: () => ({ payload: String(Math.random() * 10000) }),
    },
  },
});

export const { resetSaved } = appSlice.actions;
export const appReducer = appSlice.reducer;
