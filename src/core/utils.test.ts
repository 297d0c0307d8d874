/*
 * These tests drive the request query builder, the two track resolvers, the age calculation and
 * the audio set-up that runs on load. The resolver tests write real records and files through the
 * app's own storage modules. `store` saves a download under its album name and title, then a
 * resolver looks it up and the result is compared with the stream or the local address. Stored
 * records are shared state, so they are cleared before each resolver test, while the age tests
 * freeze the clock.
 */
import { setAudioModeAsync } from 'expo-audio';
import * as LegacyFileSystem from 'expo-file-system/legacy';

import { keyValueStore } from '../platform/keyValueStore';
import { DOCUMENTS_FOLDER_URI } from '../platform/fileSystem';
import type { Track } from '../contracts/catalogue';
import { downloadRecordKey } from './downloadRecords';
import {
  calculateAge,
  updateNonRegDiscoverTracks,
  updateTracks,
  utilQueryGenerator,
} from './utils';

describe('utilQueryGenerator', () => {
  it.each([
    [
      'a collection id alone',
      { collection: '64b7f0c2a1e4d3b2c1a09f88' },
      '?collection=64b7f0c2a1e4d3b2c1a09f88',
    ],
    ['a page, in key order', { pagenumber: 2, pagesize: 30 }, '?pagenumber=2&pagesize=30'],
    ['a first key of 0 is skipped', { pagenumber: 0, category: 'music' }, '?category=music'],
    [
      'every unset value is skipped',
      { a: undefined, b: null, c: false, d: 0, e: '', f: Number.NaN },
      '',
    ],
    ['true as text', { count: true, collection: 'x' }, '?count=true&collection=x'],
    ['nothing is encoded', { q: 'big trip & co', ages: '4-6' }, '?q=big trip & co&ages=4-6'],
    ['an empty object', {}, ''],
  ])('%s', (_case, query, expected) => {
    // Expected texts rely on the object's key order. With `{ pagenumber: 0, category: 'music' }`
    // the 0 is skipped while the text is still empty, so `category` gets the "?" and not an "&".
    expect(utilQueryGenerator(query)).toBe(expected);
  });
});

/**
 * `order` and `isComingSoon` are there on purpose: the player needs neither, so they show whether
 * a result is the trimmed copy or the whole track.
 */
const track = (fields: Partial<Track> = {}): Track & { order: number; isComingSoon: boolean } => ({
  _id: 't1',
  title: 'Part One',
  description: 'The first part',
  album: 'a1',
  albumName: 'Big Trip',
  category: 'stories',
  artwork: 'http://localhost/art.png',
  url: 'http://localhost/media/t1/master.m3u8',
  isActive: true,
  isComingSoon: false,
  order: 1,
  ...fields,
});

/**
 * Written out field by field, so the expected value does not come from the code under test. A
 * leftover `order` or `isComingSoon` in a result makes `toEqual` fail against it.
 */
const playerCopy = (t: Track) => ({
  _id: t._id,
  album: t.album,
  albumName: t.albumName,
  artwork: t.artwork,
  category: t.category,
  description: t.description,
  title: t.title,
  url: t.url,
});

/** A downloaded copy: its record and, unless told otherwise, its file. */
async function store(record: Track, { withFile = true } = {}) {
  // The key holds no id, so two tracks with the same album name and title find the same record.
  await keyValueStore.setItem(
    downloadRecordKey(record.albumName, record.title),
    JSON.stringify(record),
  );
  // A url with a slash in it gets a record but no file, so nothing is written outside the
  // documents folder.
  if (withFile && !record.url.includes('/')) {
    await LegacyFileSystem.writeAsStringAsync(`${DOCUMENTS_FOLDER_URI}${record.url}`, 'audio');
  }
}

// The documents folder is a "file://" address ending in "/"; a record holds the name alone.
const localAddress = (name: string) => `${DOCUMENTS_FOLDER_URI}${name}`;

describe('updateTracks and updateNonRegDiscoverTracks', () => {
  // Only records are removed here, not files written by earlier tests. A test that needs a missing
  // file must therefore use a name that no other test writes.
  beforeEach(async () => keyValueStore.multiRemove(await keyValueStore.getAllKeys()));

  it('plays a downloaded copy only when it is the same track', async () => {
    const live = track({ category: 'music' });
    await store({ ...live, url: 'big-trip-part-one.mp4', category: 'stories' });
    // Its lookup key equals that of `live`, so the stored record is found, but the record's id is
    // t1 and this one is t2.
    const namesake = track({ _id: 't2', albumName: 'Big Trip', title: 'Part One' });

    // The record was saved under "stories" and the live track is listed under "music"; the live
    // category must win. The other fields come from the record, `order` included.
    expect(await updateTracks([live])).toEqual([
      { ...live, url: localAddress('big-trip-part-one.mp4'), category: 'music' },
    ]);
    // Same album name and title, another id: the stream stays.
    expect(await updateTracks([namesake])).toEqual([playerCopy(namesake)]);
  });

  it('keeps the stream of a record whose name would leave the documents folder', async () => {
    const live = track();
    await store({ ...live, url: '../../private/secrets.mp4' });
    expect(await updateTracks([live])).toEqual([playerCopy(live)]);
  });

  it('keeps order and length, mixing local and streamed tracks', async () => {
    const first = track({ _id: 't1', title: 'Part One' });
    const second = track({ _id: 't2', title: 'Part Two', order: 2 });
    const third = track({ _id: 't3', title: 'Part Three', order: 3 });
    await store({ ...second, url: 'big-trip-part-two.mp4' });

    // The lookups run together, yet `Promise.all` gives results in input order, whichever read
    // ends first.
    const resolved = await updateTracks([first, second, third]);

    expect(resolved.map((t) => t._id)).toEqual(['t1', 't2', 't3']);
    expect(resolved.map((t) => t.url)).toEqual([
      first.url,
      localAddress('big-trip-part-two.mp4'),
      third.url,
    ]);
    // A streamed track carries nothing beyond the player's fields.
    expect(resolved[0]).not.toHaveProperty('order');
    expect(resolved[0]).not.toHaveProperty('isComingSoon');
  });

  it('gives the samples whole, and keeps a downloaded sample its own category', async () => {
    const sample = track({ _id: 's1', albumName: 'Sampler', category: 'music' });
    const other = track({ _id: 's2', albumName: 'Sampler', title: 'Other' });
    await store({ ...sample, url: 'sampler-part-one.mp4', category: 'stories' });

    // Unlike `updateTracks`, the record's "stories" wins over the list's "music" here, and the
    // sample without a download keeps `order` and `isComingSoon`.
    expect(await updateNonRegDiscoverTracks([sample, other])).toEqual([
      { ...sample, url: localAddress('sampler-part-one.mp4'), category: 'stories' },
      other,
    ]);
  });

  it('keeps the stream of a track whose downloaded file has gone', async () => {
    const live = track();
    // The record itself is valid; only the check for its file fails, which makes the lookup count
    // it as no download.
    await store({ ...live, url: 'evicted-part-one.mp4' }, { withFile: false });
    expect(await updateTracks([live])).toEqual([playerCopy(live)]);
  });

  it.each([
    ['updateTracks', updateTracks],
    ['updateNonRegDiscoverTracks', updateNonRegDiscoverTracks],
  ])('%s: empty list, unreadable records, no list', async (_name, resolve) => {
    const line = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await resolve([])).toEqual([]);

    // A record that is not JSON, or is null, leaves its track on the stream; the rest play on.
    const broken = track();
    const fine = track({ _id: 't9', title: 'Fine' });
    await keyValueStore.setItem(downloadRecordKey('Big Trip', 'Part One'), '{not json');
    await keyValueStore.setItem(downloadRecordKey('Big Trip', 'Fine'), 'null');
    // Only addresses are compared, because one resolver trims a streamed track and the other
    // returns it whole.
    expect((await resolve([broken, fine])).map((t) => t.url)).toEqual([broken.url, fine.url]);
    // One line for the text that fails to parse and one for `null`, which parses but is not a
    // track. The empty list before them looks nothing up and logs nothing.
    expect(line).toHaveBeenCalledTimes(2);

    // The resolvers are async, so the TypeError arrives as a rejected promise and has to be
    // awaited, not caught as a direct throw.
    await expect(resolve(undefined as unknown as Track[])).rejects.toThrow(TypeError);
    line.mockRestore();
  });
});

describe('calculateAge', () => {
  beforeAll(() => {
    jest.useFakeTimers();
    // 15 June 2026, noon local time.
    jest.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
  });
  afterAll(() => jest.useRealTimers());

  it.each([
    ['birthday today', new Date(2019, 5, 15), 7],
    ['birthday tomorrow', new Date(2019, 5, 16), 6],
    ['birthday yesterday', new Date(2019, 5, 14), 7],
    ['birth month still to come', new Date(2019, 6, 1), 6],
    ['birth month gone by', new Date(2019, 4, 31), 7],
    ['born this year', new Date(2026, 0, 1), 0],
    // The text form the profile-creation steps keep, read in local time.
    ['full date text, today', new Date(2020, 5, 15, 9, 30).toString(), 6],
    ['full date text, tomorrow', new Date(2020, 5, 16, 9, 30).toString(), 5],
  ])('%s', (_case, dateOfBirth, age) => {
    // Months count from 0, so 5 is June. For 16 June 2019 the years differ by 7, the month is the
    // same and 15 < 16, so one is taken off: 6. For 31 May the month has passed, so the day is not
    // compared and the age stays 7.
    expect(calculateAge(dateOfBirth)).toBe(age);
  });

  it('refuses a text that is no date', () => {
    // Without the check for an invalid date the subtraction would give NaN instead of an error.
    expect(() => calculateAge('someday')).toThrow(RangeError);
  });
});

describe('loading the utilities', () => {
  it('puts the audio session in the playback category, once', () => {
    const setMode = jest.mocked(setAudioModeAsync);
    // The import at the top has already loaded the utilities once, so earlier calls are dropped
    // before counting.
    setMode.mockClear();
    // The isolated registry makes the first `require` run the module's top-level code again; the
    // second gets the cached module, so one call is expected.
    jest.isolateModules(() => {
      require('./utils');
      require('./utils');
    });
    expect(setMode).toHaveBeenCalledTimes(1);
    // Playing in silent mode is what makes the category "Playback" rather than "Ambient".
    expect(setMode).toHaveBeenCalledWith(expect.objectContaining({ playsInSilentMode: true }));
  });
});
