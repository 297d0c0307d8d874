/*
 * Checks that a remote value replaces a built-in table only when it has that table's shape. A text
 * is planted in the mocked remote configuration, the matching loader runs, and its result is
 * compared with either the planted table or the built-in one. The table-driven cases share one
 * mocked module, so the spy has to come off after each test.
 */
import { FREE_ALBUMS, FREE_TRACKS, RECOMMEND_ALBUMS, fallbackAvatars } from './builtInTables';
import {
  isAlbumList,
  isAvatarTable,
  isTrackMap,
  loadAvatarTable,
  loadFreeAlbums,
  loadFreeTracks,
  loadRecommendAlbums,
} from './remoteTables';

type RemoteValue = { asString: () => string; getSource: () => string };
type RemoteConfigMock = {
  getValue: (config: unknown, key: string) => RemoteValue;
  fetchAndActivate: jest.Mock;
};
const remoteConfig = jest.requireMock<RemoteConfigMock>('@react-native-firebase/remote-config');

/** Makes the service hold `text` for `key`, as if it had been fetched and activated. */
function serveRemote(key: string, text: string) {
  // Read before the spy goes in: looking the property up inside the replacement would find the spy
  // itself, and a request for another key would never end.
  const installed = remoteConfig.getValue;
  jest
    .spyOn(remoteConfig, 'getValue')
    .mockImplementation((config, asked) =>
      asked === key
        ? { asString: () => text, getSource: () => 'remote' }
        : installed(config, asked),
    );
}

afterEach(() => jest.restoreAllMocks());

const album = {
  _id: '6600aa11bb22cc33dd44ee55',
  title: 'Remote Album',
  description: 'From the console.',
  category: 'music',
  ages: [5, 6],
  isComingSoon: false,
  artwork: { url: 'https://media.example/a.png' },
  // Fields the built-in records lack are the deployment's to add.
  featuredArtwork: { url: 'https://media.example/f.png' },
};
const track = {
  _id: '6600aa11bb22cc33dd44ee56',
  title: 'Remote Track',
  description: '',
  albumName: 'Remote Album',
  album: album._id,
  category: 'music',
  artwork: 'https://media.example/a.png',
  url: 'https://media.example/t/master.m3u8',
};

/**
 * The texts after the first are valid JSON, so only the shape checks can turn them down. The empty
 * list and object matter most: each has the right outer type for some table but fails its demand
 * for at least one entry.
 */
const notTables: [string, string][] = [
  ['text that is not JSON', 'not json'],
  ['null', 'null'],
  ['a string', '"text"'],
  ['a number', '42'],
  ['an empty list', '[]'],
  ['an empty object', '{}'],
];

/**
 * Each `wrong` value is a near miss, mostly a valid record with one field spoilt. Fields set to
 * undefined are dropped by JSON.stringify, so those cases test a missing field.
 */
const keys = [
  {
    key: 'freeAlbumData',
    load: loadFreeAlbums,
    builtIn: FREE_ALBUMS,
    remote: [album],
    wrong: {
      'an album without an id': [{ ...album, _id: undefined }],
      'artwork as plain text': [{ ...album, artwork: 'https://media.example/a.png' }],
      'ages as texts': [{ ...album, ages: ['5'] }],
      'a map instead of a list': { [album._id]: album },
    },
  },
  {
    key: 'searchRecommend',
    load: loadRecommendAlbums,
    builtIn: RECOMMEND_ALBUMS,
    remote: [album, { ...album, _id: '6600aa11bb22cc33dd44ee57' }],
    wrong: {
      'one bad record among good ones': [album, { title: 'No id' }],
      'a flag that is not true or false': [{ ...album, isComingSoon: 'no' }],
    },
  },
  {
    key: 'freeTrackData',
    load: loadFreeTracks,
    builtIn: FREE_TRACKS,
    remote: { [album._id]: [track] },
    wrong: {
      'a list instead of a map': [track],
      'an album with no tracks': { [album._id]: [] },
      'a track without a stream': { [album._id]: [{ ...track, url: undefined }] },
    },
  },
  {
    key: 'avatars',
    load: loadAvatarTable,
    builtIn: fallbackAvatars,
    remote: { 'Zebra 1': { src: 'https://media.example/z.png' }, lion22: { src: 'l.png' } },
    wrong: {
      'a picture address that is not text': { 'Zebra 1': { src: 5 } },
      'an address without its record': { 'Zebra 1': 'https://media.example/z.png' },
    },
  },
];

describe.each(keys)('the remote value of "$key"', ({ key, load, builtIn, remote, wrong }) => {
  it('replaces the built-in table whole when it has the table shape', async () => {
    serveRemote(key, JSON.stringify(remote));
    // Whole equality also shows that extra fields such as `featuredArtwork` come through the check
    // untouched.
    await expect(load()).resolves.toEqual(remote);
  });

  it.each([
    ...notTables,
    ...Object.entries(wrong).map(([name, value]): [string, string] => [
      name,
      JSON.stringify(value),
    ]),
  ])('is ignored for the built-in table when it is %s', async (_name, text) => {
    serveRemote(key, text);
    await expect(load()).resolves.toEqual(builtIn);
  });
});

// A check stricter than the built-in records would go unnoticed in the loaders, which return the
// built-in table either way.
it('the built-in tables pass their own shape checks', () => {
  expect(isAlbumList(FREE_ALBUMS)).toBe(true);
  expect(isAlbumList(RECOMMEND_ALBUMS)).toBe(true);
  expect(isTrackMap(FREE_TRACKS)).toBe(true);
  expect(isAvatarTable(fallbackAvatars)).toBe(true);
});

it('a fetch that fails leaves the built-in table', async () => {
  // The rejection is used up by one call, so it does not carry over to later fetches.
  remoteConfig.fetchAndActivate.mockRejectedValueOnce(new Error('offline'));
  await expect(loadAvatarTable()).resolves.toEqual(fallbackAvatars);
});
