/*
 * Mounts the album page in a small navigation stack, over a signed-in store and a local back end,
 * and checks its paging, continued tracks, player queue, header and offline notice. A test usually
 * spies on apiClient.get, calls openAlbum, waits with settled for an exact number of held tracks,
 * and moves on with reachListEnd; the spy then shows which pages were asked for. MyPlayer, the
 * engine and navigationRef are shared by the whole file, so afterEach empties the player's list
 * and forgets the session between tests.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { albumIdOf } from '../../../server/seed/catalogue';
import { RouteStandIn } from '../../testing/RouteStandIn';
import type { ContinueFrom } from '../../navigation/types';
import { MyPlayer } from '../../services/MyPlayer';
import { silentEngine } from '../../services/player/testing/fakeEngine';
import type { AppStore } from '../../store';
import { apiClient } from '../../store/apiClient';
import type { Track } from '../../contracts/catalogue';
import { forgetSession } from '../../store/session';
import { socket, SocketContext } from '../../store/sockets';
import { signedInStore, withLocalBackEnd, type TestBackEnd } from '../../testing/localBackEnd';
import { AlbumDetailsScreen } from './AlbumDetailsScreen';
import { AudioPlayerProvider } from '../AudioPlayerProvider';
import type { AlbumRecord } from './useAlbumPage';
import { nameStarting } from '../../testing/controlName';

// Jest's usual 5 seconds would be too tight: the test of the closed page alone waits out a 1.5 s
// hold and then a pause of 2.5 s.
jest.setTimeout(30_000);

const backEnd = withLocalBackEnd();
const engine = silentEngine();

/**
 * The two lengths matter against a page size of 30: the first album fills one page exactly, the
 * second fills two and leaves 5 tracks for a third.
 */
const THIRTY = albumIdOf('thirty-tales');
const SIXTY_FIVE = albumIdOf('big-bedtime-book');

type Routes = {
  AlbumDetails: { item: AlbumRecord; continue?: ContinueFrom };
  Player: undefined;
  LibraryNavigator: undefined;
};
const Stack = createStackNavigator<Routes>();
const navigationRef = createNavigationContainerRef<Routes>();
/**
 * Gives undefined until the container is mounted; after that, the route names from the bottom of
 * the stack to its top.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Resolves once the page is mounted, not once its tracks have come, so callers wait with settled
 * or waitFor before reading them. Any spy or fault meant for the first page has to be set before
 * this call.
 */
async function openAlbum(params: Routes['AlbumDetails']) {
  const { store } = await signedInStore(backEnd.current);
  render(
    <Provider store={store}>
      <SocketContext.Provider value={socket}>
        <AudioPlayerProvider>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name="AlbumDetails"
                // Typed for the Home stack; this smaller stack holds the same route and params.
                component={AlbumDetailsScreen as never}
                initialParams={params}
              />
              <Stack.Screen name="Player" component={RouteStandIn} />
              <Stack.Screen name="LibraryNavigator" component={RouteStandIn} />
            </Stack.Navigator>
          </NavigationContainer>
        </AudioPlayerProvider>
      </SocketContext.Provider>
    </Provider>,
  );
  return store;
}

const heldTracks = (store: AppStore) => store.getState().contentState.tracks ?? [];

/**
 * The count is needed beside the loading flag, since the flag alone may be false before a request
 * has begun. Where the count is not expected to change, as after an empty page, the pause in
 * reachListEnd is what gives the load time to start.
 */
async function settled(store: AppStore, count: number) {
  await waitFor(() => {
    expect(store.getState().contentState.loading).toBe(false);
    expect(heldTracks(store)).toHaveLength(count);
  });
  await act(async () => {});
}

/**
 * Keeps only the query of each track request, in the order asked, as in
 * "?pagenumber=2&pagesize=30". Requests for other addresses, such as the album's own content, are
 * dropped.
 */
const trackRequests = (get: jest.SpyInstance) =>
  get.mock.calls
    .map(([address]) => String(address))
    .filter((address) => address.includes('/api/tracks/album/'))
    .map((address) => address.slice(address.indexOf('?')));

async function reachListEnd() {
  fireEvent(screen.getByLabelText('Tracks'), 'onEndReached');
  // The load itself starts on the next turn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

async function mainEvents(server: TestBackEnd, name: string) {
  const { main } = (await server.call('/__test/events')).body as {
    main: { event: string; payload: unknown }[];
  };
  return main.filter((event) => event.event === name).map((event) => event.payload);
}

/** A reply of the back end, read under an account of its own. */
async function seeded(path: string) {
  const session = await backEnd.current.signIn('9111111111');
  return (await backEnd.current.call(path, { token: session.token })).body;
}

const seededTracks = async (albumId: string): Promise<Track[]> =>
  (await seeded(`/api/tracks/album/${albumId}`)).tracks;

/**
 * A "network" the test switches off and on: while off, every request fails as a device's
 * transport reports it when no server can be reached (Node's names the socket error instead).
 */
async function withNetworkSwitch(
  startOffline: boolean,
  run: (net: { offline: boolean }) => Promise<void>,
) {
  // The interceptor reads this object at every request, so a test can set net.offline midway and
  // the next request obeys it.
  const net = { offline: startOffline };
  const cut = apiClient.interceptors.request.use((config) => {
    if (net.offline) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    return config;
  });
  // apiClient is shared by the whole file: without the eject, a test that fails while offline
  // would leave the later ones cut off too.
  try {
    await run(net);
  } finally {
    apiClient.interceptors.request.eject(cut);
  }
}

// The reset runs inside act because the mounted page follows the player and may redraw. Restoring
// the mocks also removes the spy on apiClient.get, so the next test counts its own calls alone.
afterEach(async () => {
  await act(() => MyPlayer.resetList());
  await forgetSession();
  jest.restoreAllMocks();
});

/**
 * Has the same form as what trackRequests returns, so each comparison checks the page size as well
 * as the page number.
 */
const page = (n: number) => `?pagenumber=${n}&pagesize=30`;
const orders = (tracks: Track[]) => tracks.map((track) => track.order);

describe('paging an album', () => {
  // The first count is what opening the page holds; the other three follow one arrival at the list
  // end each. With 65 tracks the third page brings 5, fewer than 30, which ends the album without
  // a request for page 4. With 30 the first page is full, so only an empty page 2 can tell that
  // nothing follows.
  it.each([
    // The empty second page ends the album: it is not asked for again at every arrival at the end.
    { album: THIRTY, counts: [30, 30, 30, 30], pages: [1, 2] },
    { album: SIXTY_FIVE, counts: [30, 60, 65, 65], pages: [1, 2, 3] },
  ])(
    'reaches the list end three times: $counts tracks held, pages $pages asked for',
    async ({ album, counts, pages }) => {
      const get = jest.spyOn(apiClient, 'get');
      const store = await openAlbum({ item: { _id: album, title: 'Given title' } });
      await settled(store, counts[0]);
      for (const count of counts.slice(1)) {
        await reachListEnd();
        await settled(store, count);
      }
      expect(trackRequests(get)).toEqual(pages.map(page));
      // Counting distinct ids shows that no page was added twice, which the length alone would not
      // prove.
      expect(new Set(heldTracks(store).map((track) => track._id)).size).toBe(counts[3]);
    },
  );
});

/**
 * Page 1 of the 65-track album comes back once with its second track lacking its address, as a
 * broken reply of the back end would send it; the pages after it come as they are.
 */
async function spoilFirstPage() {
  // The fault is set on the path without its query and answers one request, so it goes to
  // whichever page of this album is asked for next. The true reply must therefore be fetched
  // before the fault is set, and the page opened after it. The returned list still has all 30
  // entries, the spoilt one at index 1.
  const path = `/api/tracks/album/${SIXTY_FIVE}`;
  const reply = await seeded(`${path}${page(1)}`);
  delete reply.tracks[1].url;
  await backEnd.current.call('/__test/faults', {
    body: { path, body: JSON.stringify(reply), contentType: 'application/json', times: 1 },
  });
  return reply.tracks as Track[];
}

describe('a first page with a track of the wrong shape', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('still pages on to the album\u2019s end: the dropped track leaves its page whole', async () => {
    const spoilt = await spoilFirstPage();
    const get = jest.spyOn(apiClient, 'get');
    const store = await openAlbum({ item: { _id: SIXTY_FIVE, title: 'Given title' } });
    // One of 30 tracks is dropped, which leaves 29, then 29 + 30 = 59, then 59 + 5 = 64. If the
    // page judged a full reply by the 29 tracks it kept, it would take the album as ended here and
    // never ask for page 2.
    await settled(store, 29);
    expect(heldTracks(store).map((track) => track._id)).not.toContain(spoilt[1]._id);
    await reachListEnd();
    await settled(store, 59);
    await reachListEnd();
    await settled(store, 64);
    await reachListEnd();
    await settled(store, 64);
    expect(trackRequests(get)).toEqual([1, 2, 3].map(page));
    // The orders run to 65 although 64 tracks are held, so the gap is the dropped track and not a
    // missing end.
    expect(orders(heldTracks(store)).at(-1)).toBe(65);
  });

  it('continues a track further on, chapter 50', async () => {
    // Read before the fault is set, since this request goes to the same path and would use the
    // fault up. Index 49 lies in the second page, which holds indexes 30 to 59.
    const wanted = (await seededTracks(SIXTY_FIVE))[49];
    await spoilFirstPage();
    const get = jest.spyOn(apiClient, 'get');
    const store = await openAlbum({
      item: { _id: SIXTY_FIVE },
      continue: { id: wanted._id, from: 0 },
    });
    await waitFor(() => expect(stackRoutes()).toEqual(['AlbumDetails', 'Player']));
    expect(trackRequests(get)).toEqual([1, 2].map(page));
    // 29 tracks from the spoilt page and 30 from the second. The wanted track is among them, so
    // page 3 is not asked for before the player opens.
    expect(heldTracks(store)).toHaveLength(59);
    expect(engine.lastLoadedUrl).toBe(wanted.url);
  });
});

describe('an album page closed while its continued track is still being paged to', () => {
  it('asks for no further page, and the next album shows its own tracks alone', async () => {
    const hold = (album: string, delayMs: number, times: number) =>
      backEnd.current.call('/__test/faults', {
        body: { path: `/api/tracks/album/${album}`, delayMs, times },
      });
    // The first album's first two pages are held back, so that its page closes while the second
    // is on its way; the next album's first page lands once the closed page has gone.
    await hold(SIXTY_FIVE, 1500, 2);
    await hold(THIRTY, 1000, 1);
    const get = jest.spyOn(apiClient, 'get');
    // No track has this id, so the page would go on through the whole album if it stayed open.
    const store = await openAlbum({
      item: { _id: SIXTY_FIVE },
      continue: { id: 'e'.repeat(24), from: 0 },
    });
    const asked = (album: string) =>
      get.mock.calls
        .map(([address]) => String(address))
        .filter((address) => address.includes(`/api/tracks/album/${album}`))
        .map((address) => address.slice(address.indexOf('?')));
    // The second request goes out only after the first page's 1500 ms hold, which is longer than
    // the 1000 ms waitFor allows by default.
    await waitFor(() => expect(asked(SIXTY_FIVE)).toEqual([1, 2].map(page)), { timeout: 5000 });

    // The explicit undefined matters: a route's initialParams are merged with the params given
    // here, so without it the new page would inherit the first album's continue.
    act(() =>
      navigationRef.dispatch(
        StackActions.replace('AlbumDetails', { item: { _id: THIRTY }, continue: undefined }),
      ),
    );
    // Past the held second page's arrival, and the turn a third page would be asked on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(asked(SIXTY_FIVE)).toEqual([1, 2].map(page));
    expect(asked(THIRTY)).toEqual([page(1)]);
    // Tracks of the first album, whether held at the switch or arriving after it, would take this
    // count past 30.
    expect(heldTracks(store)).toHaveLength(30);
    expect(heldTracks(store).every((track) => track.album === THIRTY)).toBe(true);
  });
});

describe('reaching the list end again before the page has come', () => {
  it('asks for that page once, so no track is listed twice', async () => {
    const get = jest.spyOn(apiClient, 'get');
    const store = await openAlbum({ item: { _id: SIXTY_FIVE, title: 'Given title' } });
    await settled(store, 30);
    // Both events are fired in the same turn, before the first one's load has begun, so the
    // loading flag in the store cannot yet be what stops the second.
    fireEvent(screen.getByLabelText('Tracks'), 'onEndReached');
    fireEvent(screen.getByLabelText('Tracks'), 'onEndReached');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    await settled(store, 60);
    expect(trackRequests(get)).toEqual([page(1), page(2)]);
    expect(new Set(heldTracks(store).map((track) => track._id)).size).toBe(60);
  });
});

describe('an album opened by its id alone', () => {
  it('fetches the album, shows it, and sends the id with its first content hit', async () => {
    const { title, ages } = await seeded(`/api/content/${SIXTY_FIVE}`);
    const store = await openAlbum({ item: { _id: SIXTY_FIVE } });
    // Only the id was passed, so there is no title or artwork to show until the album's own reply
    // arrives.
    expect(screen.queryByText(title)).toBeNull();
    expect(screen.queryByLabelText(`${title} artwork`)).toBeNull();
    await settled(store, 30);
    await waitFor(() => expect(screen.getAllByText(title)).toHaveLength(2));
    expect(screen.getByLabelText(`${title} artwork`)).toBeTruthy();
    expect(screen.getByText(`Ages ${ages[0]} - ${ages.at(-1)}`)).toBeTruthy();
    // The list has to hold this one payload and nothing else: a hit sent without the id, or a
    // second one beside it, would not match.
    await waitFor(async () =>
      expect(await mainEvents(backEnd.current, 'content-hit')).toEqual([{ id: SIXTY_FIVE }]),
    );
  });
});

describe('continuing a track', () => {
  // "at" is an index from 0, so 40 is the 41st track and lies in page 2. "from" is the position to
  // resume at: 3 expects one seek to 3, while 0 is already the start and expects none.
  it.each([
    { from: 3, at: 4, pages: [1], seeks: [3] },
    { from: 0, at: 4, pages: [1], seeks: [] },
    // Further on than the first page: the pages up to it are asked for before anything plays.
    { from: 3, at: 40, pages: [1, 2], seeks: [3] },
    // Not in the album at all: every page is asked for, and nothing plays.
    { from: 3, at: null, pages: [1, 2, 3], seeks: [] },
  ])('continue from $from, track at $at', async ({ from, at, pages, seeks }) => {
    const tracks = await seededTracks(SIXTY_FIVE);
    const get = jest.spyOn(apiClient, 'get');
    const wanted = at === null ? { ...tracks[0], _id: 'e'.repeat(24) } : tracks[at];
    const store = await openAlbum({
      item: { _id: SIXTY_FIVE },
      continue: { id: wanted._id, from },
    });
    if (at === null) {
      await settled(store, 65);
      // Nothing is expected to happen, so there is no event to wait for; the pause gives a
      // mistaken page request or play the time to show itself.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(trackRequests(get)).toEqual(pages.map(page));
      expect(stackRoutes()).toEqual(['AlbumDetails']);
      expect(await MyPlayer.getList()).toEqual([]);
      return;
    }
    await waitFor(() => expect(stackRoutes()).toEqual(['AlbumDetails', 'Player']));
    expect(trackRequests(get)).toEqual(pages.map(page));
    // The player receives the page's whole held list, in the same order, not the continued track
    // alone: 30 tracks after one page, 60 after two.
    expect((await MyPlayer.getList()).map((track) => track._id)).toEqual(
      heldTracks(store).map((track) => track._id),
    );
    expect(engine.lastLoadedUrl).toBe(wanted.url);
    // Emptied just before the engine reports the track as loaded, so the list holds only the seeks
    // made in answer to that load.
    engine.seeks = [];
    act(() => engine.media.loaded(8));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(engine.seeks).toEqual(seeks);
    // A further page does not start the continued track again.
    act(() => navigationRef.goBack());
    await reachListEnd();
    // The next page takes 30 tracks to 60, or 60 to 65. The stack must then still show the album
    // alone, as a second start of the continued track would open the player again.
    await settled(store, pages.length === 1 ? 60 : 65);
    expect(stackRoutes()).toEqual(['AlbumDetails']);
  });
});

describe('the header over a list that comes back at its top', () => {
  /** The bar's title, which shows only while the header is collapsed. */
  const barTitleOpacity = (title: string) => {
    // Several headers may carry this title; the bar's is told apart by having an opacity in its
    // style. If none has one, the result is undefined and the comparisons with 1 and 0 fail.
    const bar = screen
      .getAllByRole('header', { name: title })
      .map((one) => StyleSheet.flatten(one.props.style))
      .find((style) => style?.opacity !== undefined);
    return bar?.opacity;
  };
  // Reports the list as 600 below its top, which is enough to collapse the header: the bar's title
  // is expected at opacity 1 right after it.
  const scrollDown = () =>
    fireEvent.scroll(screen.getByLabelText('Tracks'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 393, height: 4000 },
        layoutMeasurement: { width: 393, height: 800 },
      },
    });

  it.each([
    { after: 'a further page', count: 60, offlineFirst: false },
    { after: 'Retry', count: 30, offlineFirst: true },
  ])('opens again after $after', ({ count, offlineFirst }) =>
    withNetworkSwitch(false, async (net) => {
      const store = await openAlbum({ item: { _id: SIXTY_FIVE, title: 'Given title' } });
      await settled(store, 30);
      // The failed page has to come before the scroll, as Retry must be on screen to be pressed
      // later. The network is switched on again here so that the press itself succeeds.
      if (offlineFirst) {
        net.offline = true;
        await reachListEnd();
        await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy());
        net.offline = false;
      }
      scrollDown();
      expect(barTitleOpacity('Given title')).toBe(1);
      if (offlineFirst) fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      else await reachListEnd();
      // A Retry's list is as long as the one it replaces, so the count alone cannot say it came.
      await waitFor(() => expect(screen.queryByText(/It seems you are offline/)).toBeNull());
      // A further page gives 30 + 30 = 60 tracks, while Retry loads the first page again and stays
      // at 30.
      await settled(store, count);
      // No scroll event has been sent since scrollDown, so the header must have opened by itself
      // when the new list came.
      expect(barTitleOpacity('Given title')).toBe(0);
    }),
  );
});

describe('tapping a track', () => {
  it('plays it by its id in the queue the player holds for this album, else loads the page list', async () => {
    // Tiles open the page with the whole album.
    const album = await seeded(`/api/content/${THIRTY}`);
    const store = await openAlbum({ item: album });
    await settled(store, 30);
    const held = heldTracks(store);
    // The player holds an earlier, shorter list of this album that starts at its sixth track.
    await act(() => MyPlayer.addList(held.slice(5), false));
    await act(() => MyPlayer.play(0));
    act(() => engine.media.loaded(8));

    fireEvent.press(screen.getByRole('button', { name: nameStarting(`Play ${held[7].title}`) }));
    await waitFor(() => expect(stackRoutes()).toEqual(['AlbumDetails', 'Player']));
    // The ids matter here: held[7] sits at index 2 of the player's shorter queue. Playing by the
    // page's index 7 would load held[12] instead.
    expect(engine.lastLoadedUrl).toBe(held[7].url);
    // Still 25, so the queue already held was played from and not replaced by the page's 30
    // tracks.
    expect(await MyPlayer.getList()).toHaveLength(25);
    expect(store.getState().contentState.albumDescription).toBe(album.description);

    // A track the held queue lacks: the page's whole list goes to the player.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: nameStarting(`Play ${held[2].title}`) }));
    await waitFor(() => expect(stackRoutes()).toEqual(['AlbumDetails', 'Player']));
    expect(engine.lastLoadedUrl).toBe(held[2].url);
    expect(await MyPlayer.getList()).toHaveLength(30);
  });

  it('marks the track the player is on as playing, in one row only, and follows it', async () => {
    const store = await openAlbum({ item: await seeded(`/api/content/${THIRTY}`) });
    await settled(store, 30);
    const held = heldTracks(store);
    // Looks the row up afresh at each call, so the props read are those of the latest render.
    const row = (track: Track) =>
      screen.getByRole('button', { name: nameStarting(`Play ${track.title}`) });
    expect(screen.queryByLabelText('Now playing')).toBeNull();

    await act(() => MyPlayer.addList(held, false));
    await act(() => MyPlayer.play(3));
    act(() => engine.media.loaded(8));
    await waitFor(() => expect(row(held[3]).props.accessibilityState.selected).toBe(true));
    expect(screen.getAllByLabelText('Now playing')).toHaveLength(1);
    expect(within(row(held[3])).getByLabelText('Now playing')).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: /^Play / });
    // Counted over all the rows, since a row left selected after the player moved on would not
    // show in a check of the current row alone.
    expect(rows.filter((one) => one.props.accessibilityState.selected)).toHaveLength(1);

    await act(() => MyPlayer.play(4));
    act(() => engine.media.loaded(8));
    await waitFor(() => expect(row(held[4]).props.accessibilityState.selected).toBe(true));
    expect(row(held[3]).props.accessibilityState.selected).toBe(false);
    expect(screen.getAllByLabelText('Now playing')).toHaveLength(1);

    // A track that fails to load is still the one the player is on.
    await act(() => MyPlayer.next());
    act(() => engine.media.failed('offline'));
    await waitFor(() => expect(row(held[5]).props.accessibilityState.selected).toBe(true));
    expect(row(held[4]).props.accessibilityState.selected).toBe(false);
    expect(screen.getAllByLabelText('Now playing')).toHaveLength(1);
  });

  it('plays nothing for a coming-soon track', async () => {
    const store = await openAlbum({ item: { _id: albumIdOf('time-travel-twins') } });
    await settled(store, 7);
    // The seeded album must contain at least one coming-soon track, or the next line fails on
    // undefined.
    const soon = heldTracks(store).find((track) => track.isComingSoon)!;
    fireEvent.press(screen.getByRole('button', { name: nameStarting(`Play ${soon.title}`) }));
    // Lets any work started by the press finish, so that an unwanted start of the player would be
    // seen by the checks below.
    await act(async () => {});
    expect(stackRoutes()).toEqual(['AlbumDetails']);
    expect(await MyPlayer.getList()).toEqual([]);
  });
});

describe('offline', () => {
  it('shows the offline notice on "ERR_NETWORK", and Retry loads the first page again', () =>
    withNetworkSwitch(true, async (net) => {
      const store = await openAlbum({ item: { _id: SIXTY_FIVE, title: 'Given title' } });
      await waitFor(() => expect(store.getState().contentState.error).toBe('ERR_NETWORK'));
      expect(screen.getByText(/It seems you are offline/)).toBeTruthy();

      net.offline = false;
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settled(store, 30);
      expect(screen.queryByText(/It seems you are offline/)).toBeNull();

      // A further page that fails offline keeps the tracks and puts the notice over them.
      net.offline = true;
      await reachListEnd();
      await waitFor(() => expect(screen.getByText(/It seems you are offline/)).toBeTruthy());
      // The 30 tracks of the first page stay in the store: a failed further page adds an error but
      // takes nothing away.
      expect(heldTracks(store)).toHaveLength(30);

      fireEvent.press(screen.getByRole('button', { name: 'Downloads' }));
      await act(async () => {});
      // A partial match is used because a route object also carries a generated key, which an
      // exact comparison would trip over.
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'LibraryNavigator',
        params: { screen: 'Library' },
      });
    }));
});
