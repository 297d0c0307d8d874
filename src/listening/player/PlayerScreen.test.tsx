/*
 * Runs the whole player screen against a real store, a local back end and the real `MyPlayer`,
 * with a silent engine in place of sound. A test usually renders the app with `renderPlayer`,
 * queues tracks with `play`, opens the screen with `openPlayer` and then presses buttons by their
 * spoken names. The engine does nothing by itself: the test reports loads, progress and failures
 * through `engine.media`. The player, the session and the key-value store are shared by all tests,
 * so `afterEach` has to empty them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as LegacyFileSystem from 'expo-file-system/legacy';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { albumIdOf } from '../../../server/seed/catalogue';
import { childBody } from '../../../server/testing/testBackEnd';
import { MEDIA_BASE } from '../../core/constants';
import { downloadRecordKey } from '../../core/downloadRecords';
import { buildSampleCatalogue } from '../../core/sampleCatalogue';
import { fontSizes } from '../../core/theme';
import { RouteStandIn } from '../../testing/RouteStandIn';
import { navigationRef } from '../../navigation/rootNavigation';
import type { PlayerParams } from '../../navigation/types';
import { deleteFile, documentFileUri } from '../../platform/fileSystem';
import { keyValueStore, readJson } from '../../platform/keyValueStore';
import { mixpanel } from '../../services/analytics';
import { MyPlayer } from '../../services/MyPlayer';
import { silentEngine } from '../../services/player/testing/fakeEngine';
import { makeStore, type AppStore } from '../../store';
import type { ChildProfile } from '../../contracts/family';
import type { Track } from '../../contracts/catalogue';
import { setAlbumDescription } from '../../store/contentSlice';
import { setProfile } from '../../store/profileSlice';
import { forgetSession } from '../../store/session';
import { signedInStore, withLocalBackEnd } from '../../testing/localBackEnd';
import { AudioPlayerProvider } from '../AudioPlayerProvider';
import { downloadFileName } from '../downloads/downloadTrack';
import { PlayerScreen } from './PlayerScreen';
import { textsMissingFromLabel } from '../../testing/controlName';

// Some tests wait in real time, and `actUntil` alone may take up to ten seconds.
jest.setTimeout(30_000);

/**
 * One engine serves all the tests, and its `seeks` list is read from the end for that reason.
 */
const engine = silentEngine();
const backEnd = withLocalBackEnd();

const NIGHT_TRAIN = albumIdOf('night-train');
const ALBUM_OF_THIRTY = albumIdOf('thirty-tales');
/**
 * Over an hour, so that the hour must be shown: 62 × 60 = 3720 seconds, drawn as 1:02:00.
 */
const HOUR_AND_TWO = 62 * 60;

type Routes = { Home: undefined; Player: PlayerParams; Profiles: undefined; SignInScreen: object };
const Stack = createNativeStackNavigator<Routes>();

/**
 * Mounts the providers and the navigator in the order the screen needs them. It starts on Home, so
 * closing the player has a route to return to; `firstRoute: 'Player'` takes that route away.
 */
function renderPlayer(
  store: AppStore,
  { firstRoute = 'Home', params }: { firstRoute?: keyof Routes; params?: PlayerParams } = {},
) {
  render(
    <SafeAreaProvider>
      <Provider store={store}>
        <AudioPlayerProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={RouteStandIn} />
              <Stack.Screen name="Player" component={PlayerScreen} initialParams={params} />
              <Stack.Screen name="Profiles" component={RouteStandIn} />
              <Stack.Screen name="SignInScreen" component={RouteStandIn} />
            </Stack.Navigator>
          </NavigationContainer>
        </AudioPlayerProvider>
      </Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Navigates through the shared ref, so `renderPlayer` must have run first. The async act lets the
 * screen's first effects settle before the test goes on.
 */
const openPlayer = (params?: PlayerParams) =>
  act(async () => navigationRef.navigate('Player', params));
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const currentRoute = () => navigationRef.getCurrentRoute();

/** A signed-in parent with one child chosen, as the app has them on "Who's Listening?". */
async function signedInChild() {
  // The child is created through the back end and not made up, so its id is one that the playlist
  // calls accept.
  const { store, record } = await signedInStore(backEnd.current);
  const reply = await backEnd.current.call('/api/profiles', {
    token: record.token,
    body: childBody(),
  });
  const profile = reply.body as ChildProfile;
  store.dispatch(setProfile(profile));
  return { store, token: record.token, profile };
}

async function albumTracks(albumId: string, token: string): Promise<Track[]> {
  return (await backEnd.current.call(`/api/tracks/album/${albumId}`, { token })).body.tracks;
}

/** Puts a list in the player and plays `index`, which loads with `length` seconds. */
async function play(tracks: Track[], index: number, length: number) {
  // The order matters: the list must be in before an index can be played, and the engine reports a
  // load only after a track was asked for. Without that report the track would have no known
  // length.
  await act(async () => {
    await MyPlayer.addList(tracks);
    await MyPlayer.play(index);
    engine.media.loaded(length);
  });
}

/**
 * Needs no sign-in and no back end, which suits the tests of a guest.
 */
const sampleTracks = (): Track[] => Object.values(buildSampleCatalogue(MEDIA_BASE).FREE_TRACKS)[0];

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = async (name: string | RegExp) => {
  // The press itself is synchronous; the empty act after it lets promises that the press started
  // settle, and React draw the outcome.
  fireEvent.press(button(name));
  await act(async () => {});
};
/**
 * Opens the menu first, since its entries are not on the screen while it is closed.
 */
const openMenuEntry = async (name: string) => {
  await press('Options');
  fireEvent.press(screen.getByRole('menuitem', { name }));
  await act(async () => {});
};
/** Waits, inside one act scope, for what a download reports from outside React. */
async function actUntil(check: () => Promise<boolean>) {
  // Checks every 25 ms and gives up after ten seconds with an error, so a download that never ends
  // fails with a clear message and not with the test's own timeout.
  await act(async () => {
    const deadline = Date.now() + 10_000;
    while (!(await check())) {
      if (Date.now() > deadline) throw new Error('the condition was not met in time');
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  });
}
/**
 * Still calls the real `track`. Clearing the spy drops calls recorded before this point, so a test
 * counts its own events only.
 */
const screenDetails = () => jest.spyOn(mixpanel, 'track').mockClear();
/**
 * Keeps the properties of "Screen Details" calls and leaves out other events such as "Managed
 * Track".
 */
const detailsTitles = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([name]) => name === 'Screen Details').map(([, props]) => props);

// The player, the session and the stored keys outlive a rendered screen, so a queue or a download
// record left behind would show up in the next test.
afterEach(async () => {
  await act(() => MyPlayer.resetList());
  // The repeat switch changes this setting in the player itself, so a fresh store would not put it
  // back.
  await act(() => MyPlayer.setAutoPlayAtEnd(false));
  await forgetSession();
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  // Also puts back the platform that the guest tests replace.
  jest.restoreAllMocks();
});

describe('the player screen', () => {
  it('shows the current track, keeps the hour of a long one and seeks by its true length', async () => {
    const { store, token } = await signedInChild();
    const tracks = await albumTracks(NIGHT_TRAIN, token);
    renderPlayer(store);
    await play(tracks, 0, HOUR_AND_TWO);
    await openPlayer();

    // Opening the screen is what switches the mode; closing it further down switches to 'mini'.
    expect(store.getState().playerState.mode).toBe('full');
    const title = screen.getByRole('header', { name: 'The Whole Journey' });
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(fontSizes.large);
    expect(screen.getAllByText('The Night Train').length).toBeGreaterThan(0);
    expect(screen.getByText('1:02:00')).toBeTruthy();

    const bar = screen.getByRole('adjustable', { name: 'Seek bar' });
    // The bar has no size under test, so its width has to be reported before a touch can be turned
    // into a time.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 12 } } });
    // The touch is at 150 within a bar 300 wide, so halfway: 3720 / 2 = 1860 seconds. `pageX`
    // differs on purpose of the check: taken by mistake, 170 / 300 would give 2108.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 150, pageX: 170 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 150, pageX: 170 } });
    await act(async () => {});
    expect(engine.seeks.at(-1)).toBe(HOUR_AND_TWO / 2);

    // The player reports the new position; then the next track loads and the time starts again.
    act(() => engine.media.progress(HOUR_AND_TWO / 2));
    // The hour stays although 31 minutes have none, because the track's length runs past an hour.
    expect(screen.getByText('0:31:00')).toBeTruthy();
    await act(async () => {
      await MyPlayer.next();
      engine.media.loaded(8);
    });
    expect(screen.getByRole('header', { name: 'Arriving at Dawn' })).toBeTruthy();
    // Exactly one, the elapsed time: the length beside it already reads 00:08, so nothing is left
    // over from the long track.
    expect(screen.getAllByText('00:00').length).toBe(1);
    expect(screen.getByText('00:08')).toBeTruthy();

    // Closing must change `resetSaved`; the test compares before and after and does not rely on a
    // certain value.
    const savedBefore = store.getState().appState.resetSaved;
    await press('Close player');
    expect(stackRoutes()).toEqual(['Home']);
    expect(store.getState().playerState.mode).toBe('mini');
    expect(store.getState().appState.resetSaved).not.toBe(savedBefore);
    await openPlayer();
    expect(store.getState().playerState.mode).toBe('full');
  });

  it('plays, pauses and moves through the queue', async () => {
    const tracks = sampleTracks();
    renderPlayer(makeStore());
    await play(tracks, 0, 6);
    await openPlayer();

    await press('Pause');
    expect(engine.playing).toBe(false);
    await press('Play');
    expect(engine.playing).toBe(true);
    await press('Next track');
    // The loaded address shows that the engine was really given the other track, which the title
    // alone would not prove.
    expect(engine.lastLoadedUrl).toBe(tracks[1].url);
    await press('Previous track');
    expect(engine.lastLoadedUrl).toBe(tracks[0].url);
  });

  it.each([
    ['status 200', 'the check mark and the record', 200],
    ['status 404', 'the button again and no record', 404],
  ])('downloads the current track and, after %s, shows %s', async (_case, _shown, status) => {
    const { store, token } = await signedInChild();
    const tracks = await albumTracks(NIGHT_TRAIN, token);
    const track = tracks[1];
    const name = downloadFileName(track.albumName, track.title);
    const key = downloadRecordKey(track.albumName, track.title);
    // A file left by an earlier run would otherwise be there before the download starts.
    await deleteFile(name);
    if (status !== 200) {
      // The fault is bound to this track's file and used up by one request, so other calls are
      // answered as usual.
      await backEnd.current.call('/__test/faults', {
        body: { path: `/media/tracks/${track._id}/offline.mp3`, status, times: 1 },
      });
    }
    const events = screenDetails();
    renderPlayer(store);
    await play(tracks, 1, 8);
    await openPlayer();

    await press('Download');
    // The button's event is sent at the press, so it is the same whether the download then works
    // or fails.
    expect(detailsTitles(events)).toEqual([
      { eventType: 'Button', screen: 'Player', title: 'Save' },
    ]);
    const managed = () => events.mock.calls.filter(([event]) => event === 'Managed Track');
    if (status === 200) {
      await actUntil(async () => managed().length === 1);
      // The record is the track with two fields replaced: `duration` is the 8 seconds the engine
      // reported, and `url` is the file's name in place of the network address.
      expect(await readJson(key)).toEqual({ ...track, duration: 8, url: name });
      expect(screen.getByRole('image', { name: 'Downloaded' })).toBeTruthy();
    } else {
      // The refused reply has gone out once the fault is used up; its end then reaches the screen.
      await actUntil(
        async () => (await backEnd.current.call('/__test/faults')).body.faults.length === 0,
      );
      // A failure sends no event to wait for, so the test allows a fixed time before it looks at
      // the screen.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(button('Download')).toBeTruthy();
      expect(await keyValueStore.getItem(key)).toBeNull();
      expect(managed()).toEqual([]);
    }
  });

  it('shows the check mark for a track already downloaded, and the button again for the next', async () => {
    const tracks = sampleTracks();
    // Both halves are needed for the check mark, the file on the device and the record that names
    // it. The next test leaves the file out.
    await LegacyFileSystem.writeAsStringAsync(documentFileUri('saved.mp4'), 'audio');
    await keyValueStore.setItem(
      downloadRecordKey(tracks[0].albumName, tracks[0].title),
      JSON.stringify({ ...tracks[0], url: 'saved.mp4' }),
    );
    renderPlayer(makeStore());
    await play(tracks, 0, 6);
    await openPlayer();
    await waitFor(() => expect(screen.getByRole('image', { name: 'Downloaded' })).toBeTruthy());
    await act(async () => {
      await MyPlayer.next();
      engine.media.loaded(6);
    });
    // The second track has no record, so the mark must go when the player moves on.
    await waitFor(() => expect(button('Download')).toBeTruthy());
  });

  it('shows the download button for a record whose file has been deleted', async () => {
    const tracks = sampleTracks();
    // The record alone is written; its file is removed below in case an earlier run left one.
    await keyValueStore.setItem(
      downloadRecordKey(tracks[0].albumName, tracks[0].title),
      JSON.stringify({ ...tracks[0], url: 'gone.mp4' }),
    );
    await deleteFile('gone.mp4');
    renderPlayer(makeStore());
    await play(tracks, 0, 6);
    await openPlayer();
    // Time for the record to be read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(button('Download')).toBeTruthy();
    expect(screen.queryByRole('image', { name: 'Downloaded' })).toBeNull();
  });

  // The track before is downloaded, of another album and loaded with a length of its own: none of
  // that may stay on show, or be acted on, once the player is on a track it could not load.
  it.each([
    ['Next', () => MyPlayer.next()],
    ['the end of the track before', async () => engine.playThrough(HOUR_AND_TWO)],
  ])('a track that fails to load after %s is the one shown and acted on', async (_way, reach) => {
    // Sets up a queue of three: a downloaded track, one that will fail, and one after it. The
    // first two are from different albums, so anything left over from the first can be told apart.
    const { store, token, profile } = await signedInChild();
    const [before] = await albumTracks(NIGHT_TRAIN, token);
    const [failing, following] = await albumTracks(ALBUM_OF_THIRTY, token);
    const saved = downloadFileName(before.albumName, before.title);
    await LegacyFileSystem.writeAsStringAsync(documentFileUri(saved), 'audio');
    await keyValueStore.setItem(
      downloadRecordKey(before.albumName, before.title),
      JSON.stringify({ ...before, url: saved }),
    );
    const playlist = await backEnd.current.call(`/api/playlists/${profile._id}`, {
      token,
      body: { name: 'Bedtime' },
    });
    renderPlayer(store);
    await play([before, failing, following], 0, HOUR_AND_TWO);
    await openPlayer();
    await waitFor(() => expect(screen.getByRole('image', { name: 'Downloaded' })).toBeTruthy());

    // The move and the failure share one act, so the engine reports the failure for the track just
    // reached and not for the one before.
    await act(async () => {
      await reach();
      engine.media.failed('offline');
    });
    await waitFor(() => expect(screen.getByRole('alert')).toBeTruthy());
    expect(screen.getByRole('header', { name: failing.title })).toBeTruthy();
    expect(screen.getAllByText('Thirty Tiny Tales').length).toBeGreaterThan(0);
    expect(screen.queryByText('The Night Train')).toBeNull();
    // Its length is not known: the length of the track before is not shown for it.
    expect(screen.queryByText('1:02:00')).toBeNull();
    // Both times read zero: the position, and the length that is not known.
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    await waitFor(() => expect(button('Download')).toBeTruthy());
    expect(screen.queryByRole('image', { name: 'Downloaded' })).toBeNull();

    await press('Upcoming tracks');
    await waitFor(() => expect(button(failing.title)).toBeTruthy());
    // The queue must mark the failed track as current too, not the last one that played.
    expect(button(failing.title).props.accessibilityState.selected).toBe(true);
    // Pressing the failed track tries it again and closes the list. The engine then has to report
    // a second failure, as nothing fails by itself here.
    await press(failing.title);
    await waitFor(() => expect(screen.queryByText('Upcoming Tracks')).toBeNull());
    act(() => engine.media.failed('offline'));

    await openMenuEntry('Credits');
    await waitFor(() => expect(screen.getByText('Asha Menon')).toBeTruthy());
    expect(screen.queryByText('Jonah Wells')).toBeNull();
    await press('Close credits');

    await openMenuEntry('Add to Playlist');
    await waitFor(() => expect(button('Bedtime')).toBeTruthy());
    await press('Bedtime');
    await waitFor(async () => {
      const reply = await backEnd.current.call(`/api/playlists/single/${playlist.body._id}`, {
        token,
      });
      // The playlist was empty, so this one id proves that the failed track was added and not the
      // downloaded one before it.
      expect(reply.body.tracks.map((track: Track) => track._id)).toEqual([failing._id]);
    });

    // Next goes on to the track after the one that failed, which skips nothing.
    await press('Next track');
    expect(engine.lastLoadedUrl).toBe(following.url);
    act(() => engine.media.loaded(8));
    expect(screen.getByRole('header', { name: following.title })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('goes to "Who\'s Listening?" when there is nothing to go back to', async () => {
    // The player is the first route here, so the stack holds nothing under it.
    renderPlayer(makeStore(), { firstRoute: 'Player' });
    await act(async () => {});
    await press('Close player');
    expect(currentRoute()?.name).toBe('Profiles');
  });

  it('opened from a playlist, offers only "Credits" and "Summary"', async () => {
    renderPlayer(makeStore());
    await play(sampleTracks(), 0, 6);
    await openPlayer({ from: 'playlist' });
    await press('Options');
    // Compares the whole list in order, so an extra entry fails the test as well as a missing one.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Credits',
      'Summary',
    ]);
  });
});

describe('the guest player', () => {
  it.each(['android', 'ios'] as const)(
    'on %s, pauses before going back, and empties the queue only on Android',
    async (os) => {
      // Read by the screen when it closes, so it is replaced before rendering.
      jest.replaceProperty(Platform, 'OS', os);
      const tracks = sampleTracks();
      renderPlayer(makeStore());
      await play(tracks, 0, 6);
      await openPlayer({ backToClose: true });
      await press('Close player');
      expect(stackRoutes()).toEqual(['Home']);
      expect(engine.playing).toBe(false);
      // On Android the queue is emptied; on iOS every track stays, though playback has stopped on
      // both.
      expect((await MyPlayer.getList()).length).toBe(os === 'android' ? 0 : tracks.length);
    },
  );

  it('offers the sign-in for a download or a playlist, and sends "Screen Details" only for the playlist', async () => {
    const events = screenDetails();
    renderPlayer(makeStore());
    await play(sampleTracks(), 0, 6);
    await openPlayer({ backToClose: true });

    await press('Download');
    expect(button('Sign In to Listen More')).toBeTruthy();
    // Nothing is sent for the download. The same list is checked again after the playlist entry
    // and then holds one event, which also proves that the spy works.
    expect(detailsTitles(events)).toEqual([]);
    await press('Close');
    expect(screen.queryByRole('button', { name: 'Sign In to Listen More' })).toBeNull();

    await openMenuEntry('Add to Playlist');
    expect(detailsTitles(events)).toEqual([
      { eventType: 'Button', screen: 'Player', title: 'Playlist' },
    ]);
    expect(screen.queryByText('Add to playlist')).toBeNull();

    await press('Sign In to Listen More');
    // Going to the sign-in stops the sound and hides the prompt, so neither carries over to the
    // next screen.
    expect(engine.playing).toBe(false);
    expect(currentRoute()?.name).toBe('SignInScreen');
    expect(currentRoute()?.params).toEqual({ from: 'Discover' });
    expect(screen.queryByRole('button', { name: 'Sign In to Listen More' })).toBeNull();
    // `afterEach` empties the store between tests, so any key found here would have been written
    // by this guest's visit.
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });

  it('"Credits" only closes the menu; SKIP ALBUM starts nothing without a sign-in', async () => {
    const store = makeStore();
    const tracks = sampleTracks();
    renderPlayer(store);
    await play(tracks, 0, 6);
    await openPlayer({ backToClose: true });

    await openMenuEntry('Credits');
    expect(screen.queryByRole('menuitem')).toBeNull();
    // The word is both the menu entry and the modal's heading, so its absence shows that the menu
    // closed and no credits opened.
    expect(screen.queryByText('Credits')).toBeNull();

    await press('SKIP ALBUM');
    await waitFor(() => expect(store.getState().playerState.error).toBe('Failed to fetch albums.'));
    // The failed request leaves the playing track as the last one loaded.
    expect(engine.lastLoadedUrl).toBe(tracks[0].url);
  });
});

describe('the player panels', () => {
  it('SKIP ALBUM plays the next recommended album', async () => {
    const { store, token } = await signedInChild();
    const tracks = await albumTracks(NIGHT_TRAIN, token);
    renderPlayer(store);
    await play(tracks, 0, HOUR_AND_TWO);
    await openPlayer();

    await press('SKIP ALBUM');
    // Looks again until the queue has changed and its first track is loaded; the request starts
    // only after the tile's turn.
    await waitFor(async () => {
      const queue = await MyPlayer.getList();
      expect(queue[0]?.album).not.toBe(NIGHT_TRAIN);
      expect(engine.lastLoadedUrl).toBe(queue[0].url);
    });
    expect(store.getState().playerState.albums[0]._id).not.toBe(NIGHT_TRAIN);
  });

  it('SKIP ALBUM asks for one album at a time, while the answer is slow too', async () => {
    const { store, token } = await signedInChild();
    const tracks = await albumTracks(NIGHT_TRAIN, token);
    renderPlayer(store);
    await play(tracks, 0, HOUR_AND_TWO);
    await openPlayer();
    // Holds one recommendation for 1500 ms. The tile turns for 500 ms, so at the second press,
    // about 900 ms in, the request has been out for some 400 ms and the lock must still hold.
    await backEnd.current.call('/__test/faults', {
      body: { method: 'POST', path: '/api/content/search/recommend', delayMs: 1500, times: 1 },
    });
    // Drops the requests made while setting up, among them this test's own fetch of an album's
    // tracks, which would be counted below.
    backEnd.current.logLines.length = 0;

    await press('SKIP ALBUM');
    // Past the tile's turn, with the answer still held.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    await press('SKIP ALBUM');
    await waitFor(async () => expect((await MyPlayer.getList())[0]?.album).not.toBe(NIGHT_TRAIN), {
      timeout: 5000,
    });
    // Time for a second album to have been asked for and loaded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    const albumsLoaded = backEnd.current.logLines.filter((line) =>
      line.startsWith('GET /api/tracks/album/'),
    );
    // Each album skipped to fetches its tracks once, so a second line would mean that the second
    // press got through.
    expect(albumsLoaded).toHaveLength(1);
    expect((await MyPlayer.getList())[0]?.album).toBe(store.getState().playerState.albums[0]._id);
  });

  it('"Credits" shows the credits of the current track\'s album', async () => {
    const { store, token } = await signedInChild();
    renderPlayer(store);
    await play(await albumTracks(NIGHT_TRAIN, token), 0, HOUR_AND_TWO);
    await openPlayer();

    await openMenuEntry('Credits');
    // The credits come from the back end after the press, so the test has to wait for them.
    await waitFor(() => expect(screen.getByText('Jonah Wells')).toBeTruthy());
    expect(screen.getByText('Written By')).toBeTruthy();
    expect(screen.getByText('Elsa Lindqvist')).toBeTruthy();
  });

  it('drops credits that come after the player has moved on to another album', async () => {
    const { store, token } = await signedInChild();
    const [nightTrain] = await albumTracks(NIGHT_TRAIN, token);
    const [thirty] = await albumTracks(ALBUM_OF_THIRTY, token);
    renderPlayer(store);
    await play([nightTrain, thirty], 0, HOUR_AND_TWO);
    await openPlayer();
    // The first album's credits arrive after 500 ms. The player moves on before that, and the wait
    // of 800 ms below outlasts the delay, so a late answer has had its chance to show.
    await backEnd.current.call('/__test/faults', {
      body: { method: 'GET', path: `/api/content/${NIGHT_TRAIN}`, delayMs: 500, times: 1 },
    });

    await openMenuEntry('Credits');
    await act(async () => {
      await MyPlayer.next();
      engine.media.loaded(8);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(screen.queryByText('Jonah Wells')).toBeNull();

    // Asks again for the album now playing, to show that dropping the late answer does not block
    // the next one.
    await openMenuEntry('Credits');
    await waitFor(() => expect(screen.getByText('Asha Menon')).toBeTruthy());
  });

  it('adds the track to a playlist, and creates playlists with names under 35 characters', async () => {
    const { store, token, profile } = await signedInChild();
    const tracks = await albumTracks(NIGHT_TRAIN, token);
    const created = await backEnd.current.call(`/api/playlists/${profile._id}`, {
      token,
      body: { name: 'Bedtime' },
    });
    const bedtime = created.body._id as string;
    // Puts the second track in beforehand, which gives the sheet its "1 Track" and lets the order
    // be checked later.
    await backEnd.current.call(`/api/playlists/add/${bedtime}`, {
      token,
      body: { track: tracks[1]._id },
    });
    const playlistTracks = async (id: string) =>
      (await backEnd.current.call(`/api/playlists/single/${id}`, { token })).body.tracks.map(
        (track: Track) => track._id,
      );
    renderPlayer(store);
    await play(tracks, 0, HOUR_AND_TWO);
    await openPlayer();

    await openMenuEntry('Add to Playlist');
    await waitFor(() => expect(screen.getByText('1 Track')).toBeTruthy());
    expect(screen.getByText('Add to playlist')).toBeTruthy();

    // In create mode: refused at 35, sent at 34; a press on a playlist adds and goes back to the list.
    const typeAndSubmit = async (name: string) => {
      await press('Create new playlist');
      fireEvent.changeText(screen.getByLabelText('Enter playlist name'), name);
      await press('Submit');
    };
    // The two lengths on either side of the limit: 35 is refused with a message and stays in the
    // form, 34 is accepted and returns to the list.
    await typeAndSubmit('x'.repeat(35));
    expect(screen.getByRole('alert')).toHaveTextContent('Playlist name must be 35 character long.');
    expect(screen.getByText('Create a playlist')).toBeTruthy();
    await press('Close');
    await typeAndSubmit('y'.repeat(34));
    await waitFor(() => expect(button('y'.repeat(34))).toBeTruthy());
    expect(screen.getByText('Add to playlist')).toBeTruthy();

    await press('Create new playlist');
    await press('Bedtime');
    // Once the track is in.
    await waitFor(() => expect(screen.getByText('Add to playlist')).toBeTruthy());
    await waitFor(async () =>
      expect(await playlistTracks(bedtime)).toEqual([tracks[1]._id, tracks[0]._id]),
    );

    // In list mode a press adds and closes the sheet.
    await press('y'.repeat(34));
    await waitFor(() => expect(screen.queryByText('Add to playlist')).toBeNull());
    const names = (await backEnd.current.call(`/api/playlists/${profile._id}`, { token })).body;
    // Found by its name, since the id was given out by the server when the form was sent.
    const newest = names.find((p: { name: string }) => p.name === 'y'.repeat(34));
    await waitFor(async () => expect(await playlistTracks(newest._id)).toEqual([tracks[0]._id]));
  });

  it('an empty name is sent too, and the sheet goes back to its list', async () => {
    // Replaced so that the call can be checked below and no real dialog is opened.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store, token } = await signedInChild();
    const sent = jest.fn();
    const unsubscribe = store.subscribe(() => sent(store.getState().playlistState.error));
    renderPlayer(store);
    await play(await albumTracks(NIGHT_TRAIN, token), 0, 60);
    await openPlayer();
    await openMenuEntry('Add to Playlist');
    await press('Create new playlist');
    await press('Submit');
    expect(screen.getByText('Add to playlist')).toBeTruthy();
    // The server refuses it, and its reason is said.
    await waitFor(() =>
      expect(store.getState().playlistState.error).toBe('Playlist name is required'),
    );
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Playlist', 'Playlist name is required'),
    );
    unsubscribe();
  });

  it('lists the upcoming tracks, plays a tapped one and switches repeat', async () => {
    const store = makeStore();
    const tracks = sampleTracks();
    // Set before rendering, so a call made while the player opens would be recorded as well.
    const autoPlay = jest.spyOn(MyPlayer, 'setAutoPlayAtEnd');
    renderPlayer(store);
    await play(tracks, 0, 6);
    await openPlayer();

    await press('Upcoming tracks');
    await waitFor(() => expect(button(tracks[2].title)).toBeTruthy());
    const rows = tracks.map((track) => button(track.title));
    // True for the first row and false for the rest, as index 0 is playing.
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual(
      tracks.map((_, i) => i === 0),
    );
    expect(screen.getAllByLabelText('Now playing')).toHaveLength(1);
    // Each row is read by its label alone: the title and the album name under it.
    expect(rows.flatMap(textsMissingFromLabel)).toEqual([]);

    const repeat = screen.getByRole('switch', { name: 'Repeat' });
    fireEvent.press(repeat);
    expect(store.getState().playerState.repeatMode).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'Repeat' }));
    expect(store.getState().playerState.repeatMode).toBe(false);
    // Two presses give exactly two calls, so the switch reaches the player as well as the store,
    // and opening the list calls nothing.
    expect(autoPlay.mock.calls).toEqual([[true], [false]]);

    await press(tracks[2].title);
    expect(engine.lastLoadedUrl).toBe(tracks[2].url);
    // Choosing a track also closes the list.
    await waitFor(() => expect(screen.queryByText('Upcoming Tracks')).toBeNull());
  });

  it.each([
    ['no description was ever set', undefined],
    ['an album put its description there', 'A train through the night.'],
  ])('"Summary" shows the held description when %s', async (_case, description) => {
    const store = makeStore();
    if (description) store.dispatch(setAlbumDescription(description));
    renderPlayer(store);
    await play(sampleTracks(), 0, 6);
    await openPlayer();
    await openMenuEntry('Summary');
    // The panel must open even with no description to show, so this holds in both cases.
    expect(button('Close')).toBeTruthy();
    if (description) expect(screen.getByText(description)).toBeTruthy();
    await press('Close');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Close' })).toBeNull());
  });
});
