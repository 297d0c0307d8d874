import type { Album, Collection, Track } from '../contracts/catalogue';
import type { ChildProfile, Playlist } from '../contracts/family';
import {
  isAlbum,
  isChildProfile,
  isCollection,
  isObject,
  isPlaylist,
  isPlaylistEntry,
  isTrack,
} from '../contracts/recordChecks';
import { BadReplyError } from './requestFailure';

// In a list, a record that fails its check is dropped alone (one console line each) and the
// others are kept; the list fails only when it held records and none of them is usable.

/** The answer to a one-time-code request. */
export const isCodeRequestReply = (value: unknown): value is { success: boolean } =>
  isObject(value) &&
  typeof value.success === 'boolean' &&
  (value.firstTime === undefined ||
    value.firstTime === null ||
    typeof value.firstTime === 'boolean');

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
  return usablePage(list, kind, false).records;
}

/** One page of a paged list: its usable records, and how many records the server sent. */
export type ListPage<T> = { records: T[]; served: number };

/**
 * A page of a paged list. Whether the list goes on is for the server's count to say, odd records
 * included: a dropped record must not make a whole page look like the last. A later page whose
 * records are all odd is no failure either, as the list already holds usable ones.
 */
export function usablePage<T>(list: unknown, kind: RecordKind<T>, later: boolean): ListPage<T> {
  if (!Array.isArray(list)) throw new BadReplyError();
  const records = keepUsable(list, kind);
  if (!later && list.length > 0 && records.length === 0) throw new BadReplyError();
  return { records, served: list.length };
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

/**
 * The one-playlist reply: its entries are a list like any other, so a playlist that held tracks
 * and kept none of them fails rather than opening as an empty one.
 */
export function expectWholePlaylist(data: unknown): Playlist {
  const playlist = expectReply(data, isPlaylist);
  return Array.isArray(playlist.tracks)
    ? { ...playlist, tracks: usableRecords(playlist.tracks, PLAYLIST_ENTRIES) }
    : playlist;
}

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
  return usableRecords(listIn(data, field), kind);
}

/** A page of a paged list that a reply holds under `field`; `later` for a page after the first. */
export function expectPageIn<T>(
  data: unknown,
  field: string,
  kind: RecordKind<T>,
  later: boolean,
): ListPage<T> {
  return usablePage(listIn(data, field), kind, later);
}

const listIn = (data: unknown, field: string): unknown =>
  isObject(data) ? data[field] : undefined;
