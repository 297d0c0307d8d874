/*
 * Combines the eight section reducers into one Redux store, creates the app's single instance and
 * attaches it to the session binding. The state and dispatch types are derived from `makeStore`,
 * so a section added to `rootReducer` reaches the typed hooks without further edits.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { appReducer } from './appSlice';
import { collectionReducer } from './collectionSlice';
import { constantReducer } from './constantSlice';
import { contentReducer } from './contentSlice';
import { playerReducer } from './playerSlice';
import { playlistReducer } from './playlistSlice';
import { profileReducer } from './profileSlice';
import { attachStore } from './sessionBinding';
import { userReducer } from './userSlice';

// The order of the sections is part of the store's contract.
export const rootReducer = {
  appState: appReducer,
  collectionState: collectionReducer,
  contentState: contentReducer,
  playerState: playerReducer,
  profileState: profileReducer,
  userState: userReducer,
  playlistState: playlistReducer,
  constantState: constantReducer,
};

/**
 * Each call builds a separate store that starts from the reducers' initial states; here only the
 * `store` constant is passed to `attachStore`.
 */
export function makeStore() {
  return configureStore({ reducer: rootReducer });
}

export const store = makeStore();
// The HTTP client reports renewed and refused sessions to the app's one store.
attachStore(store);

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
