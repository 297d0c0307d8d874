import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS, Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { albumIdOf } from '../../../server/seed/catalogue';
import { childBody } from '../../../server/testing/testBackEnd';
import { RouteStandIn } from '../../testing/RouteStandIn';
import { MyPlayer } from '../../services/MyPlayer';
import type { AppStore } from '../../store';
import type { ChildProfile } from '../../contracts/family';
import type { Track } from '../../contracts/catalogue';
import { setMode } from '../../store/playerSlice';
import { addToPlaylist } from '../../store/playlistSlice';
import { setProfile } from '../../store/profileSlice';
import { forgetSession } from '../../store/session';
import { signedInStore, withLocalBackEnd } from '../../testing/localBackEnd';
import { BAD_REPLY_MESSAGE, UNREACHABLE_MESSAGE } from '../../store/requestFailure';
import { CANNOT_PLAY } from '../player/UnplayableLine';
import { AddToPlaylistSheet } from './AddToPlaylistSheet';
import { PLAYLIST_NAME_MISSING, PLAYLIST_NAME_TOO_LONG } from './playlistNames';
import { PlaylistsTab } from './PlaylistsTab';
import { PlaylistTracksScreen } from './PlaylistTracksScreen';
import { nameStarting, textsMissingFromLabel } from '../../testing/controlName';

// Jest's default of five seconds is too short here: preparing a playlist of twelve tracks alone
// takes a dozen requests sent one after another, and one wait below may itself last five seconds.
jest.setTimeout(30_000);

/**
 * A holder, not the back end itself: helpers and tests read `current` at the moment of a call.
 */
const backEnd = withLocalBackEnd();

/**
 * The parameters match what the screens pass on navigating. Home and HomeNavigator are plain
 * siblings in this flat stack, so moving between real tabs is not covered.
 */
type Routes = {
  Library: undefined;
  PlaylistTracks: undefined;
  Player: { from?: string } | undefined;
  AlbumDetails: { item: { _id: string } };
  Home: undefined;
  HomeNavigator: { screen: string } | undefined;
};
const Stack = createStackNavigator<Routes>();
/**
 * One ref serves the whole file and attaches to the container rendered last. Without a mounted
 * container it has no route, which is why callers of `currentRoute` use `?.`.
 */
const navigationRef = createNavigationContainerRef<Routes>();
const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Supplies what the tab gets from its parent besides navigation: a null `TopBar` leaves the list
 * without the title and tab bar.
 */
function LibraryScreen({
  navigation,
}: {
  /**
   * Taken from the tab's own props, so a change there reaches this wrapper through the type
   * checker.
   */
  navigation: Parameters<typeof PlaylistsTab>[0]['navigation'];
}) {
  return <PlaylistsTab navigation={navigation} TopBar={null} />;
}

/**
 * Library is the first screen of the stack and so the initial route. The function returns before
 * the playlists have arrived, so tests begin with a `findBy` query or another wait.
 */
function renderLibrary(store: AppStore) {
  render(
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Library" component={LibraryScreen} />
            <Stack.Screen name="PlaylistTracks" component={PlaylistTracksScreen} />
            <Stack.Screen name="Player" component={RouteStandIn} />
            <Stack.Screen name="AlbumDetails" component={RouteStandIn} />
            <Stack.Screen name="Home" component={RouteStandIn} />
            <Stack.Screen name="HomeNavigator" component={RouteStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
}

/** A signed-in parent with a child chosen and the child's playlists made on the back end. */
async function childWithPlaylists(playlists: { name: string; tracks: number }[]) {
  const { store, record } = await signedInStore(backEnd.current);
  const token = record.token;
  const profile = (await backEnd.current.call('/api/profiles', { token, body: childBody() }))
    .body as ChildProfile;
  // The profile goes into the store before anything is rendered, so the tab finds a chosen child
  // from its first render.
  store.dispatch(setProfile(profile));
  // Entries marked as coming soon are dropped before counting, so `tracks[i]` in a test is also
  // the entry at index i of a playlist made here.
  const tracks = (
    (await backEnd.current.call(`/api/tracks/album/${albumIdOf('thirty-tales')}`, { token })).body
      .tracks as Track[]
  ).filter((track) => !track.isComingSoon);
  // Filled in the order of the `playlists` argument: `ids[0]` belongs to the first playlist asked
  // for.
  const ids: string[] = [];
  for (const { name, tracks: count } of playlists) {
    const created = await backEnd.current.call(`/api/playlists/${profile._id}`, {
      token,
      body: { name },
    });
    ids.push(created.body._id);
    // Awaiting each add keeps the order of the requests that of the album. Every playlist starts
    // from the first track, so playlists of 1 and 12 tracks share that first one.
    for (const track of tracks.slice(0, count)) {
      await backEnd.current.call(`/api/playlists/add/${created.body._id}`, {
        token,
        body: { track: track._id },
      });
    }
  }
  return { store, token, profile, tracks, ids };
}

const press = async (name: string | RegExp) => {
  // The dots sit inside their row, so a query by name can reach both: the innermost one is meant.
  const found = screen.getAllByRole('button', { name });
  // `getAllByRole` throws when nothing matches, so the last index is at least 0 here.
  fireEvent.press(found[found.length - 1]);
  // An empty async `act` lets updates that are already due settle. It does not wait for a slow
  // request, so tests that depend on a reply still use `waitFor` or `findBy`.
  await act(async () => {});
};

/** Answers the next action sheet with the choice at `index` (0 is "Cancel"). */
const chooseInSheet = (index: number) =>
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(index));

afterEach(async () => {
  // A queue left by one test would show up in the next test's `getList`. Emptying it runs in `act`
  // because the screen may still be mounted and listening.
  await act(() => MyPlayer.resetList());
  await forgetSession();
  // Ends the spies on the action sheet, the alert and the player; `chooseInSheet` would otherwise
  // go on answering sheets in later tests.
  jest.restoreAllMocks();
});

describe('the playlists tab', () => {
  it('lists the child’s playlists with their track counts, in the singular', async () => {
    const { store } = await childWithPlaylists([
      { name: 'Car rides', tracks: 0 },
      { name: 'Bedtime', tracks: 1 },
      { name: 'Long one', tracks: 12 },
    ]);
    renderLibrary(store);
    expect(await screen.findByText('Car rides')).toBeTruthy();
    // The label keeps the word "Track" for 0, 1 and 12 alike; this pins the wording down as well
    // as the counts.
    expect(screen.getByText('0 Track')).toBeTruthy();
    expect(screen.getByText('1 Track')).toBeTruthy();
    expect(screen.getByText('12 Track')).toBeTruthy();
    // Each row is read by its label alone: the name and the count it shows.
    for (const name of ['Car rides', 'Bedtime', 'Long one']) {
      // The label goes on after the name with the count, so the row is matched by how its label
      // starts.
      const row = screen.getByRole('button', { name: nameStarting(name) });
      expect(textsMissingFromLabel(row)).toEqual([]);
    }
  });

  it('lists the new child’s playlists after a profile switch, on coming back', async () => {
    const { store, token } = await childWithPlaylists([{ name: 'First child list', tracks: 0 }]);
    const other = (await backEnd.current.call('/api/profiles', { token, body: childBody() }))
      .body as ChildProfile;
    await backEnd.current.call(`/api/playlists/${other._id}`, {
      token,
      body: { name: 'Second child list' },
    });
    renderLibrary(store);
    await screen.findByText('First child list');
    // Leaving for Home keeps Library mounted beneath it in the stack. Going back therefore brings
    // focus without a fresh mount, and it is that return which must fetch the other child's list.
    await act(async () => navigationRef.navigate('Home'));
    await act(async () => {
      store.dispatch(setProfile(other));
    });
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('Second child list')).toBeTruthy();
    expect(screen.queryByText('First child list')).toBeNull();
  });

  // One character is too few and 35 are too many; the emoji case shows that length is measured in
  // code units, since 18 visible signs would otherwise pass.
  it.each([
    { name: 'a', refusal: PLAYLIST_NAME_MISSING },
    { name: 'x'.repeat(35), refusal: PLAYLIST_NAME_TOO_LONG },
    // An emoji is two code units: 17 of them make 34, one more makes 36.
    { name: '😀'.repeat(18), refusal: PLAYLIST_NAME_TOO_LONG },
  ])('refuses the name "$name" with "$refusal" and creates nothing', async ({ name, refusal }) => {
    const { store } = await childWithPlaylists([]);
    renderLibrary(store);
    await press('Create new playlist');
    fireEvent.changeText(screen.getByPlaceholderText('Enter playlist name'), name);
    await press('Submit');
    expect(screen.getByText(refusal)).toBeTruthy();
    // A refused name stays in the field, so the child or parent can correct it without typing it
    // again.
    expect(screen.getByPlaceholderText('Enter playlist name').props.value).toBe(name);
    // The next Submit judges the new name afresh.
    fireEvent.changeText(screen.getByPlaceholderText('Enter playlist name'), 'ab');
    await press('Submit');
    expect(screen.queryByText(refusal)).toBeNull();
    expect(await screen.findByText('ab')).toBeTruthy();
    // Exactly one playlist in the store shows that the refused Submit created nothing: had it done
    // so, that name would stand beside "ab".
    expect(store.getState().playlistState.playlists.map((p) => p.name)).toEqual(['ab']);
  });

  // Both ends of the accepted range: two characters at the bottom and 34 code units at the top,
  // the latter once in plain letters and once in emoji.
  it.each(['ab', 'y'.repeat(34), '😀'.repeat(17)])(
    'creates a playlist named "%s", closes the form and lists it',
    async (name) => {
      const { store } = await childWithPlaylists([]);
      renderLibrary(store);
      await press('Create new playlist');
      fireEvent.changeText(screen.getByPlaceholderText('Enter playlist name'), name);
      await press('Submit');
      // Checked without waiting: the form closes on the press, while the list below has to wait
      // for the back end's reply.
      expect(screen.queryByPlaceholderText('Enter playlist name')).toBeNull();
      await waitFor(() =>
        expect(store.getState().playlistState.playlists.map((p) => p.name)).toEqual([name]),
      );
      expect(screen.getByText('0 Track')).toBeTruthy();
    },
  );

  it('Cancel closes the form and forgets the typed name', async () => {
    const { store } = await childWithPlaylists([]);
    renderLibrary(store);
    await press('Create new playlist');
    fireEvent.changeText(screen.getByPlaceholderText('Enter playlist name'), 'Half typed');
    await press('Cancel');
    await press('Create new playlist');
    // Reopening the form is what proves the point, since a closed form could still be holding the
    // typed name in state.
    expect(screen.getByPlaceholderText('Enter playlist name').props.value).toBe('');
  });

  it.each([
    { choice: 0, left: ['Keep', 'Gone'] },
    { choice: 1, left: ['Keep'] },
  ])('deletes a playlist only on "Delete" (sheet choice $choice)', async ({ choice, left }) => {
    const { store } = await childWithPlaylists([
      { name: 'Keep', tracks: 0 },
      { name: 'Gone', tracks: 0 },
    ]);
    renderLibrary(store);
    await screen.findByText('Gone');
    // Must come before the press: the mocked sheet calls back at once with the chosen index, so
    // there is no later moment to answer it.
    const sheet = chooseInSheet(choice);
    await press('Options for Gone');
    expect(sheet.mock.calls[0][0]).toMatchObject({
      options: ['Cancel', 'Delete'],
      cancelButtonIndex: 0,
      destructiveButtonIndex: 1,
    });
    await waitFor(() => expect(store.getState().playlistState.loading).toBe(false));
    // In the Cancel case this holds at once; in the Delete case it waits for the reply, because
    // `loading` may also be false before the request has started.
    await waitFor(() =>
      expect(store.getState().playlistState.playlists.map((p) => p.name)).toEqual(left),
    );
    expect(screen.queryByText('Gone') !== null).toBe(left.includes('Gone'));
  });

  it('sends one delete for a second press while the first is slow, and asks no second time', async () => {
    const { store } = await childWithPlaylists([
      { name: 'Keep', tracks: 0 },
      { name: 'Gone', tracks: 0 },
    ]);
    renderLibrary(store);
    await screen.findByText('Gone');
    // Holds back one DELETE by 800 ms, which opens the window in which the second press must fall.
    await backEnd.current.call('/__test/faults', {
      body: { method: 'DELETE', path: '/api/playlists/single/', delayMs: 800, times: 1 },
    });
    // Empties the log in place, keeping the same array, so the count at the end leaves out the
    // requests that prepared the test.
    backEnd.current.logLines.length = 0;
    const sheet = chooseInSheet(1);

    await press('Options for Gone');
    // A real pause of 100 ms: the first delete is under way by then and has about 700 ms left when
    // the second press comes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await press('Options for Gone');
    // The reply takes at least 800 ms, too close to the default limit of one second for `waitFor`.
    await waitFor(
      () => expect(store.getState().playlistState.playlists.map((p) => p.name)).toEqual(['Keep']),
      { timeout: 5000 },
    );

    expect(sheet).toHaveBeenCalledTimes(1);
    expect(
      backEnd.current.logLines.filter((line) => line.startsWith('DELETE /api/playlists/')),
    ).toEqual([expect.stringContaining(' 200 ')]);
  });
});

describe('the playlist screen', () => {
  async function openPlaylist(tracks: number) {
    const made = await childWithPlaylists([{ name: 'Trip', tracks }]);
    renderLibrary(made.store);
    // `findByText` is used for its wait alone: its element is swapped for the name, which is what
    // `press` looks up.
    await press(await screen.findByText('Trip').then(() => 'Trip'));
    expect(currentRoute()?.name).toBe('PlaylistTracks');
    // Slicing off the five characters of "Play " leaves the bare title, the text the row draws.
    // With no tracks there is no row to wait for.
    if (tracks > 0) await screen.findByText(`Play ${made.tracks[0].title}`.slice(5));
    return made;
  }

  it('plays the whole playlist from the tapped track and opens the player from a playlist', async () => {
    const { tracks } = await openPlaylist(3);
    await press(nameStarting(`Play ${tracks[1].title}`));
    await waitFor(() => expect(currentRoute()?.name).toBe('Player'));
    expect(currentRoute()?.params).toEqual({ from: 'playlist' });
    // The queue holds all three tracks in playlist order although the second row was tapped:
    // `playFrom` loads the whole list and gives the tapped index to `MyPlayer.play` separately.
    expect((await MyPlayer.getList()).map((track) => track._id)).toEqual(
      tracks.slice(0, 3).map((track) => track._id),
    );
  });

  // The numbers are track indexes. Two tracks give 0, 1, 1, 1 as the last one fills the square; of
  // five, the fifth is left out.
  it.each([
    { count: 1, tiles: [0, 0, 0, 0] },
    { count: 2, tiles: [0, 1, 1, 1] },
    { count: 3, tiles: [0, 1, 2, 2] },
    { count: 5, tiles: [0, 1, 2, 3] },
  ])('draws the collage of $count tracks as $tiles', async ({ count, tiles }) => {
    const { tracks } = await openPlaylist(count);
    const collage = screen.getByLabelText('Playlist artwork');
    // Each tile carries its track's title as its accessibility label, so the labels tell which
    // artwork stands where.
    const labels = collage.children.map(
      (tile) => (typeof tile === 'string' ? tile : tile.props.accessibilityLabel) as string,
    );
    expect(labels).toEqual(tiles.map((index) => tracks[index].title));
  });

  it('removing a track empties the player queue, hides the mini player and drops the row', async () => {
    const { store, tracks } = await openPlaylist(2);
    // Queues two tracks from further along the album, outside the playlist, so the empty queue
    // below is the removal's doing and not merely where the test began.
    await act(async () => {
      await MyPlayer.addList(tracks.slice(5, 7));
    });
    store.dispatch(setMode('mini'));
    chooseInSheet(1);
    await press(`Options for ${tracks[0].title}`);
    await waitFor(() => expect(store.getState().playlistState.loading).toBe(false));
    expect(await MyPlayer.getList()).toEqual([]);
    expect(store.getState().playerState.mode).toBe('full');
    expect(screen.queryByText(tracks[0].title)).toBeNull();
    expect(screen.getByText(tracks[1].title)).toBeTruthy();
    // Back on the tab, the list reads the back end's count again.
    await press('Back');
    expect(await screen.findByText('1 Track')).toBeTruthy();
  });

  it('"Go to Album" opens the track’s album, and back returns to the playlist', async () => {
    const { tracks } = await openPlaylist(1);
    // Choice 2 is "Go to Album", after "Cancel" at 0 and "Delete" at 1.
    chooseInSheet(2);
    await press(`Options for ${tracks[0].title}`);
    // No wait is needed: the row holds a whole record with its album, so `goToAlbum` navigates
    // without asking the back end.
    expect(currentRoute()?.name).toBe('AlbumDetails');
    expect(currentRoute()?.params).toEqual({ item: { _id: tracks[0].album } });
    await act(async () => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('PlaylistTracks');
    expect(screen.getByText(tracks[0].title)).toBeTruthy();
  });

  it('an empty playlist says so and "Add Tracks" opens Home', async () => {
    await openPlaylist(0);
    expect(await screen.findByText('No Tracks Yet!')).toBeTruthy();
    await press('Add Tracks');
    // By the tab and its screen; the move itself is followed in the real tabs elsewhere.
    expect(currentRoute()).toMatchObject({ name: 'HomeNavigator', params: { screen: 'Home' } });
  });

  it('fetches the playlist again on focus when it holds bare track ids', async () => {
    const { store, tracks, ids, token } = await openPlaylist(1);
    // The playlist screen stays mounted under Home, so coming back fires its focus effect and does
    // not build it anew.
    await act(async () => navigationRef.navigate('Home'));
    // An add from the player's sheet leaves the reply with bare ids in the section.
    await backEnd.current.call(`/api/playlists/add/${ids[0]}`, {
      token,
      body: { track: tracks[1]._id },
    });
    await act(async () => {
      await store.dispatch(addToPlaylist({ id: ids[0], obj: { track: tracks[1]._id } }));
    });
    // Confirms the starting point. `reloadPlaylist` looks at the first entry alone and asks again
    // when that is a bare id; with a whole record there, the return would fetch nothing.
    expect(typeof store.getState().playlistState.playlist?.tracks?.[0]).toBe('string');
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText(tracks[1].title)).toBeTruthy();
    expect(screen.getByText(tracks[0].title)).toBeTruthy();
  });
});

/** The back end out of reach for one kind of request: a proxy's error page, no message in it. */
const outage = (method: string, path: string) =>
  backEnd.current.call('/__test/faults', {
    body: { method, path, status: 502, body: '<html><body>Bad Gateway</body></html>' },
  });

describe('a playlist request that fails', () => {
  // The empty implementation keeps a message box from opening, while the spy records its title and
  // text.
  const alerts = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

  // The sheet needs no navigation container. Its close callback is handed back so that a test can
  // tell whether the sheet asked to be closed.
  function renderSheet(store: AppStore, trackId: string) {
    const close = jest.fn();
    render(
      <SafeAreaProvider>
        <Provider store={store}>
          <AddToPlaylistSheet track={{ _id: trackId }} closePlaylistPopup={close} />
        </Provider>
      </SafeAreaProvider>,
    );
    return close;
  }

  const createIn = async (name: string) => {
    await press('Create new playlist');
    fireEvent.changeText(screen.getByPlaceholderText('Enter playlist name'), name);
    await press('Submit');
  };

  it('adding a track from the sheet says so and leaves the sheet open', async () => {
    const { store, tracks } = await childWithPlaylists([{ name: 'Trip', tracks: 0 }]);
    const alert = alerts();
    const close = renderSheet(store, tracks[0]._id);
    await screen.findByText('Trip');
    // Set once the playlist is listed; the path limits the fault to adding, so the reads are
    // unaffected.
    await outage('POST', '/api/playlists/add/');
    await press('Trip');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Playlist', UNREACHABLE_MESSAGE));
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('Add to playlist')).toBeTruthy();

    // Once the back end answers again, the same press adds the track and closes the sheet.
    await backEnd.current.call('/__test/faults', { method: 'DELETE' });
    await press('Trip');
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    // Still one call in total, the one from the failed press: the successful press raised no
    // message.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // In each case `show` brings the screen up while the back end still answers, and `act` then
  // makes the one request that is meant to fail.
  it.each([
    {
      what: 'creating a playlist on the sheet',
      method: 'POST',
      path: '/api/playlists/',
      // `void` drops the close mock that `renderSheet` returns, as these cases do not look at it.
      show: (made: Made) => void renderSheet(made.store, made.tracks[0]._id),
      act: () => createIn('Bedtime'),
    },
    {
      what: 'creating a playlist on the Library tab',
      method: 'POST',
      path: '/api/playlists/',
      show: (made: Made) => renderLibrary(made.store),
      act: () => createIn('Bedtime'),
    },
    {
      what: 'deleting a playlist on the Library tab',
      method: 'DELETE',
      path: '/api/playlists/single/',
      show: (made: Made) => renderLibrary(made.store),
      act: async () => {
        chooseInSheet(1);
        await press('Options for Trip');
      },
    },
    {
      what: 'removing a track on the playlist screen',
      method: 'DELETE',
      path: '/api/playlists/remove/',
      show: async (made: Made) => {
        renderLibrary(made.store);
        await press(await screen.findByText('Trip').then(() => 'Trip'));
        // The options button exists once the tracks have loaded, so `act` has to find them on the
        // screen already.
        await screen.findByText(made.tracks[0].title);
      },
      act: async (made: Made) => {
        chooseInSheet(1);
        await press(`Options for ${made.tracks[0].title}`);
      },
    },
  ])('$what says so in a message box', async ({ method, path, show, act: run }) => {
    const made = await childWithPlaylists([{ name: 'Trip', tracks: 1 }]);
    const alert = alerts();
    await show(made);
    await screen.findByText('Trip');
    // The order matters: the fault matches by method and path, and one set before
    // `childWithPlaylists` would also catch the POST that creates "Trip".
    await outage(method, path);
    await run(made);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Playlist', UNREACHABLE_MESSAGE));
    expect(alert).toHaveBeenCalledTimes(1);
    // Nothing changed on the back end, and the screen shows it as it is.
    await waitFor(() => expect(made.store.getState().playlistState.loading).toBe(false));
    // Asks the back end directly. This is a GET, so the outage, set for POST or DELETE, does not
    // touch it.
    const held = await backEnd.current.call(`/api/playlists/${made.profile._id}`, {
      token: made.token,
    });
    expect(held.body.map((playlist: { name: string }) => playlist.name)).toEqual(['Trip']);
    expect(held.body[0].tracksLength).toBe(1);
  });
});

/**
 * Derived from the helper, so it follows what that returns. As a type it can be used further up in
 * the file.
 */
type Made = Awaited<ReturnType<typeof childWithPlaylists>>;

describe('the playlist screen, when things go wrong', () => {
  // Stops right after the press and does not wait for tracks, so that a test can meet a failed
  // load as well as a good one.
  async function openTrip(tracks = 2) {
    const made = await childWithPlaylists([{ name: 'Trip', tracks }]);
    renderLibrary(made.store);
    await press(await screen.findByText('Trip').then(() => 'Trip'));
    return made;
  }

  it('a playlist none of whose entries can be used fails with a way to try again, not as empty', async () => {
    // Placed before the playlist is opened, so the opening request receives it. With `times: 1`,
    // "Try again" gets the real reply. The three entries are broken in different ways: a number
    // for a title, a number for an id, and null.
    await backEnd.current.call('/__test/faults', {
      body: {
        method: 'GET',
        route: '/api/playlists/single/:id',
        times: 1,
        contentType: 'application/json',
        body: JSON.stringify({
          _id: 'a'.repeat(24),
          name: 'Trip',
          tracksLength: 3,
          tracks: [{ title: 7 }, { _id: 5 }, null],
        }),
      },
    });
    const { tracks } = await openTrip(3);
    expect(await screen.findByText(BAD_REPLY_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('No Tracks Yet!')).toBeNull();
    await press('Try again');
    // The third title shows that the whole list has come, not just its first row.
    expect(await screen.findByText(tracks[2].title)).toBeTruthy();
    expect(screen.queryByText(BAD_REPLY_MESSAGE)).toBeNull();
  });

  it('a play that fails says so and stays on the playlist', async () => {
    const { tracks } = await openTrip(2);
    await screen.findByText(tracks[0].title);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Fails the first step after `updateTracks`. `playFrom` then shows the message and returns
    // before it reaches the navigation to the player.
    jest.spyOn(MyPlayer, 'addList').mockRejectedValueOnce(new Error('no engine'));
    await press(nameStarting(`Play ${tracks[0].title}`));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Playlist', CANNOT_PLAY));
    expect(currentRoute()?.name).toBe('PlaylistTracks');
  });

  it('a double tap on a row loads the queue once', async () => {
    const { tracks } = await openTrip(2);
    await screen.findByText(tracks[0].title);
    // A spy without an implementation still calls the real method, so the queue loads and the
    // player opens while the calls are counted.
    const addList = jest.spyOn(MyPlayer, 'addList');
    const row = screen.getByRole('button', { name: nameStarting(`Play ${tracks[1].title}`) });
    // Two raw presses, because `press` would let updates settle in between. The first sets the
    // `busy` ref before its first wait, so the second returns without doing anything.
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() => expect(currentRoute()?.name).toBe('Player'));
    expect(addList).toHaveBeenCalledTimes(1);
  });

  it('a double tap on "Delete" removes the track once', async () => {
    const { tracks } = await openTrip(2);
    await screen.findByText(tracks[0].title);
    await backEnd.current.call('/__test/faults', {
      body: { method: 'DELETE', path: '/api/playlists/remove/', delayMs: 300, times: 1 },
    });
    backEnd.current.logLines.length = 0;
    const removals = () =>
      backEnd.current.logLines.filter((line) => line.startsWith('DELETE /api/playlists/'));
    chooseInSheet(1);
    const options = screen.getByRole('button', { name: `Options for ${tracks[0].title}` });
    // The mocked sheet answers each press with "Delete" at once, so `removeTrack` is called twice
    // while the first removal is still running.
    fireEvent.press(options);
    fireEvent.press(options);
    await waitFor(() => expect(removals()).not.toHaveLength(0));
    await waitFor(() => expect(screen.getByText(tracks[1].title)).toBeTruthy());
    expect(screen.queryByText(tracks[0].title)).toBeNull();
    // Gives a second removal, had one been sent, time to reach the log before the lines are
    // counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(removals()).toEqual([expect.stringContaining(' 200 ')]);
  });

  it('"Go to Album" on a row that holds only a track id opens that track’s album', async () => {
    const { store, tracks, ids, token } = await openTrip(1);
    await screen.findByText(tracks[0].title);
    // An add from the player's sheet leaves the reply with bare ids on the open screen.
    await backEnd.current.call(`/api/playlists/add/${ids[0]}`, {
      token,
      body: { track: tracks[1]._id },
    });
    await act(async () => {
      await store.dispatch(addToPlaylist({ id: ids[0], obj: { track: tracks[1]._id } }));
    });
    chooseInSheet(2);
    // A bare id has no title, so the button's name ends after "Options for ".
    await press('Options for ');
    // Here the move has to be waited for: the row names no album, so `goToAlbum` first fetches the
    // whole playlist and finds the track in it by id.
    await waitFor(() => expect(currentRoute()?.name).toBe('AlbumDetails'));
    expect(currentRoute()?.params).toEqual({ item: { _id: tracks[0].album } });
  });
});
