import { setPlaybackAudioCategory } from '../platform/audioSession';
import {
  documentFileUri,
  PathOutsideDocumentsError,
  playableFileAddress,
} from '../platform/fileSystem';
import type { Track } from '../contracts/catalogue';
import { readDownloadRecord, type DownloadRecord } from './downloadRecords';

// The app plays nothing through the platform's sound facility itself; the category only has to be
// right before the player first makes a sound, so it is set once, as soon as this module loads.
void setPlaybackAudioCategory();

export type QueryValue = string | number | boolean | null | undefined;
export type QueryObject = Record<string, QueryValue>;

/**
 * The query text of a request: "?key=value&key=value" in the object's key order. Unset values
 * (none, false, 0, NaN, empty text) are left out, so a row's unused parameter or a page number
 * of 0 never reaches the server. Values go out unencoded: the back end reads them as typed.
 */
export function utilQueryGenerator(query: QueryObject): string {
  let text = '';
  for (const [key, value] of Object.entries(query)) {
    if (!value) continue;
    text += `${text === '' ? '?' : '&'}${key}=${String(value)}`;
  }
  return text;
}

/** Only the fields the player needs: a list handed to it carries nothing else. */
function playerCopyOf(track: Track): Track {
  const { _id, album, albumName, artwork, category, description, title, url } = track;
  return { _id, album, albumName, artwork, category, description, title, url };
}

/**
 * Where the player finds a record's file. A record keeps the file name only, and the folder is
 * joined on at every read (the web keeps files in a cache, which the player reaches through an
 * object address instead). Null for a name that would lead outside the documents folder.
 */
async function localFileAddress(record: DownloadRecord): Promise<string | null> {
  try {
    return (await playableFileAddress(record.url)) ?? documentFileUri(record.url);
  } catch (error) {
    if (error instanceof PathOutsideDocumentsError) return null;
    throw error;
  }
}

type LocalCopy = { record: DownloadRecord; url: string };

/**
 * The downloaded copy of this very track (not one that merely shares its album name and title),
 * with the address of its file. A record whose name would leave the documents folder is not
 * played: the track keeps its stream rather than failing the whole list.
 */
async function localCopyOf(track: Track): Promise<LocalCopy | null> {
  const record = await readDownloadRecord(track);
  if (!record || record._id !== track._id) return null;
  const url = await localFileAddress(record);
  return url === null ? null : { record, url };
}

function requireList<T>(tracks: T[]): void {
  if (!Array.isArray(tracks)) throw new TypeError('A list of tracks is required');
}

/**
 * Makes a server list ready for the player: each downloaded track plays from its local file,
 * every other one from its stream. All lookups run together, so a long album waits about as long
 * as its slowest read. A record that cannot be read, or whose file has gone, leaves its track
 * on the stream.
 */
export async function updateTracks(tracks: Track[]): Promise<Track[]> {
  requireList(tracks);
  return Promise.all(
    tracks.map(async (track) => {
      const copy = await localCopyOf(track);
      if (!copy) return playerCopyOf(track);
      // The live track knows the category it is listed under now; the record may be older.
      return { ...copy.record, url: copy.url, category: track.category };
    }),
  );
}

/** As `updateTracks`, for the built-in samples: they go whole, and a download keeps its category. */
export async function updateNonRegDiscoverTracks(tracks: Track[]): Promise<Track[]> {
  requireList(tracks);
  return Promise.all(
    tracks.map(async (track) => {
      const copy = await localCopyOf(track);
      return copy ? { ...copy.record, url: copy.url } : { ...track };
    }),
  );
}

export const HOME_LAYOUT_KEY = 'OTT_APP_LAYOUT';

/** Whole years from a birth date (a date, or the date text a profile keeps) to today, in local time. */
export function calculateAge(dateOfBirth: Date | string): number {
  const birth = dateOfBirth instanceof Date ? dateOfBirth : new Date(dateOfBirth);
  if (Number.isNaN(birth.getTime())) throw new RangeError('The date of birth is not a date');
  const today = new Date();
  const beforeBirthday =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  return today.getFullYear() - birth.getFullYear() - (beforeBirthday ? 1 : 0);
}
