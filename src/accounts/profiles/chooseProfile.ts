import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { HOME_LAYOUT_KEY } from '../../core/utils';
import { preLoadAlbums } from '../../store/constantSlice';
import { MyPlayer } from '../../services/MyPlayer';
import type { RootState } from '../../store';
import type { ChildProfile } from '../../contracts/family';
import { resetRecommendations } from '../../store/contentSlice';
import { setMode } from '../../store/playerSlice';
import { setProfile } from '../../store/profileSlice';

/**
 * Makes a child the one who is listening. The player's queue is emptied first, so nothing of the
 * previous child's keeps sounding (or being recorded) for the new one; a failure to empty it
 * rejects before anything has changed.
 */
export function chooseProfile(
  profile: ChildProfile,
): ThunkAction<Promise<void>, RootState, unknown, UnknownAction> {
  return async (dispatch, getState) => {
    await MyPlayer.resetList();
    dispatch(setMode('full'));
    dispatch(setProfile(profile));
    // Recommendations are per child.
    dispatch(resetRecommendations());
    if (!(HOME_LAYOUT_KEY in getState().constantState.constant)) preLoadAlbums(profile, dispatch);
  };
}
