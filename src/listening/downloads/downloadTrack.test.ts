/*
 * Runs downloadTrack against a local back end and checks what is left on the device afterwards:
 * the file, its record in the key-value store, the alert, the console lines and the analytics
 * event. The naming helpers are checked first, on plain strings. Each download goes through one
 * helper that turns the callbacks into a promise, and failures are brought about by a faulty
 * reply, a cut connection, a failing file move or a missing network. The tests share the stored
 * keys and one file name, so both are cleared after each.
 */
import * as LegacyFileSystem from 'expo-file-system/legacy';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Alert } from 'react-native';

import { downloadRecordKey, readDownloadRecord } from '../../core/downloadRecords';
import { MEDIA_BASE } from '../../core/constants';
import { deleteFile, fileExists } from '../../platform/fileSystem';
import { keyValueStore } from '../../platform/keyValueStore';
import { networkState } from '../../platform/networkState';
import { mixpanel } from '../../services/analytics';
import type { Track } from '../../contracts/catalogue';
import { withLocalBackEnd } from '../../testing/localBackEnd';
import {
  downloadFileName,
  downloadSourceUrl,
  downloadTrack,
  failedDownloadMessage,
  OFFLINE_DOWNLOAD_MESSAGE,
} from './downloadTrack';

const backEnd = withLocalBackEnd();

const TRACK_ID = '65f1c2a9e4b0d317b1000001';
/**
 * The album name and title give the file name big-trip-part-one.mp4, which the clean-up and the
 * expectations spell out; change them together.
 */
const track: Track = {
  _id: TRACK_ID,
  title: 'Part One',
  description: 'The first part.',
  album: '65f1c2a9e4b0d317b1000000',
  albumName: 'Big Trip',
  category: 'stories',
  artwork: `${MEDIA_BASE}/artwork/big-trip.jpg`,
  url: `${MEDIA_BASE}/tracks/${TRACK_ID}/master.m3u8`,
  order: 1,
};

// Some tests expect the store to hold no keys at all, so a record left by an earlier one would
// fail them.
afterEach(async () => {
  await deleteFile('big-trip-part-one.mp4');
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  jest.restoreAllMocks();
});

describe('the downloaded file name', () => {
  // Every space becomes its own hyphen, so two spaces give two. Slashes and control characters are
  // dropped, while a colon, a comma or the single dot of "Vol." stays.
  it.each([
    ['Big Trip', 'Part One', 'big-trip-part-one.mp4'],
    ['Big  Trip', 'Part One', 'big--trip-part-one.mp4'],
    ['Songs: Vol. 2', 'Hey, You!', 'songs:-vol.-2-hey,-you!.mp4'],
    // Nothing in a title can lead the file out of the documents folder.
    ['Up/Down', '../../secrets', 'updown-secrets.mp4'],
    ['Tab\tName', 'Bell\u0007', 'tabname-bell.mp4'],
    // Dots on either side of a removed separator do not close up into "..".
    ['Album', 'x./.y', 'album-xy.mp4'],
  ])('%p and %p give %p', (albumName, title, name) => {
    expect(downloadFileName(albumName, title)).toBe(name);
  });

  // Only the playlist's name is swapped, within the same folder; an address that already names an
  // mp3 is kept.
  it.each([
    ['http://media/tracks/1/master.m3u8', 'http://media/tracks/1/offline.mp3'],
    ['http://media/tracks/1/song.mp3', 'http://media/tracks/1/song.mp3'],
  ])('the stream %p is fetched from %p', (stream, source) => {
    expect(downloadSourceUrl(stream)).toBe(source);
  });
});

/** A server that announces a whole file, sends a part of it and drops the connection. */
async function cutHalfway(): Promise<{ server: Server; url: string }> {
  const server = createServer((_request, response) => {
    // Announcing 4000 bytes and sending 1000 is what makes the early close a broken transfer
    // rather than a short file.
    response.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': '4000' });
    response.write(Buffer.alloc(1000));
    // The short wait gives the headers and the first part time to leave before the socket is
    // destroyed.
    setTimeout(() => response.socket?.destroy(), 20);
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/**
 * `progress` fills up while the download runs, so read it after awaiting `finished`.
 */
function download(of: Track) {
  const progress: number[] = [];
  const finished = new Promise<boolean>((resolve) =>
    downloadTrack(of, { onProgress: (p) => progress.push(p), onFinished: resolve }),
  );
  return { progress, finished };
}

describe('downloading a track', () => {
  it('stores the file, then the record with the file name in place of the stream, and reports it', async () => {
    const track$ = jest.spyOn(mixpanel, 'track').mockClear();
    const { progress, finished } = download(track);

    expect(await finished).toBe(true);
    expect(progress.at(-1)).toBe(100);
    expect(await fileExists('big-trip-part-one.mp4')).toBe(true);
    // The record keeps all the track's fields except the url, which becomes the bare file name
    // without a folder.
    expect(await readDownloadRecord(track)).toEqual({ ...track, url: 'big-trip-part-one.mp4' });
    expect(track$.mock.calls).toEqual([
      ['Managed Track', { title: 'Part One', albumName: 'Big Trip', eventType: 'Downloaded' }],
    ]);
  });

  it.each([
    ['a refused reply', { status: 404 }, null],
    ['a connection cut halfway', {}, 'cut'],
    ['a full device', {}, 'full'],
  ] as const)('that meets %s says so once and leaves no record', async (_case, fault, kind) => {
    // The fault is set on offline.mp3, not on master.m3u8, because that is the address the
    // download asks for. It holds for one request.
    if ('status' in fault) {
      await backEnd.current.call('/__test/faults', {
        body: { path: `/media/tracks/${TRACK_ID}/offline.mp3`, status: fault.status, times: 1 },
      });
    }
    const source = kind === 'cut' ? await cutHalfway() : null;
    if (kind === 'full') {
      // Only the move is made to fail; the request itself still goes to the local back end.
      jest
        .spyOn(LegacyFileSystem, 'moveAsync')
        .mockRejectedValue(new Error('ENOSPC: no space left on device'));
    }
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const track$ = jest.spyOn(mixpanel, 'track').mockClear();

    try {
      // The cutting server answers any path alike, so the stream's usual ending can be kept.
      const of = source ? { ...track, url: `${source.url}/master.m3u8` } : track;
      expect(await download(of).finished).toBe(false);
    } finally {
      // Closed in finally, so that a failed expectation does not leave the server listening.
      source?.server.close();
    }
    // Comparing the whole list of calls also proves that the alert came only once.
    expect(alert.mock.calls).toEqual([['Download', failedDownloadMessage('Part One')]]);
    expect(await keyValueStore.getItem(downloadRecordKey('Big Trip', 'Part One'))).toBeNull();
    expect(track$).not.toHaveBeenCalled();
  });

  it('offline, says so and sends nothing', async () => {
    jest.spyOn(networkState, 'isConnected').mockResolvedValue(false);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Emptied in place, so that requests logged earlier do not count and an empty log means
    // nothing was sent.
    backEnd.current.logLines.length = 0;

    expect(await download(track).finished).toBe(false);
    expect(alert.mock.calls).toEqual([['Download', OFFLINE_DOWNLOAD_MESSAGE]]);
    expect(backEnd.current.logLines).toEqual([]);
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });

  // The two console lines tell the cases apart: without a url the download fails while being set
  // up, with an address nobody answers it fails on the way.
  it.each([
    ['cannot start', { url: undefined as unknown as string }, 'Error in download'],
    ['reaches no server', { url: 'http://127.0.0.1:9/tracks/x/master.m3u8' }, 'Download failed'],
  ])('that %s ends with a console line and no record', async (_case, fields, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    expect(await download({ ...track, ...fields }).finished).toBe(false);
    expect(log.mock.calls).toEqual([[line]]);
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });
});
