import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { albumIdOf } from '../../../server/seed/catalogue';
import { downloadRecordKey } from '../../core/downloadRecords';
import { RouteStandIn } from '../../testing/RouteStandIn';
import { fileExists, playableFileAddress } from '../../platform/fileSystem';
import { keyValueStore } from '../../platform/keyValueStore';
import { mixpanel } from '../../services/analytics';
import { MyPlayer } from '../../services/MyPlayer';
import type { AppStore } from '../../store';
import type { Track } from '../../contracts/catalogue';
import { setMode, setTrackList } from '../../store/playerSlice';
import { forgetSession } from '../../store/session';
import { signedInStore, withLocalBackEnd } from '../../testing/localBackEnd';
import { downloadFileName, downloadTrack } from '../downloads/downloadTrack';
import { LibraryNavigator } from './LibraryNavigator';
import { nameStarting } from '../../testing/controlName';

// Signing in and downloading go through the back end, so a test gets 30 seconds.
jest.setTimeout(30_000);

const backEnd = withLocalBackEnd();

type Routes = { LibraryNavigator: undefined; Player: undefined };
const Stack = createStackNavigator<Routes>();
/**
 * Held outside the component tree so that shownRoutes can read the navigation state from a test.
 */
const navigationRef = createNavigationContainerRef<Routes>();

/** The names of the routes shown, from the root down. */
function shownRoutes(): string[] {
  const names: string[] = [];
  // The cast allows for nested states, which may lack an index.
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    // Without an index the last route counts as the shown one. Only the focused route is followed
    // at each level, so a screen lying under another is not named.
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    // A screen with no navigator inside has no state, which ends the loop.
    state = route.state as typeof state;
  }
  return names;
}

/**
 * Signs in, mounts the navigators and returns only once the Library heading is there. The store is
 * handed back so that a test can set or read the player's state.
 */
async function openLibrary(): Promise<AppStore> {
  const { store } = await signedInStore(backEnd.current);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="LibraryNavigator" component={LibraryNavigator} />
          <Stack.Screen name="Player" component={RouteStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByRole('header', { name: 'Library' });
  return store;
}

/**
 * Signs in separately to get a token for its own call, so it works before openLibrary has made a
 * store.
 */
async function seededTracks(album: string): Promise<Track[]> {
  const session = await backEnd.current.signIn('9111111111');
  const reply = await backEnd.current.call(`/api/tracks/album/${albumIdOf(album)}`, {
    token: session.token,
  });
  return (reply.body as { tracks: Track[] }).tracks;
}

/** Downloads the tracks for real: each file from the back end, then its record. */
async function download(tracks: Track[]): Promise<void> {
  await Promise.all(
    tracks.map(
      (track) =>
        new Promise<void>((resolve, reject) =>
          downloadTrack(track, {
            // downloadTrack returns nothing to wait on, so this callback settles the promise. A
            // download that fails rejects, and the test stops there instead of failing later on a
            // missing tile.
            onFinished: (saved) => (saved ? resolve() : reject(new Error('not saved'))),
          }),
        ),
    ),
  );
}

/**
 * Uses the same naming function as the download, so the tests look for exactly the file it wrote.
 */
const fileOf = (track: Track) => downloadFileName(track.albumName, track.title);

/** Two tracks of one album and one of another, downloaded. */
async function downloadTwoAlbums() {
  // Needs at least two tracks in this album, so that grouping and order can be told from a single
  // row.
  const [first, second] = await seededTracks('thirty-tales');
  const [other] = await seededTracks('big-bedtime-book');
  await download([first, second, other]);
  return { album: [first, second], other };
}

async function showDownloads() {
  fireEvent.press(screen.getByRole('tab', { name: 'Downloads' }));
  await screen.findByLabelText('Downloaded albums');
}

/**
 * Opens the Downloads tab itself; calling it with that tab already open is fine, as the first
 * album test does. The tile is awaited because records are read asynchronously.
 */
async function openAlbumTracks(albumName: string) {
  await showDownloads();
  fireEvent.press(await screen.findByRole('button', { name: albumName }));
  await screen.findByLabelText('Downloaded tracks');
}

beforeEach(async () => {
  // This also removes the migration mark, so a mark found later was written during that test.
  // Files on disk are not touched.
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
});

afterEach(async () => {
  await act(() => MyPlayer.resetList());
  await forgetSession();
  // Puts back the spied functions even when a test fails halfway.
  jest.restoreAllMocks();
});

describe('the Library screen', () => {
  it('switches between playlists and downloads, reporting each tap', async () => {
    // Without a mock implementation the spy still calls the real function; it only records the
    // calls.
    const track = jest.spyOn(mixpanel, 'track');
    await openLibrary();
    expect(screen.queryByLabelText('Downloaded albums')).toBeNull();

    await showDownloads();
    fireEvent.press(screen.getByRole('tab', { name: 'Playlists' }));
    await waitFor(() => expect(screen.queryByLabelText('Downloaded albums')).toBeNull());

    // Other events may pass through the same function, so only the screen events are compared. The
    // exact list also shows that opening the Library sends none of its own.
    const details = track.mock.calls.filter(([event]) => event === 'Screen Details');
    expect(details.map(([, properties]) => properties)).toEqual([
      { screen: 'Library', eventType: 'Button', title: 'Downloads' },
      { screen: 'Library', eventType: 'Button', title: 'Playlists' },
    ]);
  });
});

describe('downloaded albums', () => {
  it('shows one tile per album name and lists its downloaded tracks', async () => {
    const { album, other } = await downloadTwoAlbums();
    await openLibrary();
    await showDownloads();

    expect(await screen.findByRole('button', { name: album[0].albumName })).toBeTruthy();
    expect(screen.getByRole('button', { name: other.albumName })).toBeTruthy();
    // Two tracks of this album are downloaded, yet downloadedAlbums makes one entry per album
    // name.
    expect(screen.getAllByRole('button', { name: album[0].albumName })).toHaveLength(1);

    await openAlbumTracks(album[0].albumName);
    for (const each of album) {
      expect(
        await screen.findByRole('button', { name: nameStarting(`Play ${each.title}`) }),
      ).toBeTruthy();
    }
    // Titles repeat across the seeded albums, so the rows are counted, not looked up.
    expect(screen.getAllByRole('button', { name: /^Play / })).toHaveLength(album.length);
    await waitFor(async () => expect(await keyValueStore.getItem('migrationDone')).toBe('true'));
  });

  it('rewrites a record that holds a whole path to hold its file name', async () => {
    const [track] = await seededTracks('thirty-tales');
    await download([track]);
    const key = downloadRecordKey(track.albumName, track.title);
    const stored = JSON.parse((await keyValueStore.getItem(key)) ?? '{}') as Track;
    // The leading "/" is what marks a record as the older form. The migration should cut
    // "/var/mobile/old/Documents/name.mp4" down to "name.mp4".
    await keyValueStore.setItem(
      key,
      JSON.stringify({ ...stored, url: `/var/mobile/old/Documents/${stored.url}` }),
    );
    await openLibrary();
    await openAlbumTracks(track.albumName);

    // migrateDownloadRecords writes this mark after its loop, so once it is there the record can
    // be read without a further wait.
    await waitFor(async () => expect(await keyValueStore.getItem('migrationDone')).toBe('true'));
    const migrated = JSON.parse((await keyValueStore.getItem(key)) ?? '{}') as Track;
    expect(migrated.url).toBe(fileOf(track));
  });

  it('plays the album from its files, from the tapped track', async () => {
    const { album } = await downloadTwoAlbums();
    await openLibrary();
    await openAlbumTracks(album[0].albumName);

    // Sorts a copy by order, a missing one counting as 0, and takes the second track. Tapping one
    // that is not first shows that the player still gets the whole album.
    const [, tapped] = [...album].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    fireEvent.press(screen.getByRole('button', { name: nameStarting(`Play ${tapped.title}`) }));

    await waitFor(() => expect(shownRoutes()).toEqual(['Player']));
    const list = await MyPlayer.getList();
    const expected = await Promise.all(
      [...album]
        .sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
        .map((t) => playableFileAddress(fileOf(t))),
    );
    expect(list.map((each) => each.url)).toEqual(expected);
    // Two lists of nulls would also be equal, so the addresses themselves are checked.
    expect(expected.every((address) => address !== null)).toBe(true);
  });

  it('deletes the whole album after the question, and empties the mini player at once', async () => {
    const { album, other } = await downloadTwoAlbums();
    const store = await openLibrary();
    // Puts the album into the player's state as a mini player would hold it, so that the emptying
    // below can be seen.
    store.dispatch(setTrackList({ tracks: album, albumName: album[0].albumName }));
    store.dispatch(setMode('mini'));
    await openAlbumTracks(album[0].albumName);

    // The mock shows no dialog and keeps the buttons passed to it, so the test can answer the
    // question itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Delete album' }));
    // Read straight after the press and before any answer: the player's tracks are dropped and its
    // mode is back to "full" while the question is still open.
    expect(store.getState().playerState.tracks).toEqual([]);
    expect(store.getState().playerState.mode).toBe('full');
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Delete Downloaded?',
      'Are you sure you want to delete this Album from Downloads?',
    ]);
    // Stands for a tap on OK. If there were no such button nothing would run, and the wait for the
    // routes below would fail.
    await act(async () => buttons.find((button) => button.text === 'OK')?.onPress?.());

    // The file and record checks that follow do not wait, so the deletions must be finished by the
    // time the screen goes back.
    await waitFor(() => expect(shownRoutes()).toEqual(['LibraryNavigator', 'Library']));
    for (const each of album) {
      expect(await fileExists(fileOf(each))).toBe(false);
      expect(await keyValueStore.getItem(downloadRecordKey(each.albumName, each.title))).toBeNull();
    }
    // Deleting one album must leave the files of another alone.
    expect(await fileExists(fileOf(other))).toBe(true);
    // The Library it goes back to is the one that opened the album, still on its Downloads tab.
    expect(await screen.findByRole('button', { name: other.albumName })).toBeTruthy();
    expect(screen.queryByRole('button', { name: album[0].albumName })).toBeNull();
  });
});
