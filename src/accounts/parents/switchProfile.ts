import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

import { HOME_LAYOUT_KEY } from '../../core/utils';
import { preLoadAlbums } from '../../store/constantSlice';
import type { RootState } from '../../store';
import type { ChildProfile } from '../../contracts/family';
import { resetRecommendations } from '../../store/contentSlice';
import { setMode, setTrackList } from '../../store/playerSlice';
import { setProfile } from '../../store/profileSlice';
import { stopGuestPlayback } from '../stopGuestPlayback';

export type SwitchOptions = {
  /** The settings ask for the layout on every switch; the picker only while none is held. */
  layout?: 'always' | 'whenMissing';
  platform?: typeof Platform.OS;
};

/**
 * A parent makes another child current from the settings. The store forgets the queue and the
 * recommendations at once; the layout is asked for again in the background; then the player is
 * silenced (and, on Android, emptied), which is what the promise waits for and can fail on.
 */
export function switchProfile(
  profile: ChildProfile,
  { layout = 'always', platform = Platform.OS }: SwitchOptions = {},
): ThunkAction<Promise<void>, RootState, unknown, UnknownAction> {
  return async (dispatch, getState) => {
    dispatch(setTrackList({ tracks: [] }));
    dispatch(setMode('full'));
    dispatch(setProfile(profile));
    dispatch(resetRecommendations());
    if (layout === 'always' || !(HOME_LAYOUT_KEY in getState().constantState.constant)) {
      preLoadAlbums(profile, dispatch);
    }
    // The same silencing the signed-out screens use for a visitor's sample.
    await stopGuestPlayback(platform);
  };
}
