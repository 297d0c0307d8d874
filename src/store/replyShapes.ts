import type { ChildProfile, Playlist, UserInfo } from './accountModels';
import type { Album, Collection, Track } from './catalogueModels';
import { BadReplyError } from './requestFailure';

// The shapes the app needs of what the back end sends, and of what it keeps on the device, one
// guard per record kind. A value that fails its guard is never stored or used: a reply becomes a
// failure of its request, a stored value counts as absent. Fields the app does not read are not
// looked at, so a newer server's extra fields pass.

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

/** The answer to a one-time-code request. */
export const isCodeRequestReply = (value: unknown): value is { success: boolean } =>
  isObject(value) && typeof value.success === 'boolean' && optionalBoolean(value.firstTime);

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

export const isProfileList = isListOf(isChildProfile);

const isArtwork = (value: unknown): boolean => isObject(value) && isText(value.url);

export function isAlbum(value: unknown): value is Album {
  return (
    isObject(value) &&
    isFilledText(value._id) &&
    isText(value.title) &&
    optionalText(value.description) &&
    isArtwork(value.artwork) &&
    optional(isArtwork)(value.featuredArtwork) &&
    optional(isListOf(isNumber))(value.ages)
  );
}

export const isAlbumList = isListOf(isAlbum);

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
    optionalNumber(value.order)
  );
}

export const isTrackList = isListOf(isTrack);

export const isCollection = (value: unknown): value is Collection =>
  isObject(value) && isFilledText(value._id) && isText(value.title);

/** A playlist; list replies may hold bare track ids where the one-playlist reply holds tracks. */
export function isPlaylist(value: unknown): value is Playlist {
  return (
    isObject(value) &&
    isFilledText(value._id) &&
    isText(value.name) &&
    optionalNumber(value.tracksLength) &&
    optional(isListOf((entry): entry is string | Track => isText(entry) || isTrack(entry)))(
      value.tracks,
    )
  );
}

export const isPlaylistList = isListOf(isPlaylist);

/** A reply's body when it has the shape the request needs; a failure of the request otherwise. */
export function expectReply<T>(data: unknown, guard: (value: unknown) => value is T): T {
  if (!guard(data)) throw new BadReplyError();
  return data;
}

/** The list a reply holds under `field` (`{tracks: [...]}`, `{contents: [...]}`). */
export function expectListIn<T>(
  data: unknown,
  field: string,
  guard: (value: unknown) => value is T,
): T[] {
  const list = isObject(data) ? data[field] : undefined;
  return expectReply(list, isListOf(guard));
}
