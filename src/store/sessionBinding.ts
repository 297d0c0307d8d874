import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { setSessionEvents } from './apiClient';
import { logoutUserProfile } from './profileSlice';
import { logoutUser, restoreUserToken } from './userSlice';

/**
 * Connects the HTTP client to a store: renewed sessions go into the user section, and a refused
 * renewal signs the user out. The profile section is cleared too, so whoever signs in next never
 * opens on the previous account's child. The last store attached is the one the client serves.
 */
export function attachStore(store: { dispatch: ThunkDispatch<unknown, unknown, UnknownAction> }) {
  setSessionEvents({
    renewed: (record) => store.dispatch(restoreUserToken(record)),
    refused: () => {
      store.dispatch(logoutUser());
      store.dispatch(logoutUserProfile());
    },
  });
}
