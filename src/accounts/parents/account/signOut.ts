import type { AppDispatch } from '../../../store';
import { logoutUserProfile } from '../../../store/profileSlice';
import { logoutUser } from '../../../store/userSlice';

/**
 * Ends the signed-in account on this device: the session first (which shows the signed-out
 * stack), then the profiles, so the next account never starts on a child of this one.
 */
export function signOut(dispatch: AppDispatch): void {
  dispatch(logoutUser());
  dispatch(logoutUserProfile());
}
