import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../store';
import { updateProfile } from '../store/profileSlice';
import { fallbackAvatarCode } from './fallbackAvatar';

/**
 * Gives the current profile its fallback avatar on the back end when it was saved without one;
 * looked at again each time the current profile changes. A failed update is retried only then.
 */
export function useAvatarBackFill(): void {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.profileState.profile);

  useEffect(() => {
    if (!profile || Object.keys(profile).length === 0 || profile.avatar) return;
    void dispatch(
      updateProfile({
        id: profile._id,
        obj: { ...profile, avatar: fallbackAvatarCode(profile) },
      }),
    );
  }, [dispatch, profile]);
}
