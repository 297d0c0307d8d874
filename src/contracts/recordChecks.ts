import type { Album, Collection, Track } from './catalogue';
import type { ChildProfile, Playlist, UserInfo } from './family';

// The shapes the app needs of the records that cross the wire, and of what it keeps on the
// device, one check per record kind. A value that fails its check is never stored or used: a
// reply becomes a failure of its request, a stored value counts as absent. Fields the app does
// not read are not looked at, so a newer server's extra fields pass.

type Fields = Record<string, unknown>;

export const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isFilledText = (value: unknown): value is string => isText(value) && value.length > 0;
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Absent, or of the given kind (the back end sends null for fields it has no value for). */
const optional =
  (guard: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === undefined || value === null || guard(value);

const optionalText = optional(isText);
const optionalNumber = optional(isNumber);
const optionalBoolean = optional((value) => typeof value === 'boolean');

export const isListOf =
  <T>(guard: (value: unknown) => value is T) =>
  (value: unknown): value is T[] =>
    Array.isArray(value) && value.every(guard);

/** The session record: both tokens and the account fields the app reads. */
export function isUserInfo(value: unknown): value is UserInfo {
  return (
    isObject(value) &&
    isFilledText(value._id) &&
    isFilledText(value.token) &&
    isFilledText(value.refreshToken) &&
    isNumber(value.numProfiles) &&
    optionalText(value.phoneNumber) &&
    optionalText(value.countryCode) &&
    optionalText(value.email) &&
    optionalText(value.name) &&
    optionalBoolean(value.isEmailVerified)
  );
}

export function isChildProfile(value: unknown): value is ChildProfile {
  return (
    isObject(value) &&
    isFilledText(value._id) &&
    isText(value.name) &&
    optionalText(value.dateOfBirth) &&
    optionalNumber(value.age) &&
    optionalText(value.gender) &&
    optionalText(value.avatar) &&
    optional(isListOf(isText))(value.preferences)
  );
}

const isArtwork = (value: unknown): boolean => isObject(value) && isText(value.url);

export function isAlbum(value: unknown): value is Album {
  return (
    isObject(value) &&
    isFilledText(value._id) &&
    isText(value.title) &&
    optionalText(value.description) &&
    optionalText(value.category) &&
    optionalText(value.type) &&
    optionalText(value.albumName) &&
    isArtwork(value.artwork) &&
    optional(isArtwork)(value.featuredArtwork) &&
    optional(isListOf(isNumber))(value.ages) &&
    optional(isListOf(isText))(value.genre) &&
    optional(isObject)(value.extras) &&
    optionalBoolean(value.isComingSoon) &&
    optionalNumber(value.count)
  );
}

export function isTrack(value: unknown): value is Track {
  return (
    isObject(value) &&
    isFilledText(value._id) &&
    isText(value.title) &&
    isText(value.albumName) &&
    isText(value.url) &&
    optionalText(value.album) &&
    optionalText(value.description) &&
    optionalText(value.artwork) &&
    optionalText(value.category) &&
    optionalNumber(value.order) &&
    optionalBoolean(value.isComingSoon) &&
    optionalBoolean(value.isActive)
  );
}

export const isCollection = (value: unknown): value is Collection =>
  isObject(value) &&
  isFilledText(value._id) &&
  isText(value.title) &&
  optionalText(value.description) &&
  optionalText(value.type) &&
  optional(isArtwork)(value.artwork);

export const isPlaylistEntry = (entry: unknown): entry is string | Track =>
  isText(entry) || isTrack(entry);

/**
 * A playlist; list replies may hold bare track ids where the one-playlist reply holds tracks.
 * Its entries are a list of their own: an odd one is dropped alone (`PLAYLISTS`), not the whole
 * playlist.
 */
export function isPlaylist(value: unknown): value is Playlist {
  return (
    isObject(value) &&
    isFilledText(value._id) &&
    isText(value.name) &&
    optionalNumber(value.tracksLength) &&
    optional(Array.isArray)(value.tracks)
  );
}
