import { readJson } from '../platform/keyValueStore';
import type { Track } from '../store/catalogueModels';

/**
 * The offline copy of one track: the track as it was downloaded, its `url` replaced by the name
 * of its file in the documents folder.
 */
export type DownloadRecord = Track;

export const DOWNLOAD_RECORD_PREFIX = '@Offline:';

/** One record per album name and title; a colon inside either is kept as it is. */
export const downloadRecordKey = (albumName: string, title: string): string =>
  `${DOWNLOAD_RECORD_PREFIX}${albumName}:${title}`;

/** The stored record for a track's album name and title, or null; text that is not JSON throws. */
export const readDownloadRecord = (
  track: Pick<Track, 'albumName' | 'title'>,
): Promise<DownloadRecord | null> =>
  readJson<DownloadRecord>(downloadRecordKey(track.albumName, track.title));
