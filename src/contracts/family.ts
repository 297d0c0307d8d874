import type { Track } from './catalogue';

/**
 * The session record: the back end's sign-in reply, kept whole. Both tokens carry their "Bearer "
 * prefix; `token` goes out as the Authorization header exactly as stored. Fields the app does not
 * read ride along and are written back unchanged.
 */
export interface UserInfo {
  _id: string;
  token: string;
  refreshToken: string;
  numProfiles: number;
  phoneNumber?: string;
  countryCode?: string;
  email?: string;
  name?: string;
  isEmailVerified?: boolean;
  [field: string]: unknown;
}

export type Gender = 'male' | 'female';

/** One child of the account, the fields every side reads; an account holds at most three. */
export interface ChildProfileFields {
  _id: string;
  name: string;
  /** Date text, as the creation step wrote it. */
  dateOfBirth: string;
  /** Whole years. */
  age: number;
  gender: Gender;
  /** A key of the avatar table, or a one-digit code for a profile that never chose one. */
  avatar?: string;
  /** At most five interest values; absent on a profile created without them. */
  preferences?: string[];
}

/** A child as the app keeps it: fields it does not read ride along and are written back. */
export interface ChildProfile extends ChildProfileFields {
  [field: string]: unknown;
}

/** How many children an account can hold. */
export const MAX_PROFILES = 3;

/** A profile as the creation screens send it: everything but the back end's id. */
export type NewChildProfile = Omit<ChildProfile, '_id'>;

/**
 * One child's named list of tracks. The reply for a single playlist holds whole tracks in order;
 * list replies may hold bare track ids instead, which the playlist screen fetches afresh.
 */
export interface PlaylistFields {
  _id: string;
  name: string;
  tracksLength?: number;
  tracks?: (Track | string)[];
}

/** A playlist as the app keeps it, with the fields it does not read. */
export interface Playlist extends PlaylistFields {
  [field: string]: unknown;
}
