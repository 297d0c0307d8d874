/*
 * Runs real downloads against a local back end and inspects what is left on disk afterwards. Tests
 * that need a bad reply set a fault on the back end first, then download and compare the stored
 * file's size with the earlier copy. They share one file name, so each relies on the cleanup after
 * the test before it. The length rules are also checked directly, without a transfer.
 */
import * as LegacyFileSystem from 'expo-file-system/legacy';

import { MEDIA_BASE } from '../core/constants';
import { withLocalBackEnd } from '../testing/localBackEnd';
import { announcedLength, requireWholeBody } from './documentFiles';
import {
  DOCUMENTS_FOLDER_URI,
  IncompleteDownloadError,
  PathOutsideDocumentsError,
  deleteFile,
  fileExists,
  playableFileAddress,
  startDownload,
  type DownloadProgress,
} from './fileSystem';

const backEnd = withLocalBackEnd();

const TRACK_ID = '65f1c2a9e4b0d317b1000001';
const OFFLINE_MP3 = `${MEDIA_BASE}/tracks/${TRACK_ID}/offline.mp3`;
const NAME = 'big-trip-part-one.mp4';

/**
 * Null marks a missing file, which keeps it distinct from a stored file of 0 bytes.
 */
const sizeOf = async (name: string) => {
  const info = await LegacyFileSystem.getInfoAsync(`${DOCUMENTS_FOLDER_URI}${name}`);
  return info.exists ? info.size : null;
};

/**
 * startDownload writes to a ".part" file in the cache directory and removes it in a finally block,
 * so a name listed here means that cleanup did not happen.
 */
const leftoverTemporaryFiles = async () =>
  (await LegacyFileSystem.readDirectoryAsync(LegacyFileSystem.cacheDirectory!)).filter((file) =>
    file.endsWith('.part'),
  );

// Deleting a missing file is not an error, so this also suits tests that stored nothing.
afterEach(() => deleteFile(NAME));

describe('downloads into the documents folder', () => {
  it('keeps a reply with status 200 under its name and reports progress up to the whole size', async () => {
    const reports: DownloadProgress[] = [];
    const outcome = await startDownload(OFFLINE_MP3, NAME, (p) => reports.push(p)).done;

    expect(outcome).toEqual({ status: 200 });
    const size = await sizeOf(NAME);
    expect(size).toBeGreaterThan(1000);
    expect(reports.at(-1)).toEqual({ receivedBytes: size, totalBytes: size });
    expect(await fileExists(NAME)).toBe(true);
    expect(await playableFileAddress(NAME)).toBe(`${DOCUMENTS_FOLDER_URI}${NAME}`);
    expect(await leftoverTemporaryFiles()).toEqual([]);
  });

  it('keeps the earlier good copy when a later download of the same file ends in 404', async () => {
    await startDownload(OFFLINE_MP3, NAME).done;
    const goodSize = await sizeOf(NAME);
    // Set only after the first download, so that one stores a good copy and the fault meets the
    // second.
    await backEnd.current.call('/__test/faults', {
      body: { path: `/media/tracks/${TRACK_ID}/offline.mp3`, status: 404, times: 1 },
    });

    const outcome = await startDownload(OFFLINE_MP3, NAME).done;

    expect(outcome).toEqual({ status: 404 });
    expect(await sizeOf(NAME)).toBe(goodSize);
    expect(await leftoverTemporaryFiles()).toEqual([]);
  });

  it.each([['an empty body', { body: '', contentType: 'audio/mpeg' }]])(
    'fails a reply of status 200 with %s, keeping the earlier good copy',
    async (_case, reply) => {
      await startDownload(OFFLINE_MP3, NAME).done;
      const goodSize = await sizeOf(NAME);
      await backEnd.current.call('/__test/faults', {
        body: { path: `/media/tracks/${TRACK_ID}/offline.mp3`, times: 1, ...reply },
      });

      // The body is measured before the old target is deleted, so this rejection leaves the
      // earlier copy in place.
      await expect(startDownload(OFFLINE_MP3, NAME).done).rejects.toThrow(IncompleteDownloadError);
      expect(await sizeOf(NAME)).toBe(goodSize);
      expect(await leftoverTemporaryFiles()).toEqual([]);
    },
  );

  // With gzip, announcedLength gives null, so 30 received bytes pass although the header says 10;
  // without it, 4 against 10 fails. A body of 0 bytes fails whatever was announced.
  it.each([
    ['as long as announced', 10, { 'Content-Length': '10' }, true],
    ['shorter than announced', 4, { 'content-length': '10' }, false],
    ['empty, announcing nothing', 0, {}, false],
    ['empty, announcing 0', 0, { 'content-length': '0' }, false],
    ['announcing nothing', 7, {}, true],
    [
      'compressed on the way, so the length counts other bytes',
      30,
      { 'content-length': '10', 'content-encoding': 'gzip' },
      true,
    ],
  ])('judges a body %s', (_case, received, headers, whole) => {
    const check = () => requireWholeBody(received, announcedLength(headers));
    if (whole) expect(check).not.toThrow();
    else expect(check).toThrow(IncompleteDownloadError);
  });

  it('writes nothing for a reply other than 200 when no copy existed', async () => {
    await backEnd.current.call('/__test/faults', {
      body: { path: `/media/tracks/${TRACK_ID}/offline.mp3`, status: 500, times: 1 },
    });

    expect(await startDownload(OFFLINE_MP3, NAME).done).toEqual({ status: 500 });
    expect(await fileExists(NAME)).toBe(false);
    expect(await playableFileAddress(NAME)).toBeNull();
  });

  it('rejects when the transfer itself fails', async () => {
    // No reply means no status to report, so the promise rejects, unlike a 404 or 500, which
    // resolves.
    const closedPort = 'http://127.0.0.1:9/offline.mp3';
    await expect(startDownload(closedPort, NAME).done).rejects.toThrow();
    expect(await fileExists(NAME)).toBe(false);
    expect(await leftoverTemporaryFiles()).toEqual([]);
  });

  it('refuses, before touching any file, a name that leaves the documents folder', async () => {
    // startDownload resolves the name before it starts any asynchronous work, so it throws at the
    // call itself and needs the wrapping function; the other two are async and reject instead.
    expect(() => startDownload(OFFLINE_MP3, '../outside.mp4')).toThrow(PathOutsideDocumentsError);
    await expect(deleteFile('a/../../outside.mp4')).rejects.toThrow(PathOutsideDocumentsError);
    await expect(fileExists('/etc/passwd')).rejects.toThrow(PathOutsideDocumentsError);
  });
});
