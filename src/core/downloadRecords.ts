import { fileExists } from '../platform/fileSystem';
import { keyValueStore } from '../platform/keyValueStore';
import type { Track } from '../contracts/catalogue';
import { isTrack } from '../contracts/recordChecks';

/**
 * The offline copy of one track: the track as it was downloaded, its `url` replaced by the name
 * of its file in the documents folder.
 */
export type DownloadRecord = Track;

export const DOWNLOAD_RECORD_PREFIX = '@Offline:';

/** One record per album name and title; a colon inside either is kept as it is. */
export const downloadRecordKey = (albumName: string, title: string): string =>
  `${DOWNLOAD_RECORD_PREFIX}${albumName}:${title}`;

/**
 * A stored record's text as a record, or null (with one console line) when it is not JSON or not
 * a track: such a value is left where it is, as its file may still be there, and counts as no
 * download.
 */
export function parseDownloadRecord(key: string, text: string): DownloadRecord | null {
  try {
    const record: unknown = JSON.parse(text);
    if (isTrack(record)) return record;
  } catch {
    // Said below, with the other shapes a record cannot have.
  }
  console.log(`Unreadable download record under ${key}`);
  return null;
}

/**
 * What follows the last "/" or "\": older records kept the file's whole path, which changes
 * with every app update on iOS.
 */
export const fileNameOf = (url: string): string => url.replace(/^.*[/\\]/, '');

/**
 * Whether the record's file is still there: a browser may evict stored files, and a record
 * without its file is no download.
 */
export async function hasDownloadedFile(record: DownloadRecord): Promise<boolean> {
  try {
    return await fileExists(fileNameOf(record.url));
  } catch {
    return false;
  }
}

/**
 * The stored record for a track's album name and title, or null when there is none to use: none
 * stored, one that cannot be read, or one whose file has gone.
 */
export async function readDownloadRecord(
  track: Pick<Track, 'albumName' | 'title'>,
): Promise<DownloadRecord | null> {
  const key = downloadRecordKey(track.albumName, track.title);
  const text = await keyValueStore.getItem(key);
  const record = text === null ? null : parseDownloadRecord(key, text);
  return record && (await hasDownloadedFile(record)) ? record : null;
}
