/*
 * Checks how stored download records are read back when some are damaged or their file is gone.
 * The one test fills the key-value store with two well-formed records and two broken values,
 * writes a single audio file, then passes what readDownloadRecords returns on to downloadedAlbums.
 * Each test starts from an emptied store.
 */
import * as LegacyFileSystem from 'expo-file-system/legacy';

import { downloadRecordKey } from '../../core/downloadRecords';
import { DOCUMENTS_FOLDER_URI } from '../../platform/fileSystem';
import { keyValueStore } from '../../platform/keyValueStore';
import type { Track } from '../../contracts/catalogue';
import { downloadedAlbums, readDownloadRecords } from './downloadedTracks';

/**
 * The title ends up in both the record's key and its file name, so records with different titles
 * stay apart.
 */
const record = (title: string): Track => ({
  _id: `id-${title}`,
  title,
  description: '',
  album: 'a1',
  albumName: 'Big Trip',
  category: 'stories',
  artwork: 'http://localhost/art.png',
  url: `big-trip-${title}.mp4`,
});

beforeEach(async () => keyValueStore.multiRemove(await keyValueStore.getAllKeys()));

describe('the stored downloads', () => {
  it('lists only readable records whose file is still there, and says so of the rest', async () => {
    const line = jest.spyOn(console, 'log').mockImplementation(() => {});
    const kept = record('kept');
    const evicted = record('evicted');
    for (const downloaded of [kept, evicted]) {
      await keyValueStore.setItem(
        downloadRecordKey(downloaded.albumName, downloaded.title),
        JSON.stringify(downloaded),
      );
    }
    await LegacyFileSystem.writeAsStringAsync(`${DOCUMENTS_FOLDER_URI}${kept.url}`, 'audio');
    // The text "null" is valid JSON and not a missing value, so it passes the null check and
    // reaches the parser.
    await keyValueStore.setItem(downloadRecordKey('Big Trip', 'null'), 'null');
    await keyValueStore.setItem(downloadRecordKey('Big Trip', 'cut'), '{"_id":"x","tit');

    const records = await readDownloadRecords();

    expect(records).toEqual([kept]);
    expect(downloadedAlbums(records)).toEqual([
      { id: kept._id, name: 'Big Trip', artwork: kept.artwork },
    ]);
    // One line for each of the two values that are not records.
    expect(line).toHaveBeenCalledTimes(2);
    line.mockRestore();
  });
});
