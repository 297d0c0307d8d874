/*
 * Covers the path from a catalogue track to an offline file: first the pure functions that derive
 * the file name and source address, then whole downloads against a local back end. Those runs go
 * through the `download` helper, because `downloadTrack` returns nothing that a test could wait
 * on. Files, stored records and spies outlive a single test, so the clean-up after each one lets
 * the next start from an empty store.
 */
import { downloadRecordKey, readDownloadRecord } from '../core/downloadRecords';
import { MEDIA_BASE } from '../core/constants';
import { deleteFile, fileExists } from '../platform/fileSystem';
import { keyValueStore } from '../platform/keyValueStore';
import { mixpanel } from '../services/analytics';
import type { Track } from '../store/catalogueModels';
import { withLocalBackEnd } from '../testing/localBackEnd';
import { downloadFileName, downloadSourceUrl, downloadTrack } from './downloadTrack';

const backEnd = withLocalBackEnd();

const TRACK_ID = '65f1c2a9e4b0d317b1000001';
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

afterEach(async () => {
  // This is the name `downloadFileName` makes from the track above, so a change to its album name
  // or title must be repeated here.
  await deleteFile('big-trip-part-one.mp4');
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  jest.restoreAllMocks();
});

describe('the downloaded file name', () => {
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
    // For 'Up/Down' and '../../secrets', removing the slashes leaves "updown-....secrets", and
    // removing the run of four dots then gives "updown-secrets". A single dot, as in "Vol. 2",
    // stays.
    expect(downloadFileName(albumName, title)).toBe(name);
  });

  it.each([
    ['http://media/tracks/1/master.m3u8', 'http://media/tracks/1/offline.mp3'],
    ['http://media/tracks/1/song.mp3', 'http://media/tracks/1/song.mp3'],
  ])('the stream %p is fetched from %p', (stream, source) => {
    expect(downloadSourceUrl(stream)).toBe(source);
  });
});

/**
 * The download has already started when this returns, while `progress` still fills up, so read the
 * array only after awaiting `finished`.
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
    // Spying on a method that is already mocked returns the existing mock with its calls, hence
    // the clearing.
    const track$ = jest.spyOn(mixpanel, 'track').mockClear();
    const { progress, finished } = download(track);

    // `onFinished` receives true only after the record is written and the event sent, so the
    // checks below need no further waiting.
    expect(await finished).toBe(true);
    expect(progress.at(-1)).toBe(100);
    expect(await fileExists('big-trip-part-one.mp4')).toBe(true);
    expect(await readDownloadRecord(track)).toEqual({ ...track, url: 'big-trip-part-one.mp4' });
    expect(track$.mock.calls).toEqual([
      ['Managed Track', { title: 'Part One', albumName: 'Big Trip', eventType: 'Downloaded' }],
    ]);
  });

  it('writes no record for a reply other than 200, and says so only through its result', async () => {
    // The fault sits on offline.mp3 because that is what gets requested in place of the track's
    // master.m3u8.
    await backEnd.current.call('/__test/faults', {
      body: { path: `/media/tracks/${TRACK_ID}/offline.mp3`, status: 404, times: 1 },
    });
    const track$ = jest.spyOn(mixpanel, 'track').mockClear();

    expect(await download(track).finished).toBe(false);
    expect(await keyValueStore.getItem(downloadRecordKey('Big Trip', 'Part One'))).toBeNull();
    expect(track$).not.toHaveBeenCalled();
  });

  // An undefined address throws inside the `try`, before any transfer starts; the unreachable one
  // starts and then rejects `done`. The differing console lines show which path ran.
  it.each([
    ['cannot start', { url: undefined as unknown as string }, 'Error in download'],
    ['reaches no server', { url: 'http://127.0.0.1:9/tracks/x/master.m3u8' }, 'Download failed'],
  ])('that %s ends with a console line and no record', async (_case, fields, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await download({ ...track, ...fields }).finished).toBe(false);
    expect(log.mock.calls).toEqual([[line]]);
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });
});
