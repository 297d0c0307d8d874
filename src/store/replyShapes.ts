import type { ChildProfile, Playlist, UserInfo } from './accountModels';
import type { Album, Collection, Track } from './catalogueModels';
import { BadReplyError } from './requestFailure';

// The shapes the app needs of what the back end sends, and of what it keeps on the device, one
// guard per record kind. A value that fails its guard is never stored or used: a reply becomes a
// failure of its request, a stored value counts as absent. In a list, a record that fails is
// dropped alone (one console line each) and the others are kept; the list fails only when it
// held records and none of them is usable. Fields the app does not read are not looked at, so a
// newer server's extra fields pass.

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

const isPlaylistEntry = (entry: unknown): entry is string | Track =>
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

/** One kind of record of the lists that replies hold: its guard, and its name for the console. */
export type RecordKind<T> = {
  name: string;
  is: (value: unknown) => value is T;
  /** Drops what is odd inside a record that passed, where that is a list of its own. */
  tidy?: (record: T) => T;
};

// Each odd record goes with one console line: its place in the list, never its content.
function keepUsable<T>(list: unknown[], kind: RecordKind<T>): T[] {
  const kept: T[] = [];
  list.forEach((record: unknown, index) => {
    if (kind.is(record)) kept.push(kind.tidy ? kind.tidy(record) : record);
    else console.log(`Dropped ${kind.name} ${index + 1} of ${list.length}: not of the right shape`);
  });
  return kept;
}

/** The usable records of a list; a list that held records and keeps none is a failure. */
export function usableRecords<T>(list: unknown, kind: RecordKind<T>): T[] {
  if (!Array.isArray(list)) throw new BadReplyError();
  const kept = keepUsable(list, kind);
  if (list.length > 0 && kept.length === 0) throw new BadReplyError();
  return kept;
}

export const TRACKS: RecordKind<Track> = { name: 'track', is: isTrack };
export const ALBUMS: RecordKind<Album> = { name: 'album', is: isAlbum };
export const COLLECTIONS: RecordKind<Collection> = { name: 'collection', is: isCollection };
export const PROFILES: RecordKind<ChildProfile> = { name: 'profile', is: isChildProfile };

const PLAYLIST_ENTRIES: RecordKind<string | Track> = {
  name: 'playlist entry',
  is: isPlaylistEntry,
};

export const PLAYLISTS: RecordKind<Playlist> = {
  name: 'playlist',
  is: isPlaylist,
  // An empty playlist is a playlist, so its entries never fail it.
  tidy: (playlist) =>
    Array.isArray(playlist.tracks)
      ? { ...playlist, tracks: keepUsable(playlist.tracks, PLAYLIST_ENTRIES) }
      : playlist,
};

/** A reply's body when it has the shape the request needs; a failure of the request otherwise. */
export function expectReply<T>(data: unknown, guard: (value: unknown) => value is T): T {
  if (!guard(data)) throw new BadReplyError();
  return data;
}

/** A reply that is one record of a kind, with what is odd inside it dropped. */
export function expectRecord<T>(data: unknown, kind: RecordKind<T>): T {
  const record = expectReply(data, kind.is);
  return kind.tidy ? kind.tidy(record) : record;
}

/** The usable records of the list a reply holds under `field` (`{tracks: [...]}`). */
export function expectListIn<T>(data: unknown, field: string, kind: RecordKind<T>): T[] {
  return usableRecords(isObject(data) ? data[field] : undefined, kind);
}
