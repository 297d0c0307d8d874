import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../../store';
import type { ChildProfile, Gender } from '../../contracts/family';
import { serverMessageOf } from '../../store/requestFailure';
import { restoreProfiles, updateProfile } from '../../store/profileSlice';
import { sessionGeneration, storeProfiles } from '../../store/session';

/** What the edit screen sends: exactly the values it shows. */
export type ProfileEditBody = {
  name: string;
  age: number;
  avatar: string | undefined;
  gender: Gender;
  preferences: string[];
};

/** Shown when an update fails without a word from the back end (offline, no session). */
export const UPDATE_FAILED = 'Could not update the profile. Please try again.';

/**
 * Sends the edit of the current child. Only once the back end has taken it does the family's
 * list (in the store and on the device) show the new values (the reply itself becomes the current profile), so a refused edit is
 * never shown as made. Resolves to the failure's message, or null on success.
 */
export function saveProfileEdit(
  profile: ChildProfile,
  body: ProfileEditBody,
): ThunkAction<Promise<string | null>, RootState, unknown, UnknownAction> {
  return async (dispatch, getState) => {
    const since = sessionGeneration();
    const outcome = await dispatch(updateProfile({ id: profile._id, obj: body }));
    if (updateProfile.rejected.match(outcome)) {
      return serverMessageOf(outcome.payload) ?? UPDATE_FAILED;
    }
    // Fields the screen does not edit, such as the date of birth, stay as the list has them;
    // so does an avatar the child never had.
    const { avatar, ...shown } = body;
    const laid = avatar === undefined ? shown : body;
    const list = getState().profileState.profiles.map((entry) =>
      entry._id === profile._id ? { ...entry, ...laid } : entry,
    );
    dispatch(restoreProfiles(list));
    // The stored copy too, so the next launch's "Who's Listening?" does not show the child as
    // she was; unless the account has signed out meanwhile.
    void storeProfiles(list, since).catch(() => undefined);
    return null;
  };
}
