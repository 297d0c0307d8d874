import {
  DOWNLOAD_RECORD_PREFIX,
  downloadRecordKey,
  fileNameOf,
  hasDownloadedFile,
  parseDownloadRecord,
  type DownloadRecord,
} from '../../core/downloadRecords';
import { deleteFile, fileExists } from '../../platform/fileSystem';
import { keyValueStore } from '../../platform/keyValueStore';
import { mixpanel } from '../../services/analytics';

export const MIGRATION_DONE_KEY = 'migrationDone';

/** One tile of the Downloads grid: an album of which at least one track is downloaded. */
export type DownloadedAlbum = { id: string; name: string; artwork: string };

async function downloadRecordKeys(): Promise<string[]> {
  return (await keyValueStore.getAllKeys()).filter((key) => key.startsWith(DOWNLOAD_RECORD_PREFIX));
}

/**
 * Every stored record whose file is still there, in the order the store lists its keys. A value
 * that is not a record is left out (and said in the console) rather than hiding every other
 * download.
 */
export async function readDownloadRecords(): Promise<DownloadRecord[]> {
  const pairs = await keyValueStore.multiGet(await downloadRecordKeys());
  const records = pairs.map(([key, value]) =>
    value === null ? null : parseDownloadRecord(key, value),
  );
  const present = await Promise.all(
    records.map((record) => (record ? hasDownloadedFile(record) : false)),
  );
  return records.filter((record, index): record is DownloadRecord => !!record && present[index]);
}

/** One entry per album name, exactly as written, made from its first record. */
export function downloadedAlbums(records: DownloadRecord[]): DownloadedAlbum[] {
  const albums = new Map<string, DownloadedAlbum>();
  for (const record of records) {
    if (!albums.has(record.albumName)) {
      albums.set(record.albumName, {
        id: record._id,
        name: record.albumName,
        artwork: record.artwork,
      });
    }
  }
  return [...albums.values()];
}

export const byTitle = (a: DownloadRecord, b: DownloadRecord): number =>
  a.title.localeCompare(b.title);

/** Ascending by `order`; a record without one compares equal, so it keeps its place. */
export function sortTracksByOrder(tracks: DownloadRecord[]): DownloadRecord[] {
  return [...tracks].sort((a, b) =>
    a.order === undefined || a.order === null || b.order === undefined || b.order === null
      ? 0
      : a.order - b.order,
  );
}

/** The description line of a row: its first 100 characters, always followed by "...". */
export const shortDescription = (description?: string | null): string =>
  `${(description ?? '').slice(0, 100)}...`;

const isOlderForm = (url: string): boolean => url.startsWith('/') || url.startsWith('\\');

export const isMigrationDone = async (): Promise<boolean> =>
  (await keyValueStore.getItem(MIGRATION_DONE_KEY)) === 'true';

/** Rewrites every record that holds a whole path to hold its file name, then marks it done. */
export async function migrateDownloadRecords(): Promise<void> {
  const pairs = await keyValueStore.multiGet(await downloadRecordKeys());
  for (const [key, value] of pairs) {
    if (value === null) continue;
    let record: DownloadRecord;
    try {
      record = JSON.parse(value) as DownloadRecord;
    } catch {
      continue;
    }
    if (typeof record.url === 'string' && isOlderForm(record.url)) {
      await keyValueStore.setItem(key, JSON.stringify({ ...record, url: fileNameOf(record.url) }));
    }
  }
  await keyValueStore.setItem(MIGRATION_DONE_KEY, 'true');
}

/**
 * Deletes a downloaded track's file, then its record; each step fails on its own, into the
 * console, so a file that cannot go never keeps its record listed.
 */
export async function deleteTrack(track: DownloadRecord): Promise<void> {
  try {
    // A record read before the migration reached it still holds a whole path; its file is the
    // one of that name in the documents folder.
    const name = fileNameOf(track.url);
    if (await fileExists(name)) {
      await deleteFile(name);
      mixpanel.track('Managed Track', {
        title: track.title,
        albumName: track.albumName,
        eventType: 'Deleted',
      });
    }
  } catch (error) {
    console.log(
      'Could not delete the downloaded file',
      error instanceof Error ? error.message : '',
    );
  }
  try {
    await keyValueStore.removeItem(downloadRecordKey(track.albumName, track.title));
  } catch (error) {
    console.log(
      'Could not remove the download record',
      error instanceof Error ? error.message : '',
    );
  }
}
