import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

import { preLoadAlbums } from '../core/utils';
import type { RootState } from '../store';
import type { ChildProfile } from '../store/accountModels';
import { resetRecommendations } from '../store/contentSlice';
import { setMode, setTrackList } from '../store/playerSlice';
import { setProfile } from '../store/profileSlice';
import { stopGuestPlayback } from './stopGuestPlayback';

/**
 * A parent makes another child current from the settings. The store forgets the queue and the
 * recommendations at once; the layout is asked for again in the background; then the player is
 * silenced (and, on Android, emptied), which is what the promise waits for and can fail on.
 */
export function switchProfile(
  profile: ChildProfile,
  platform: typeof Platform.OS = Platform.OS,
): ThunkAction<Promise<void>, RootState, unknown, UnknownAction> {
  return async (dispatch) => {
    dispatch(setTrackList({ tracks: [] }));
    dispatch(setMode('full'));
    dispatch(setProfile(profile));
    dispatch(resetRecommendations());
    preLoadAlbums(profile, dispatch);
    // The same silencing the signed-out screens use for a visitor's sample.
    await stopGuestPlayback(platform);
  };
}
