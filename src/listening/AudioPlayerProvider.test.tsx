import { act, render } from '@testing-library/react-native';
import { useContext } from 'react';
import { Provider } from 'react-redux';

import { childBody } from '../../server/testing/testBackEnd';
import { MEDIA_BASE } from '../core/constants';
import { buildSampleCatalogue } from '../core/sampleCatalogue';
import { keyValueStore, readJson } from '../platform/keyValueStore';
import { silentEngine } from '../services/player/testing/fakeEngine';
import { makeStore, type AppStore } from '../store';
import type { ChildProfile, UserInfo } from '../contracts/family';
import type { Track } from '../contracts/catalogue';
import { setProfile } from '../store/profileSlice';
import { forgetSession, openSession } from '../store/session';
import { restoreUserToken } from '../store/userSlice';
import { withLocalBackEnd, type TestBackEnd } from '../testing/localBackEnd';
import { AudioPlayerContext, type AudioPlayerValue } from './AudioPlayerContext';
import { lastPlayedKey, type LastPlayedEntry } from './lastPlayed';
import { forgetQueueState, queuedRecords } from './records/offlineAnalytics';
import { eventually } from '../testing/eventually';

/**
 * Makes no progress by itself: a track loads, moves on or ends only when a test says so through
 * `media` or `playThrough`.
 */
const engine = silentEngine();

// Most waits here are in real time. The first test alone pauses for 1.6 s and then sits out the 1
// s flush delay, which leaves little of Jest's usual 5 s for the server calls.
jest.setTimeout(30_000);

const backEnd = withLocalBackEnd();

// The channels connect when their module loads, so it is loaded once the back end listens.
let channels: typeof import('../store/sockets');
/**
 * The provider imports the sockets module itself, so it has to be loaded late as well. `typeof
 * import` gives only the types and loads nothing at run time.
 */
let MyPlayer: typeof import('../services/MyPlayer').MyPlayer;
let AudioPlayerProvider: typeof import('./AudioPlayerProvider').AudioPlayerProvider;
let mixpanel: typeof import('../services/analytics').mixpanel;
beforeAll(() => {
  channels = require('../store/sockets');
  ({ MyPlayer } = require('../services/MyPlayer'));
  ({ AudioPlayerProvider } = require('./AudioPlayerProvider'));
  ({ mixpanel } = require('../services/analytics'));
});
// A channel left connected could keep the test process from ending.
afterAll(() => {
  channels.socket.disconnect();
  channels.analyticsSocket.disconnect();
});

// The device's network facility: netinfo's own Jest stand-in, told what the network is doing.
type NetInfoMock = { fetch: jest.Mock; addEventListener: jest.Mock };
const netInfo = jest.requireMock('@react-native-community/netinfo') as NetInfoMock;
/**
 * Sets the answer for later `fetch` calls and tells the listeners registered since the last
 * `mockClear`. Those that have since unsubscribed are called too, because the mock keeps its list
 * of calls. Inside `act`, as a report may change React state.
 */
function setNetwork(isConnected: boolean) {
  netInfo.fetch.mockResolvedValue({ type: isConnected ? 'wifi' : 'none', isConnected });
  for (const [listener] of netInfo.addEventListener.mock.calls) {
    act(() => listener({ type: isConnected ? 'wifi' : 'none', isConnected }));
  }
}

// The list is reset first, inside `act`, because a mounted provider may still react to the player.
// Clearing the stored keys does not reach what the queue module holds in memory, hence
// `forgetQueueState`. Without `mockClear`, the next test's network reports would also go to this
// test's listeners.
afterEach(async () => {
  await act(() => MyPlayer.resetList());
  await forgetSession();
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  forgetQueueState();
  netInfo.addEventListener.mockClear();
  jest.restoreAllMocks();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `seen.current` is replaced whenever the probe is drawn, so read it at the moment of the check
 * instead of keeping a copy. The provider takes its analytics channel from the context around it,
 * so that has to be supplied here.
 */
function renderProvider(store: AppStore) {
  const seen: { current?: AudioPlayerValue } = {};
  function Probe() {
    seen.current = useContext(AudioPlayerContext);
    return null;
  }
  const screen = render(
    <Provider store={store}>
      <channels.AnalyticsSocketContext.Provider value={channels.analyticsSocket}>
        <AudioPlayerProvider>
          <Probe />
        </AudioPlayerProvider>
      </channels.AnalyticsSocketContext.Provider>
    </Provider>,
  );
  return { seen, screen };
}

/** A fresh account with one child, signed in on this device and chosen in the store. */
async function signedInChild(server: TestBackEnd, phoneNumber: string) {
  // The session is opened on the device and also put in the store: the provider decides from the
  // store whether someone is signed in. Each caller passes its own phone number, so accounts do
  // not mix between tests.
  const session = await server.signIn(phoneNumber);
  const reply = await server.call('/api/profiles', { token: session.token, body: childBody() });
  const profile = reply.body as ChildProfile;
  const userInfo = session as UserInfo;
  await openSession({ ...userInfo });
  const store = makeStore();
  store.dispatch(restoreUserToken(userInfo));
  store.dispatch(setProfile(profile));
  return { store, userInfo, profile };
}

type Recorded = { event: string; accountId: string; payload: unknown };
const analyticsEvents = async (server: TestBackEnd): Promise<Recorded[]> =>
  (await server.call('/__test/events')).body.analytics;

const sampleTracks = (): Track[] => Object.values(buildSampleCatalogue(MEDIA_BASE).FREE_TRACKS)[0];

/** The player moves to `index` after the current track played for `played` of `length` seconds. */
async function playFor(index: number, length: number, played: number) {
  // The track started here is reported only when the next move leaves it. `playFor(0, 6, 3)`
  // followed by `playFor(1, 8, 2)` therefore gives one record, for track 0 with 3 of 6 s; track 1
  // is still playing.
  await act(async () => {
    await MyPlayer.play(index);
    engine.media.loaded(length);
    engine.media.progress(played);
  });
}

describe('listening records', () => {
  it('go out online, wait offline, and leave in one bulk in order when the network is back', async () => {
    const server = backEnd.current;
    const { store, userInfo, profile } = await signedInChild(server, '9100000001');
    const tracks = sampleTracks();
    const trackPlayed = jest.spyOn(mixpanel, 'track');
    // `spyOn` returns the existing mock where the method already is one, so calls recorded earlier
    // are dropped before counting.
    trackPlayed.mockClear();
    setNetwork(true);
    renderProvider(store);
    // A track left before the channel is up would be queued, and the first record is expected to
    // go out on its own.
    await eventually(() => (channels.analyticsSocket.connected ? true : undefined));
    await act(() => MyPlayer.addList(tracks.slice(0, 3)));

    const recordOf = (trackId: string, trackDuration: number, durationPlayed: number) => ({
      userId: userInfo._id,
      profileId: profile._id,
      trackId,
      trackDuration,
      durationPlayed,
      recordId: expect.any(String),
    });

    // Online: the track left goes out at once.
    await playFor(0, 6, 3);
    await playFor(1, 8, 2);
    const online = await eventually(async () => {
      const events = await analyticsEvents(server);
      return events.length > 0 ? events : undefined;
    });
    expect(online).toEqual([
      expect.objectContaining({ event: 'v-analytics', payload: recordOf(tracks[0]._id, 6, 3) }),
    ]);

    // Offline: three track changes wait in the queue, in order.
    setNetwork(false);
    // Each move reports the track before it: leaving 1 gives 2 of 8 s, leaving 2 gives 5 of 6 s,
    // leaving 0 gives 0 of 6 s. Track 1, started last, is never left and so has no record.
    await playFor(2, 6, 5);
    await playFor(0, 6, 0);
    await playFor(1, 8, 1);
    const queued = [
      recordOf(tracks[1]._id, 8, 2),
      recordOf(tracks[2]._id, 6, 5),
      recordOf(tracks[0]._id, 6, 0),
    ];
    expect(
      await eventually(async () => {
        const list = await queuedRecords();
        return list.length === 3 ? list.map((q) => q.record) : undefined;
      }),
    ).toEqual(queued);

    // A network that comes and goes again within the wait starts no flush.
    setNetwork(true);
    // 300 ms is shorter than the 1 s flush delay, so the offline report cancels the first timer
    // and starts another. The 1.3 s pause lets that one run out, and it sends nothing because the
    // network is then down.
    await pause(300);
    setNetwork(false);
    await pause(1300);
    expect((await queuedRecords()).map((q) => q.record)).toEqual(queued);

    // Back for good: one bulk with the three, in the order they were queued, and the key is gone.
    setNetwork(true);
    const bulk = await eventually(async () =>
      (await analyticsEvents(server)).find((e) => e.event === 'v-bulk-analytics'),
    );
    expect(bulk.payload).toEqual(queued);
    // Polled apart from the bulk, since the server can have the records before the device has
    // emptied its queue.
    await eventually(async () => ((await queuedRecords()).length === 0 ? true : undefined));
    // The full list of events also shows that no queued record went out a second time by itself.
    expect((await analyticsEvents(server)).map((e) => e.event)).toEqual([
      'v-analytics',
      'v-bulk-analytics',
    ]);

    // "Track Played" for every change that played something: not for the one left at 0 s. It
    // carries the record's own five fields.
    const played = (index: number, length: number, seconds: number) => {
      const { recordId: _recordId, ...fields } = recordOf(tracks[index]._id, length, seconds);
      return fields;
    };
    expect(trackPlayed.mock.calls.filter(([name]) => name === 'Track Played')).toEqual([
      [
        'Track Played',
        { title: tracks[0].title, albumName: tracks[0].albumName, ...played(0, 6, 3) },
      ],
      [
        'Track Played',
        { title: tracks[1].title, albumName: tracks[1].albumName, ...played(1, 8, 2) },
      ],
      [
        'Track Played',
        { title: tracks[2].title, albumName: tracks[2].albumName, ...played(2, 6, 5) },
      ],
    ]);
  });

  it('wait in the queue while the channel is down, online or not, and go out once it is up', async () => {
    const server = backEnd.current;
    const { store, userInfo, profile } = await signedInChild(server, '9100000004');
    const tracks = sampleTracks();
    // Keeps the log quiet and lets the test see below when a flush has failed.
    const line = jest.spyOn(console, 'log').mockImplementation(() => {});
    setNetwork(true);
    renderProvider(store);
    await eventually(() => (channels.analyticsSocket.connected ? true : undefined));
    await act(() => MyPlayer.addList(tracks.slice(0, 2)));

    // The channel drops (as during a renewal) while the device stays online.
    channels.analyticsSocket.disconnect();
    // The second call only serves to leave track 0, whose 4 of 6 s becomes the one queued record.
    await playFor(0, 6, 4);
    await playFor(1, 8, 2);
    const record = {
      userId: userInfo._id,
      profileId: profile._id,
      trackId: tracks[0]._id,
      trackDuration: 6,
      durationPlayed: 4,
      recordId: expect.any(String),
    };
    const queuedNow = async () => (await queuedRecords()).map((q) => q.record);
    expect(
      await eventually(async () => ((await queuedNow()).length > 0 ? queuedNow() : undefined)),
    ).toEqual([record]);

    // A network report meanwhile finds no channel to send on: the queue stays.
    setNetwork(true);
    // The logged line marks that the delayed flush has run and failed. Checking the queue sooner
    // would prove nothing, as the timer might still be waiting.
    await eventually(() =>
      line.mock.calls.some(([text]) => text === 'Error sending stored analytics:')
        ? true
        : undefined,
    );
    expect(await queuedNow()).toEqual([record]);

    // No network report follows here: the provider's own `connect` handler starts this flush,
    // without the delay.
    channels.analyticsSocket.connect();
    const bulk = await eventually(async () =>
      (await analyticsEvents(server)).find((e) => e.event === 'v-bulk-analytics'),
    );
    expect(bulk.payload).toEqual([record]);
    expect((await analyticsEvents(server)).map((e) => e.event)).toEqual(['v-bulk-analytics']);
    await eventually(async () => ((await queuedNow()).length === 0 ? true : undefined));
  });

  it('send nothing for a track that never loaded, nor for a guest, nor before a child is chosen', async () => {
    const server = backEnd.current;
    const { store } = await signedInChild(server, '9100000002');
    const emitted = jest.spyOn(channels.analyticsSocket, 'emit');
    const trackPlayed = jest.spyOn(mixpanel, 'track');
    trackPlayed.mockClear();
    setNetwork(true);
    renderProvider(store);
    await act(() => MyPlayer.addList(sampleTracks()));

    // Left before it loaded: nothing to report.
    await act(() => MyPlayer.play(0));
    // Leaves track 0, which never loaded. Each later move is made after the store has changed and
    // leaves a track that did play: track 1 (4 of 8 s) with no child, then track 2 (3 of 6 s) with
    // no user.
    await playFor(1, 8, 4);
    // No child chosen, then no one signed in.
    store.dispatch(setProfile(null as unknown as ChildProfile));
    await playFor(2, 6, 3);
    store.dispatch(restoreUserToken(null as unknown as UserInfo));
    await playFor(0, 6, 3);
    // An absence cannot be polled for, so a late send gets time to show up.
    await pause(200);

    expect(emitted).not.toHaveBeenCalled();
    expect(trackPlayed).not.toHaveBeenCalled();
    expect(await queuedRecords()).toEqual([]);
  });
});

describe('the end of a list', () => {
  it('has the player section start the next album, for the age of the child chosen then', async () => {
    const server = backEnd.current;
    const { store } = await signedInChild(server, '9100000003');
    setNetwork(true);
    renderProvider(store);
    const [first] = sampleTracks();
    await act(() => MyPlayer.addList([first], false));
    // Playing the only track to its end makes the player report the end of the list, and the
    // provider asks for an album to follow that track's album.
    await act(async () => {
      await MyPlayer.play(0);
      engine.playThrough(6);
    });
    // The request and the new album's tracks arrive in their own time, and the player's events
    // with them.
    const albums = await act(() =>
      eventually(() => {
        const held = store.getState().playerState.albums;
        return held.length > 0 ? held : undefined;
      }),
    );
    expect(albums[0]._id).not.toBe(first.album);
    const started = await act(() =>
      eventually(async () => {
        const [head] = await MyPlayer.getList();
        return head?.album === albums[0]._id ? head : undefined;
      }),
    );
    // Shows that the new album's first track was loaded into the engine, beyond being put in the
    // list.
    expect(engine.lastLoadedUrl).toBe(started.url);
  });
});

describe('the last-played lists', () => {
  const track = (album: string, n = 1, category = 'music'): Track => ({
    _id: `${album}-track-${n}`,
    title: `Track ${n} of ${album}`,
    description: '',
    album,
    albumName: `Album ${album}`,
    category: category as Track['category'],
    artwork: `${MEDIA_BASE}/artwork/albums/${album}.svg`,
    url: `${MEDIA_BASE}/tracks/${album}-${n}/master.m3u8`,
  });
  // A category with nothing saved yet reads as an empty list.
  const saved = async (category = 'music') =>
    (await readJson<LastPlayedEntry[]>(lastPlayedKey(category))) ?? [];

  /**
   * The device's two clocks, moved together by `at` (milliseconds since the start): the wall
   * clock, which a person or the network can set, and the monotonic one, which only goes on.
   */
  function clocks() {
    const wall = { start: 1_700_000_000_000, offset: 0 };
    let elapsed = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => wall.start + wall.offset + elapsed);
    jest.spyOn(performance, 'now').mockImplementation(() => 5_000 + elapsed);
    const at = async (ms: number, step: () => void | Promise<void>) => {
      elapsed = ms;
      await act(async () => {
        await step();
      });
    };
    return { at, setWallClockBy: (ms: number) => (wall.offset += ms) };
  }

  it('save newest first, one entry per album, at most six, at most once every 10 s', async () => {
    const { at } = clocks();
    setNetwork(true);
    // A guest: played tracks are remembered like anyone's, and no record goes out.
    const emitted = jest.spyOn(channels.analyticsSocket, 'emit');
    const { seen } = renderProvider(makeStore());
    const albumA = [track('A', 1), track('A', 2)];
    await at(0, () => MyPlayer.addList(albumA));
    await at(1_000, async () => {
      await MyPlayer.play(0);
      engine.media.loaded(100);
    });
    await at(5_000, () => engine.media.progress(5));
    await pause(50);
    expect(await saved()).toEqual([]);

    await at(10_000, () => engine.media.progress(6));
    await eventually(async () => ((await saved()).length === 1 ? true : undefined));
    expect(await saved()).toEqual([
      {
        albumId: 'A',
        albumName: 'Album A',
        artwork: { url: albumA[0].artwork },
        trackId: 'A-track-1',
        trackName: 'Track 1 of A',
        progress: 6,
        progressPercentage: 6,
        category: 'music',
      },
    ]);

    // Within 10 s of that save nothing is saved; a report of 0 s never saves.
    await at(15_000, () => engine.media.progress(7));
    await at(19_999, () => MyPlayer.next());
    await at(20_000, () => engine.media.progress(0));
    await pause(50);
    expect((await saved())[0]).toMatchObject({ trackId: 'A-track-1', progress: 6 });

    // The next report saves the track that is current then, still one entry for album A. The
    // time is not set back when a track loads, so the first save may carry the last position.
    await at(20_500, () => engine.media.loaded(50));
    await pause(50);
    expect(seen.current?.currentTime).toBe(0);
    await at(21_000, () => engine.media.progress(25));
    await eventually(async () => ((await saved())[0]?.trackId === 'A-track-2' ? true : undefined));
    expect(await saved()).toEqual([
      expect.objectContaining({ albumId: 'A', trackId: 'A-track-2', progressPercentage: 50 }),
    ]);

    // Six more albums, each saved in turn: the oldest (A) drops out, newest first.
    const others = ['B', 'C', 'D', 'E', 'F', 'G'];
    for (const [i, album] of others.entries()) {
      const ms = 31_000 + i * 10_000;
      await at(ms, () => MyPlayer.addList([track(album)]));
      await at(ms, async () => {
        await MyPlayer.play(0);
        // A track of unknown length stores 0 %.
        engine.media.loaded(album === 'G' ? 0 : 40);
        engine.media.progress(10);
      });
      await eventually(async () => ((await saved())[0]?.albumId === album ? true : undefined));
    }
    const list = await saved();
    expect(list.map((e) => e.albumId)).toEqual(['G', 'F', 'E', 'D', 'C', 'B']);
    expect(list[0].progressPercentage).toBe(0);
    expect(list[1].progressPercentage).toBe(25);

    // Lists are per category.
    await at(200_000, () => MyPlayer.addList([track('S', 1, 'stories')]));
    await at(200_000, async () => {
      await MyPlayer.play(0);
      engine.media.loaded(40);
      engine.media.progress(4);
    });
    await eventually(async () => ((await saved('stories')).length === 1 ? true : undefined));
    expect((await saved()).length).toBe(6);
    expect(emitted).not.toHaveBeenCalled();
  });

  const DAY_MS = 24 * 60 * 60 * 1_000;
  it.each([
    ['set back by three days', -3 * DAY_MS],
    ['set forward by three days', 3 * DAY_MS],
  ])(
    'save once every 10 s of the session when the device clock is %s meanwhile',
    async (_case, change) => {
      const { at, setWallClockBy } = clocks();
      setNetwork(true);
      renderProvider(makeStore());
      const album = [track('A', 1)];
      await at(0, () => MyPlayer.addList(album));
      await at(1_000, async () => {
        await MyPlayer.play(0);
        engine.media.loaded(100);
      });
      await at(10_000, () => engine.media.progress(6));
      await eventually(async () => ((await saved())[0]?.progress === 6 ? true : undefined));

      setWallClockBy(change);
      // Five seconds after that save: too soon, whatever the wall clock says.
      await at(15_000, () => engine.media.progress(11));
      await pause(50);
      expect((await saved())[0]).toMatchObject({ progress: 6 });
      // Ten seconds after it: saved, and so on every ten seconds.
      await at(20_000, () => engine.media.progress(16));
      await eventually(
        async () => ((await saved())[0]?.progress === 16 ? true : undefined),
        'the save 10 s after the last',
      );
      await at(30_000, () => engine.media.progress(26));
      await eventually(
        async () => ((await saved())[0]?.progress === 26 ? true : undefined),
        'the save 10 s after that',
      );
    },
  );
});
