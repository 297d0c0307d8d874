/*
 * Runs the Home inside its real navigator, with a real store and a local back end, and follows it
 * through layout, change of child, first visit, going offline, banners and resumed albums. A test
 * usually sets the stored flags and any fault first, then builds a child's store and mounts the
 * Home, since what is seeded must be there when the screen starts. Stored values, session and
 * spies outlive a single render, so they are cleared after each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  act,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { AxiosError } from 'axios';
import { Provider } from 'react-redux';

import { HOME_LAYOUT_KEY } from '../../core/utils';
import { HomeNavigator } from '../../navigation/HomeNavigator';
import { RouteStandIn } from '../../testing/RouteStandIn';
import { keyValueStore } from '../../platform/keyValueStore';
import type { AppStore } from '../../store';
import { apiClient } from '../../store/apiClient';
import { getConstant } from '../../store/constantSlice';
import { getFeaturedContent } from '../../store/contentSlice';
import { setProfile } from '../../store/profileSlice';
import { mixpanel } from '../../services/analytics';
import { forgetSession } from '../../store/session';
import { withLocalBackEnd } from '../../testing/localBackEnd';
import { childStore } from '../testing/childStore';

// Allows for several waits in a row, each of which may take up to the 5 seconds set below.
jest.setTimeout(30_000);
// Rows come from a real back end, which a busy machine can make slow.
configure({ asyncUtilTimeout: 5000 });

const backEnd = withLocalBackEnd();

type Routes = { HomeNavigator: undefined; Profiles: undefined; LibraryNavigator: undefined };
const Stack = createStackNavigator<Routes>();
/**
 * Lets a test navigate from outside the tree and read the focused route. That is the innermost
 * one, so inside the HomeNavigator it reads Home or AlbumDetails.
 */
const navigationRef = createNavigationContainerRef<Routes>();

/**
 * Takes the store from the caller, so that a test can dispatch into it before the Home mounts.
 */
function showHome(store: AppStore) {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeNavigator" component={HomeNavigator} />
          <Stack.Screen name="Profiles" component={RouteStandIn} />
          <Stack.Screen name="LibraryNavigator" component={RouteStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The Home with its first-run notices already seen, as on every visit after the first. */
async function seenBefore() {
  // Both flags are stored as the string 'true', and have to be written before the Home is shown;
  // otherwise the popup would come up over the rows.
  await keyValueStore.setItem('popupShown', 'true');
  await keyValueStore.setItem('tooltipInfo', 'true');
}

/**
 * Returns what follows the path in each matching address: with '/api/', an address ending in
 * '/api/constant/x' gives 'constant/x'. Only calls made after the spy was set are seen.
 */
const requests = (get: jest.SpyInstance, path: string) =>
  get.mock.calls
    .map(([address]) => String(address))
    .filter((address) => address.includes(path))
    .map((address) => address.slice(address.indexOf(path) + path.length));

const pill = (name: string) => screen.getByRole('tab', { name });
const rowHeader = (title: string) => screen.findByRole('header', { name: title });
/**
 * Waits 300 ms of real time. Used before checking that something did not happen, where waitFor
 * would pass at once without giving it the chance.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

afterEach(async () => {
  jest.restoreAllMocks();
  // Removes every stored key, so that popup flags or played albums of one test cannot decide what
  // the next one shows.
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  await forgetSession();
});

describe('the layout step', () => {
  it('selects the first pill as soon as a late layout arrives, and lays out its rows', async () => {
    await seenBefore();
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    // Holds back the layout once, by 500 ms, so the check after settle, at about 300 ms, falls
    // before its arrival.
    await backEnd.current.call('/__test/faults', {
      body: { path: '/api/constant', delayMs: 500, times: 1 },
    });
    showHome(store);
    await settle();
    expect(screen.queryByRole('tablist')).toBeNull();

    await rowHeader('Picked for You');
    expect(pill('For You')).toBeSelected();
    expect(pill('Stories')).not.toBeSelected();
    expect(screen.getByLabelText('Featured albums')).toBeTruthy();
    for (const title of ['Popular Now', 'Collections', 'Coming Soon', 'Everything']) {
      await rowHeader(title);
    }
  });

  it('lays out nothing for a layout without categories', async () => {
    await seenBefore();
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    // Puts the empty layout in the store under the Home's own key before mounting, so the Home
    // starts with a layout it need not ask for.
    store.dispatch(getConstant.fulfilled({ value: { categories: [] } }, 'seeded', HOME_LAYOUT_KEY));
    const get = jest.spyOn(apiClient, 'get');
    showHome(store);
    await settle();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByLabelText('Featured albums')).toBeNull();
    expect(screen.queryAllByRole('header')).toEqual([]);
    // An empty list of categories is a layout, not a failed one.
    expect(screen.queryAllByRole('alert')).toEqual([]);
    // Not even the featured albums are requested, because the carousel that asks for them is not
    // mounted.
    expect(requests(get, '/api/')).toEqual([]);
  });

  it('asks again for a layout that failed when the Home comes back into view', async () => {
    await seenBefore();
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    // The fault applies to one request only, so a second request for the layout succeeds.
    await backEnd.current.call('/__test/faults', {
      body: { path: '/api/constant', status: 500, message: 'Busy', times: 1 },
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    showHome(store);
    await waitFor(() => expect(store.getState().constantState.status).toBe('failed'));
    expect(screen.queryByRole('tablist')).toBeNull();

    // The stack keeps the Home mounted beneath Profiles, so the second request must come from the
    // return into view and not from a new mount.
    await act(async () => navigationRef.navigate('Profiles'));
    await act(async () => navigationRef.goBack());
    await rowHeader('Picked for You');
    expect(pill('For You')).toBeSelected();
  });
});

describe('a change of child', () => {
  // Every request a row of "For You" makes: the featured albums and the layout are not rows.
  const rowRequests = (get: jest.SpyInstance) =>
    requests(get, '/api/').filter(
      (path) => !path.startsWith('constant/') && !path.includes('type=featured'),
    );

  it.each([
    { what: 'of another age', other: { age: 9 } },
    { what: 'of the same age (a sibling has recommendations of her own)', other: { age: 6 } },
  ])('$what reloads every row, and the selected pill stays', async ({ other }) => {
    await seenBefore();
    const { store, profiles } = await childStore(backEnd.current, [{ age: 6 }, other]);
    showHome(store);
    await rowHeader('Everything');
    // Lets the first child's requests finish before the spy is set, so that the count below holds
    // the reload alone.
    await settle();

    const get = jest.spyOn(apiClient, 'get');
    await act(async () => {
      store.dispatch(setProfile(profiles[1]));
    });
    // One request for each of the five rows. The count is checked again after a pause, because
    // waitFor stops at the first match and would miss a sixth request coming late.
    await waitFor(() => expect(rowRequests(get)).toHaveLength(5));
    await settle();
    expect(rowRequests(get)).toHaveLength(5);
    expect(pill('For You')).toBeSelected();
    // The recommendations must be asked for once, with the new child's id and age. For the sibling
    // of the same age only the profileId tells the two requests apart.
    expect(requests(get, '/api/content/search/recommend')).toEqual([
      `?profileId=${profiles[1]._id}&pagesize=5&age=${other.age}`,
    ]);
  });
});

describe('the first visit', () => {
  // Both finders return null when nothing matches, so they serve for presence and absence alike.
  const popup = () => screen.queryByRole('header', { name: 'Check Out Our New Look' });
  const mark = (text: RegExp) => screen.queryByRole('button', { name: text });

  it('shows the popup, then the three coach marks, once per installation', async () => {
    const first = await childStore(backEnd.current, [{ age: 6 }]);
    const shown = showHome(first.store);
    await waitFor(() => expect(popup()).toBeTruthy());
    // The marks wait for the popup to close.
    expect(mark(/Revisiting a favourite/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: "Let's Go!" }));
    await waitFor(() => expect(popup()).toBeNull());
    // The marks come one at a time, each after the press on the one before, so the list order is
    // the order of showing and each has to be awaited.
    for (const text of [/^Revisiting a favourite/, /^Profile changes/, /^Looking for something/]) {
      fireEvent.press(await screen.findByRole('button', { name: text }));
    }
    expect(mark(/Tap to continue/)).toBeNull();
    expect(await keyValueStore.multiGet(['popupShown', 'tooltipInfo'])).toEqual([
      ['popupShown', 'true'],
      ['tooltipInfo', 'true'],
    ]);
    // The session is dropped but the stored keys are not cleared here. The second store is new, so
    // only what the device has kept can hold the popup and the marks back.
    shown.unmount();
    await forgetSession();

    // Another account on the same device: neither shows again.
    const second = await childStore(backEnd.current, [{ age: 6 }]);
    showHome(second.store);
    await rowHeader('Picked for You');
    await settle();
    expect(popup()).toBeNull();
    expect(mark(/Tap to continue/)).toBeNull();
  });

  it('keeps the marks off when the app closed with the popup open', async () => {
    // The marks' flag was written on the first showing; the popup's only when it is closed.
    await keyValueStore.setItem('tooltipInfo', 'true');
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    showHome(store);
    await waitFor(() => expect(popup()).toBeTruthy());
    // Closes by the backdrop, whose label is 'Close', where the test before used the button.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(popup()).toBeNull());
    // Gives the marks time to appear, should closing the popup have released them.
    await settle();
    expect(mark(/Tap to continue/)).toBeNull();
  });
});

describe('the offline notice', () => {
  it('takes the catalogue\u2019s place, and Retry brings the rows back once the device is online', async () => {
    await seenBefore();
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    showHome(store);
    await rowHeader('Picked for You');
    // The featured request failed as it does while offline.
    await act(async () => {
      // Dispatches the rejection by hand: no request fails here, and the code in the payload is
      // what marks the failure as one of the network. The back end stays reachable, so Retry can
      // succeed.
      store.dispatch(
        getFeaturedContent.rejected(null, 'offline', undefined, {
          kind: 'transport',
          code: 'ERR_NETWORK',
        }),
      );
    });
    expect(screen.getByText(/It seems you are offline/)).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('header', { name: 'Picked for You' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await rowHeader('Picked for You');
    expect(screen.queryByText(/It seems you are offline/)).toBeNull();
    expect(store.getState().contentState.error).toBeUndefined();
    const picked = await screen.findByLabelText('Picked for You list');
    // A heading can stand over a row without content, so the test also waits for tiles inside the
    // list.
    await waitFor(() => expect(within(picked).queryAllByRole('button').length).toBeGreaterThan(0));
  });

  /** Requests fail as a device without a network fails them, and the platform says so. */
  function network() {
    let offline = false;
    // Looks at the flag on each request, so one interceptor covers going offline and coming back.
    // Throwing here ends the request before it is sent.
    const cut = apiClient.interceptors.request.use((config) => {
      if (offline) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
      return config;
    });
    const report = (connected: boolean) => {
      // Set before the listeners hear of the change, because a listener may send requests straight
      // away and they must meet the new state.
      offline = !connected;
      // The listeners are read from the mock's recorded calls, which also keep those registered by
      // earlier screens unless the mock was cleared.
      const listeners = (NetInfo.addEventListener as jest.Mock).mock.calls.map(([one]) => one);
      for (const listener of listeners) listener({ isConnected: connected });
    };
    // The client is shared by the tests, so the interceptor has to be ejected or it would stay on
    // for the later ones.
    return { report, end: () => apiClient.interceptors.request.eject(cut) };
  }

  it('comes up for a pill whose rows cannot come offline, and goes once the network is back', async () => {
    await seenBefore();
    // Forgets the listeners of earlier tests. It has to come before the Home is shown, whose own
    // listeners must be recorded.
    (NetInfo.addEventListener as jest.Mock).mockClear();
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    showHome(store);
    await rowHeader('Picked for You');
    const net = network();
    // The finally block ejects the interceptor even when an expectation fails midway.
    try {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      await act(async () => net.report(false));
      // A pill not seen yet: no row of it can come, and no row of it draws a heading or arrow.
      fireEvent.press(pill('Shows'));
      expect(await screen.findByText(/It seems you are offline/)).toBeTruthy();
      await settle();
      expect(screen.queryAllByRole('header')).toEqual([]);
      expect(screen.queryAllByRole('button', { name: /^Scroll / })).toEqual([]);
      // The code thrown by the interceptor has reached the store through a row's request; nothing
      // is dispatched by hand in this test.
      expect(store.getState().contentState.error).toBe('ERR_NETWORK');

      // Nobody presses Retry here: the report of a connection alone must clear the notice and load
      // the rows of the selected pill.
      await act(async () => net.report(true));
      await waitFor(() => expect(screen.queryByText(/It seems you are offline/)).toBeNull());
      expect(pill('Shows')).toBeSelected();
      const shows = await screen.findByLabelText('Popular Shows list');
      await waitFor(() => expect(within(shows).queryAllByRole('button').length).toBeGreaterThan(0));
    } finally {
      net.end();
    }
  });

  it('leads to the downloads', async () => {
    await seenBefore();
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    // Rejected before the Home mounts, so the notice is reached without any rows having been
    // shown.
    store.dispatch(
      getFeaturedContent.rejected(null, 'offline', undefined, {
        kind: 'transport',
        code: 'ERR_NETWORK',
      }),
    );
    showHome(store);
    fireEvent.press(await screen.findByRole('button', { name: 'Downloads' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LibraryNavigator'));
  });
});

describe('a featured banner', () => {
  it('opens its album and logs the view from the Home, unless it is coming soon', async () => {
    await seenBefore();
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    showHome(store);
    // The test needs two kinds of album, one coming soon and one already out, so it waits for more
    // than one to arrive.
    await waitFor(() =>
      expect(store.getState().contentState.featuredContent.length).toBeGreaterThan(1),
    );
    const featured = store.getState().contentState.featuredContent;
    const soon = featured.find((album) => album.isComingSoon)!;
    const out = featured.find((album) => !album.isComingSoon)!;
    const track = mixpanel.track as jest.Mock;
    // Drops events logged while the Home was loading, so that the list of calls at the end can be
    // compared whole.
    track.mockClear();

    // The carousel repeats its first banner after the last, so one title may be found twice;
    // either copy would do.
    fireEvent.press(screen.getAllByRole('button', { name: `Featured: ${soon.title}` })[0]);
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(track).not.toHaveBeenCalled();

    fireEvent.press(screen.getAllByRole('button', { name: `Featured: ${out.title}` })[0]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AlbumDetails'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ item: out });
    // Comparing the whole list of calls also proves that the view was logged just once, and that
    // the coming soon album added nothing.
    expect(track.mock.calls).toEqual([
      ['Album View', { title: out.title, albumName: undefined, album: undefined, screen: 'Home' }],
    ]);
  });
});

describe('the previously played row', () => {
  // Progress and percentage differ on purpose of the check below: 42 must be handed on as the
  // starting point, and 50 would show that the wrong field was taken.
  const entry = (albumId: string, albumName: string) => ({
    albumId,
    albumName,
    artwork: { url: 'http://localhost/cover.png' },
    trackId: 'b00000000000000000000001',
    trackName: 'Chapter 3',
    progress: 42,
    progressPercentage: 50,
    category: 'stories',
  });

  it('carries on with the album of a tile, where the child left off', async () => {
    await seenBefore();
    // The key begins with the category, and the value is a JSON list whose order the tiles keep.
    await keyValueStore.setItem(
      'stories-lastPlayedAlbums',
      JSON.stringify([
        entry('a00000000000000000000001', 'Moon Tales'),
        entry('a00000000000000000000002', 'Sun Tales'),
      ]),
    );
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    showHome(store);
    await rowHeader('Picked for You');
    // "For You" has no such row, whatever is stored.
    expect(screen.queryByRole('header', { name: 'Previously Played' })).toBeNull();

    fireEvent.press(pill('Stories'));
    await rowHeader('Previously Played');
    const row = screen.getByLabelText('Previously Played list');
    expect(
      within(row)
        .getAllByRole('button')
        .map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['Moon Tales, Chapter 3', 'Sun Tales, Chapter 3']);
    fireEvent.press(within(row).getByRole('button', { name: 'Sun Tales' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AlbumDetails'));
    // The album is passed by its id alone. The stored trackId becomes continue.id and the stored
    // progress becomes continue.from, so the second tile gives album 2 at 42.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      item: { _id: 'a00000000000000000000002' },
      continue: { id: 'b00000000000000000000001', from: 42 },
    });
  });
});
