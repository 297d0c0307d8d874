import type { IssuedTokens } from '../auth/sessions';
import { BEARER } from '../auth/tokens';
import type { Account, ChildProfile, Playlist } from '../store/accounts';
import type { Track } from '../store/catalogue';

// The JSON forms of the account side, in one place so that every reply uses the same one.

export interface AccountRecord {
  _id: string;
  numProfiles: number;
  phoneNumber: string;
  countryCode: string;
  email: string;
  name: string;
  isEmailVerified: boolean;
}

export function accountRecord(account: Account, numProfiles: number): AccountRecord {
  return {
    _id: account._id,
    numProfiles,
    phoneNumber: account.phoneNumber ?? '',
    countryCode: account.countryCode ?? '',
    email: account.email ?? '',
    name: account.name,
    isEmailVerified: account.isEmailVerified,
  };
}

/** The session record that sign-in and renewal return; both tokens carry the "Bearer " prefix. */
export function sessionRecord(account: Account, numProfiles: number, tokens: IssuedTokens) {
  return {
    ...accountRecord(account, numProfiles),
    token: `${BEARER}${tokens.accessToken}`,
    refreshToken: `${BEARER}${tokens.refreshToken}`,
  };
}

export function profileRecord(profile: ChildProfile) {
  const record: Record<string, unknown> = {
    _id: profile._id,
    name: profile.name,
    dateOfBirth: profile.dateOfBirth,
    age: profile.age,
    gender: profile.gender,
  };
  if (profile.avatar !== undefined) record.avatar = profile.avatar;
  if (profile.preferences !== undefined) record.preferences = [...profile.preferences];
  record.createdAt = profile.createdAt;
  record.updatedAt = profile.updatedAt;
  return record;
}

/** A playlist with bare track ids, as lists and changes return it. */
export function playlistRecord(playlist: Playlist) {
  return {
    _id: playlist._id,
    name: playlist.name,
    profile: playlist.profile,
    tracks: [...playlist.tracks],
    tracksLength: playlist.tracks.length,
    createdAt: playlist.createdAt,
    updatedAt: playlist.updatedAt,
  };
}

/** A playlist with whole track records, as the request for one playlist returns it. */
export function fullPlaylistRecord(playlist: Playlist, tracks: Track[]) {
  return { ...playlistRecord(playlist), tracks };
}
