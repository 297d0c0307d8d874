import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../store';
import { updateProfile } from '../../store/profileSlice';
import { fallbackAvatarCode } from '../fallbackAvatar';

// Children whose fallback avatar went to the back end in this run of the app. A reply (or a list
// entry) without an avatar must not send it again and again.
const backFilled = new Set<string>();

/**
 * Gives the current profile its fallback avatar on the back end when it was saved without one;
 * looked at again each time the current profile changes, and sent at most once per child. A
 * failed update may be tried again at the next change.
 */
export function useAvatarBackFill(): void {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.profileState.profile);

  useEffect(() => {
    if (!profile || Object.keys(profile).length === 0 || profile.avatar) return;
    if (backFilled.has(profile._id)) return;
    backFilled.add(profile._id);
    void dispatch(
      updateProfile({
        id: profile._id,
        obj: { ...profile, avatar: fallbackAvatarCode(profile) },
      }),
    ).then((outcome) => {
      if (updateProfile.rejected.match(outcome)) backFilled.delete(profile._id);
    });
  }, [dispatch, profile]);
}
