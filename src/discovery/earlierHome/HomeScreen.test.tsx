/*
 * Runs the earlier Home screen against a local back end, with a real store and navigation
 * container, and checks both what is drawn and which requests go out. `showHome` signs in, sets
 * the child, renders and waits; the helpers after it press or scroll and then wait through
 * `settled`. The tests share one back end, and the `get` spy placed before rendering is their
 * record of requests, which `pagesAsked` reduces to category queries. Mocks and the session are
 * undone after each test, so a fault or table set in one does not reach the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RouteStandIn } from '../../testing/RouteStandIn';
import type { AppStore } from '../../store';
import type { ChildProfile } from '../../contracts/family';
import { apiClient } from '../../store/apiClient';
import { setProfile } from '../../store/profileSlice';
import { forgetSession } from '../../store/session';
import { signedInStore, withLocalBackEnd } from '../../testing/localBackEnd';
import { HomeScreen } from './HomeScreen';
import { navigationControls, type NavigationControl } from './navigationControls';

// Far longer than the 5 seconds one `waitFor` may take, so a wait that fails reports its own
// expectation before Jest ends the whole test.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 5_000 });

/**
 * Called while the module loads, before a test runs, so the tests read `backEnd.current` at the
 * moment they need it.
 */
const backEnd = withLocalBackEnd();

type RemoteValue = { asString: () => string; getSource: () => string };
const remoteConfig = jest.requireMock<{
  getValue: (config: unknown, key: string) => RemoteValue;
}>('@react-native-firebase/remote-config');

/**
 * The age of 6 is where `ages=6` in the expected queries comes from; the hook reads `age`, not
 * `dateOfBirth`. With no preferences, `loadAlbumList` cannot take its recommendations branch, so
 * category pages go through the search request.
 */
const MIRA: ChildProfile = {
  _id: '0123456789abcdef01234567',
  name: 'Mira',
  dateOfBirth: 'Tue Mar 05 2019 10:00:00 GMT+0530',
  age: 6,
  gender: 'female',
  preferences: [],
};

const Stack = createStackNavigator();

/**
 * Passing a table makes it the remote configuration's answer; leaving it out keeps the installed
 * one. The table, the spy and the profile must all be in place before `render`, because the hook
 * reads the profile's age on its first render and requests the first page and the table in its
 * first effects.
 */
async function showHome(table?: NavigationControl[]) {
  if (table) {
    // Taken before the spy replaces the property, because questions about other keys are handed on
    // to it.
    const installed = remoteConfig.getValue;
    jest
      .spyOn(remoteConfig, 'getValue')
      .mockImplementation((config, key) =>
        key === 'navigationControls'
          ? { asString: () => JSON.stringify(table), getSource: () => 'remote' }
          : installed(config, key),
      );
  }
  // Given no implementation here, the spy lets requests through to the back end and merely records
  // them.
  const get = jest.spyOn(apiClient, 'get');
  const { store } = await signedInStore(backEnd.current);
  store.dispatch(setProfile(MIRA));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="AlbumDetails" component={RouteStandIn} />
          <Stack.Screen name="CollectionDetails" component={RouteStandIn} />
          <Stack.Screen name="CollectionProgressiveDetails" component={RouteStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settled(store);
  return { store, get };
}

async function settled(store: AppStore) {
  // A finished request shows as `loading` being false, but the hook still has work queued behind
  // it: the `then` in `loadAlbumList` clears the mark of a page on its way. The empty `act` that
  // follows lets such work run; with the mark still set, the next `reachGridEnd` would be ignored.
  await waitFor(() => expect(store.getState().contentState.loading).toBe(false));
  await act(async () => {});
}

/** The category pages asked for, as query texts. */
const pagesAsked = (get: jest.SpyInstance) =>
  get.mock.calls
    .map(([address]) => String(address))
    .filter((address) => /\/api\/content\/search\?sortby/.test(address))
    .map((address) => address.slice(address.indexOf('?') + 1));

/**
 * Queries are compared as text, so the order of the parameters counts.
 * `page('ages=6&pagenumber=1')` gives
 * `sortby=decayedHits&sortdir=1&ages=6&pagenumber=1&pagesize=12`.
 */
const page = (query: string) => `sortby=decayedHits&sortdir=1&${query}&pagesize=12`;

async function reachGridEnd(store: AppStore) {
  // Calls the grid's handler directly instead of scrolling, so it runs even where the hook then
  // decides to request nothing.
  fireEvent(screen.getByLabelText('Albums'), 'onEndReached');
  await settled(store);
}

async function chooseAge(store: AppStore, label: string) {
  await act(async () => fireEvent.press(screen.getByRole('combobox', { name: 'Age' })));
  // The label may be on screen more than once, as the picker shows its current choice too; the
  // last match is the one pressed.
  fireEvent.press(screen.getAllByText(label).at(-1)!);
  await settled(store);
}

const pick = async (store: AppStore, name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settled(store);
};

afterEach(async () => {
  jest.restoreAllMocks();
  await forgetSession();
});

describe('the category table', () => {
  const stories = navigationControls[1];
  const music = navigationControls[2];
  // The hook starts with id 0 selected. `[stories, music]` has no such id, so `selectedEntry`
  // falls back to Stories, the first visible entry. The table with its single entry hidden fails
  // `isNavigationTable`, and the built-in one stays in use.
  it.each([
    {
      name: 'the built-in table',
      table: undefined,
      heading: 'For You',
      first: 'ages=6&pagenumber=1',
      pipeline: 'foryou',
    },
    {
      name: 'a remote table without "For You"',
      table: [stories, music],
      heading: 'Stories',
      first: 'ages=6&pagenumber=1&category=stories',
      pipeline: 'stories',
    },
    {
      name: 'a remote table with nothing to show',
      table: [{ ...stories, visible: false }],
      heading: 'For You',
      first: 'ages=6&pagenumber=1',
      pipeline: 'foryou',
    },
  ])(
    '$name: shows $heading and asks for its first page at once',
    async ({ table, heading, first, pipeline }) => {
      const { store, get } = await showHome(table);
      await waitFor(() => expect(screen.getByRole('header', { name: heading })).toBeTruthy());
      // `toContain` rather than an exact list: the built-in table is on show until the remote one
      // arrives, so a "For You" request may come before the one for Stories.
      expect(pagesAsked(get)).toContain(page(first));
      const [shown] = store.getState().contentState.homeContents[pipeline];
      expect(screen.getAllByRole('button', { name: shown.title }).length).toBeGreaterThan(0);
    },
  );
});

describe('paging and filters', () => {
  it('pages "For You" to its last, shorter page and no further', async () => {
    const { store, get } = await showHome();
    // The pages bring 12, 12 and 6 albums. The first two ends ask for pages 2 and 3; at 30 served,
    // 30 % 12 is 6, so the last two ends ask for nothing.
    for (let i = 0; i < 4; i += 1) await reachGridEnd(store);
    expect(pagesAsked(get)).toEqual([1, 2, 3].map((n) => page(`ages=6&pagenumber=${n}`)));
    expect(store.getState().contentState.homeContents.foryou).toHaveLength(30);
  });

  it('pages on past a first page that held an album of the wrong shape', async () => {
    // The first page of "For You" comes back once with its second album's genre spoilt.
    const session = await backEnd.current.signIn('9111111111');
    const path = '/api/content/search';
    const reply = (
      await backEnd.current.call(`${path}?${page('ages=6&pagenumber=1')}`, {
        token: session.token,
      })
    ).body;
    // A full page is needed for this case: with fewer than 12 served, paging would stop whatever
    // the album's shape.
    expect(reply.contents).toHaveLength(12);
    reply.contents[1].genre = 'fairy tales';
    // `times: 1` spoils the first search reply alone; pages 2 and 3 come from the back end as
    // usual.
    await backEnd.current.call('/__test/faults', {
      body: { path, body: JSON.stringify(reply), contentType: 'application/json', times: 1 },
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { store, get } = await showHome();
    // Eleven albums are kept but twelve were served, and the hook counts the served ones: 12 / 12
    // + 1 asks for page 2. Counting the kept ones, 11 % 12 would have ended paging here.
    expect(store.getState().contentState.homeContents.foryou).toHaveLength(11);
    for (let i = 0; i < 4; i += 1) await reachGridEnd(store);
    expect(pagesAsked(get)).toEqual([1, 2, 3].map((n) => page(`ages=6&pagenumber=${n}`)));
    expect(store.getState().contentState.homeContents.foryou).toHaveLength(29);
  });

  it('asks no more of a category whose next page came back empty', async () => {
    const { store, get } = await showHome();
    await pick(store, 'Music');
    await chooseAge(store, 'All Ages');
    expect(store.getState().contentState.homeContents.music).toHaveLength(12);
    // Twelve served is a full page, so the first end asks for page 2. It comes back empty, which
    // marks the category exhausted, and the other two ends send nothing.
    for (let i = 0; i < 3; i += 1) await reachGridEnd(store);
    const musicPages = pagesAsked(get).filter((query) => query.includes('music'));
    expect(musicPages).toEqual([
      page('ages=6&pagenumber=1&category=music'),
      page('pagenumber=1&category=music'),
      page('pagenumber=2&category=music'),
    ]);
  });

  it('asks again, at the new age, for a category loaded before an age change', async () => {
    const { store, get } = await showHome();
    await pick(store, 'Stories');
    await pick(store, 'Music');
    // Music is on show, so it alone reloads at once. Stories was loaded at 6 and is asked for
    // again when next pressed; Music, already loaded at 8, is not, which makes four requests
    // rather than five.
    await chooseAge(store, '8 Years');
    await pick(store, 'Stories');
    await pick(store, 'Music');
    const asked = pagesAsked(get).filter((query) => query.includes('category'));
    expect(asked).toEqual([
      page('ages=6&pagenumber=1&category=stories'),
      page('ages=6&pagenumber=1&category=music'),
      page('ages=8&pagenumber=1&category=music'),
      page('ages=8&pagenumber=1&category=stories'),
    ]);
  });

  it('reloads the first page on pull-to-refresh', async () => {
    const { store, get } = await showHome();
    await reachGridEnd(store);
    const refresh = screen.getByLabelText('Albums').props.refreshControl.props.onRefresh;
    await act(async () => refresh());
    await settled(store);
    expect(pagesAsked(get).at(-1)).toBe(page('ages=6&pagenumber=1'));
    // Page 2 had brought the list to 24, so 12 shows that the refresh replaced the list instead of
    // adding to it.
    expect(store.getState().contentState.homeContents.foryou).toHaveLength(12);
  });
});

describe('the collections strip', () => {
  it.each([
    { name: 'Bedtime Favourites', route: 'CollectionDetails' },
    { name: 'Space Week', route: 'CollectionProgressiveDetails' },
  ])('opens $name on $route', async ({ name, route }) => {
    await showHome();
    // The collections come by a request of their own, which `settled` does not watch, so the
    // button is waited for.
    fireEvent.press(await screen.findByRole('button', { name }));
    await waitFor(() => expect(screen.getByLabelText(`Screen ${route}`)).toBeTruthy());
  });
});

describe('offline', () => {
  it('shows the notice in place of the grid, and "Retry" brings the grid back', async () => {
    const { store } = await showHome();
    // The grid is drawn meanwhile: its next rows come on a timer, inside act like the rest.
    await act(async () => {
      await backEnd.current.call('/__test/faults', {
        body: { path: '/api/content/search', status: 500, times: 1 },
      });
    });
    // The notice follows the transport's code; a refused request leaves the grid as it was.
    await pick(store, 'Stories');
    expect(screen.getByLabelText('Albums')).toBeTruthy();
    jest
      .spyOn(apiClient, 'get')
      .mockRejectedValueOnce(
        Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }),
      );
    // Stories got no albums from the failed request, so pressing it again sends another, which
    // meets the rejection prepared above. That rejection serves once, so "Retry" reaches the back
    // end.
    await pick(store, 'Stories');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settled(store);
    expect(store.getState().contentState.error).toBeUndefined();
    expect(screen.getByLabelText('Albums')).toBeTruthy();
  });
});
