import type { ChildProfile } from '../contracts/family';

/** The one-digit code a profile saved without an avatar is drawn with, always as text. */
export const fallbackAvatarCode = (profile: Pick<ChildProfile, 'gender'>): string =>
  profile.gender === 'female' ? '3' : '0';

/** A profile's avatar, or its fallback code when it has none. */
export const avatarOf = (profile: Pick<ChildProfile, 'avatar' | 'gender'>): string =>
  profile.avatar || fallbackAvatarCode(profile);
