/*
 * Tests RowComponent inside a real navigator and store against a local back end, looking both at
 * the requests it sends and at what it draws. Most cases take the same path: a store is made for
 * children of given ages, `apiClient.get` is spied on, the row is shown, and helpers read the
 * request queries and the tile names. Several cases end with a short fixed wait, because they
 * check that something does not happen. The clock, the spies and the session are put back after
 * each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { RouteStandIn } from '../../testing/RouteStandIn';
import type { AppStore } from '../../store';
import { apiClient } from '../../store/apiClient';
import { setProfile } from '../../store/profileSlice';
import { forgetSession } from '../../store/session';
import { withLocalBackEnd } from '../../testing/localBackEnd';
import type { LayoutRow } from '../../contracts/layout';
import { ROW_CACHE_MS } from '../rowCache';
import { childStore } from '../testing/childStore';
import { popularRow, SEARCH } from '../testing/layoutRows';
import { RowComponent } from './RowComponent';

// One wait may last 5 seconds (set below), so a test with several of them needs a far longer
// limit.
jest.setTimeout(30_000);
// Rows come from a real back end, which a busy machine can make slow.
configure({ asyncUtilTimeout: 5000 });

const backEnd = withLocalBackEnd();
const Stack = createStackNavigator();

/**
 * The row's own query also holds a sort field and direction after the category, as the expected
 * `?category=stories&sortby=decayedHits&sortdir=1` below shows.
 */
const popularStories = popularRow('Popular Stories', { category: 'stories' });

/** Hands the shown row a new record, as a fetched-again layout would. */
let replaceRow: (row: LayoutRow) => void = () => {};

/**
 * Lets a test read the current route from outside the rendered tree.
 */
const navigationRef = createNavigationContainerRef();

function showRow(store: AppStore, row: LayoutRow, categoryId: number | string = 2) {
  const Row = () => {
    const [shown, setShown] = useState(row);
    replaceRow = setShown;
    return <RowComponent categoryId={categoryId} row={shown} />;
  };
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Row" component={Row} />
          <Stack.Screen name="ShowAllScreen" component={RouteStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The query text of every row request sent so far. */
const rowRequests = (get: jest.SpyInstance, path = SEARCH) =>
  get.mock.calls
    .map(([address]) => String(address))
    .filter((address) => address.split('?')[0].endsWith(path))
    .map((address) => address.slice(address.indexOf(path) + path.length));

/**
 * Finds the named buttons of the whole screen, arrows included, so it is meaningful only while a
 * single row is shown. Without the strip it gives an empty array.
 */
const tiles = (title: string) =>
  screen.queryByLabelText(`${title} list`) ? screen.queryAllByRole('button', { name: /.+/ }) : [];
/**
 * Leaves out the arrows, whose labels start with "Scroll". A tile whose own name started with
 * "Scroll" or "Show All" would be left out too.
 */
const tileNames = (title: string) =>
  tiles(title)
    .map((tile) => tile.props.accessibilityLabel as string)
    .filter((name) => !/^(Scroll|Show All)/.test(name));

/**
 * The row draws its heading only once loading is over, so this also waits for the request and its
 * retries. It would time out for a row that draws nothing, such as one with an empty list.
 */
async function loaded(title: string) {
  await waitFor(() => expect(screen.getByRole('header', { name: title })).toBeTruthy());
}

// Real timers come back first so that the session is forgotten on the real clock, and a test that
// failed halfway leaves no faked clock or spy to the next.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await forgetSession();
});

describe('a row asks for its list', () => {
  it.each([
    {
      what: 'a recommendation row for the current child, whatever the layout says',
      row: {
        id: 1,
        title: 'Picked for You',
        type: 'recommendation',
        apiEndPoint: '/api/content/search/recommend',
        query: { genre: 'comedy' },
      },
      // The layout's `genre` is gone: the child's id replaces the whole query, and page size and
      // age follow it.
      expected: (id: string) => `?profileId=${id}&pagesize=5&age=6`,
    },
    {
      what: 'a row with a query: its pairs in order, then page size and age',
      row: popularStories,
      expected: () => '?category=stories&sortby=decayedHits&sortdir=1&pagesize=5&age=6',
    },
    {
      what: 'a row that names the page size keeps its place and takes the row size',
      row: { ...popularStories, query: { pagesize: 50, category: 'music' } },
      // The 50 becomes 5 where the key already stands, and no second `pagesize` is added at the
      // end.
      expected: () => '?pagesize=5&category=music&age=6',
    },
    {
      what: 'a row without a query: nothing at all',
      row: { id: 5, title: 'Everything', type: 'contents', apiEndPoint: SEARCH },
      // Without a query, not even the page size or the age is added.
      expected: () => '',
    },
    {
      what: 'every value encoded',
      row: { ...popularStories, query: { genre: 'feel good&sortby=title' } },
      // The `&` and `=` inside the value become `%26` and `%3D`, so `sortby=title` stays part of
      // the genre and does not turn into a pair of its own.
      expected: () => '?genre=feel%20good%26sortby%3Dtitle&pagesize=5&age=6',
    },
  ])('$what', async ({ row, expected }) => {
    const { store, profiles } = await childStore(backEnd.current, [{ age: 6 }]);
    // The component gets a deep copy, so `row` stays untouched and the last check can reveal any
    // change made to the record.
    const layoutRow = JSON.parse(JSON.stringify(row)) as LayoutRow;
    const get = jest.spyOn(apiClient, 'get');
    showRow(store, layoutRow);
    // A row whose list comes back empty is not drawn: the request is what is looked at here.
    await waitFor(() => expect(rowRequests(get, row.apiEndPoint)).toHaveLength(1));
    // Gives a second, unwanted request time to show up: the check below demands exactly one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rowRequests(get, row.apiEndPoint)).toEqual([expected(profiles[0]._id)]);
    // The layout record itself is never rewritten for the request.
    expect(layoutRow).toEqual(row);
  });

  // The three are a full address on another host, one that starts with `//` and so names a host as
  // well, and a path without its leading slash.
  it.each(['https://elsewhere.example/api/content/search', '//elsewhere.example/x', 'api/x'])(
    'sends nothing for the end point %s, and shows an empty strip',
    async (apiEndPoint) => {
      const { store } = await childStore(backEnd.current, [{ age: 6 }]);
      // Spied on only after the store is set up, so that a request made during the setup cannot
      // break the "not called" check.
      const get = jest.spyOn(apiClient, 'get');
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      showRow(store, { ...popularStories, apiEndPoint });
      // The refused end point counts as a failure but not as being offline, so the heading is
      // still drawn and can be waited for.
      await loaded('Popular Stories');
      expect(get).not.toHaveBeenCalled();
      expect(tileNames('Popular Stories')).toEqual([]);
      expect(log).toHaveBeenCalledWith(
        'Error fetching row content:',
        'The row names no path of the back end',
      );
    },
  );
});

describe('"Show All" of a recommendation row', () => {
  it('hands on the row as it was asked for, leaving the layout record as it was', async () => {
    const { store, profiles } = await childStore(backEnd.current, [{ age: 6 }]);
    const row: LayoutRow = {
      id: 1,
      title: 'Picked for You',
      type: 'recommendation',
      apiEndPoint: '/api/content/search/recommend',
      query: { genre: 'comedy' },
    };
    showRow(store, row, 1);
    await loaded('Picked for You');
    fireEvent.press(screen.getByRole('link', { name: 'Show All Picked for You' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ShowAllScreen'));
    // The route gets the row with its query replaced by the child's id. Page size and age are
    // absent, as they belong to the request's address only.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      categoryId: 1,
      row: { ...row, query: { profileId: profiles[0]._id } },
    });
    // The component was given `row` itself here, not a copy, so this shows that the replaced query
    // went into a new object.
    expect(row.query).toEqual({ genre: 'comedy' });
  });
});

describe('the row cache', () => {
  it('draws a list from memory until 600,000 ms have passed, then asks again', async () => {
    const start = new Date('2026-03-01T10:00:00Z').getTime();
    // Only the clock is faked: the back end and the drawing run on real time.
    jest.useFakeTimers({
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
      now: start,
    });
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    const get = jest.spyOn(apiClient, 'get');
    // Each call mounts the row afresh and unmounts it afterwards, so a list drawn without a
    // request can only come from the cache, not from the component's state. The faked clock stands
    // still between calls, which makes the ages below exact.
    const showAt = async (now: number) => {
      jest.setSystemTime(now);
      const shown = showRow(store, popularStories);
      await loaded('Popular Stories');
      const names = tileNames('Popular Stories');
      shown.unmount();
      return names;
    };

    const first = await showAt(start);
    expect(first.length).toBeGreaterThan(0);
    // At an age of 599,999 ms the list is still taken from memory, so the count stays at one
    // request.
    expect(await showAt(start + ROW_CACHE_MS - 1)).toEqual(first);
    expect(rowRequests(get)).toHaveLength(1);
    // At exactly 600,000 ms the entry has expired: the limit itself is already too old, and a
    // second request goes out.
    expect(await showAt(start + ROW_CACHE_MS)).toEqual(first);
    expect(rowRequests(get)).toHaveLength(2);
  });
});

describe('a row with nothing for the child', () => {
  it('is not drawn at all: no heading, Show All or arrow over an empty strip', async () => {
    // No album of the back end's stories is for a one-year-old.
    const { store, record } = await childStore(backEnd.current, [{ age: 1 }]);
    // Asks the back end directly first, to prove that the list really is empty. Otherwise a
    // missing heading could have another cause.
    const reply = await backEnd.current.call(`${SEARCH}?category=stories&pagesize=5&age=1`, {
      token: record.token,
    });
    expect(reply.body.contents).toEqual([]);
    const get = jest.spyOn(apiClient, 'get');
    showRow(store, popularStories);
    await waitFor(() => expect(rowRequests(get)).toHaveLength(1));
    // The heading is also missing while the row loads, so the reply needs time to arrive and be
    // drawn before its absence means anything.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByRole('header', { name: 'Popular Stories' })).toBeNull();
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('a row that fails', () => {
  it('tries three times in all, then shows its header and an empty strip', async () => {
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    // No `times` is given, unlike in the delayed case further down, and the fault has to last for
    // all four requests of this test.
    await backEnd.current.call('/__test/faults', {
      body: { path: SEARCH, status: 500, message: 'Down for a moment' },
    });
    const get = jest.spyOn(apiClient, 'get');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    showRow(store, popularStories);
    await loaded('Popular Stories');
    expect(rowRequests(get)).toHaveLength(3);
    expect(tileNames('Popular Stories')).toEqual([]);
    // The arrow tells a failed row from an empty one, which would draw nothing at all.
    expect(screen.getByRole('button', { name: 'Scroll Popular Stories on' })).toBeTruthy();
    // Three errors with two retries between them: the last error is not followed by another try.
    expect(log.mock.calls.map(([first]) => first)).toEqual([
      'Error fetching row content:',
      'Retrying fetch...',
      'Error fetching row content:',
      'Retrying fetch...',
      'Error fetching row content:',
    ]);

    // Its retries are spent for as long as it is shown: a later load that fails is not retried.
    await act(async () => replaceRow({ ...popularStories }));
    // The new record has equal contents but is a new object, which is enough to load again, taking
    // the count from 3 to 4.
    await waitFor(() => expect(rowRequests(get)).toHaveLength(4));
    // Leaves 300 ms in which a retry would show up as a fifth request.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(rowRequests(get)).toHaveLength(4);
    expect(tileNames('Popular Stories')).toEqual([]);
  });
});

describe('a row that fails for want of a network', () => {
  it('draws nothing, and has the Home show its offline notice', async () => {
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    // Throwing in the interceptor fails the request before it leaves, with the code that the store
    // keeps as its network error.
    const cut = apiClient.interceptors.request.use((config) => {
      throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      showRow(store, popularStories);
      await waitFor(() => expect(store.getState().contentState.error).toBe('ERR_NETWORK'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(screen.queryByRole('header', { name: 'Popular Stories' })).toBeNull();
      expect(screen.queryAllByRole('link')).toEqual([]);
      expect(screen.queryAllByRole('button')).toEqual([]);
    } finally {
      // Restoring mocks does not remove an interceptor, so it is taken out here even when an
      // expectation fails. Left in place, it would cut off the tests that follow.
      apiClient.interceptors.request.eject(cut);
    }
  });
});

describe('a reply for what the row no longer shows', () => {
  it('is dropped when the child changes while it is on its way', async () => {
    const { store, profiles } = await childStore(backEnd.current, [{ age: 3 }, { age: 10 }]);
    const [younger, older] = profiles;
    const listFor = async (age: number) => {
      const reply = await backEnd.current.call(
        `${SEARCH}?category=stories&sortby=decayedHits&sortdir=1&pagesize=5&age=${age}`,
        { token: store.getState().userState.userInfo!.token },
      );
      return (reply.body.contents as { title: string }[]).map((album) => album.title);
    };
    const olderTitles = await listFor(10);
    // The two ages must give different lists, or the final check would pass even with the wrong
    // child's reply on screen.
    expect(olderTitles).not.toEqual(await listFor(3));

    // Delays one request only, so it is set after the direct calls above, which would have used it
    // up. The younger child's request then takes 600 ms while the older child's goes through at
    // once.
    await backEnd.current.call('/__test/faults', {
      body: { path: SEARCH, delayMs: 600, times: 1 },
    });
    const get = jest.spyOn(apiClient, 'get');
    showRow(store, popularStories);
    await waitFor(() => expect(rowRequests(get)).toHaveLength(1));
    // Confirms that the pending request belongs to the younger child before the switch.
    expect(store.getState().profileState.profile?._id).toBe(younger._id);
    await act(async () => {
      store.dispatch(setProfile(older));
    });
    await waitFor(() => expect(rowRequests(get)).toHaveLength(2));
    await waitFor(() => expect(tileNames('Popular Stories')).toEqual(olderTitles));
    // The younger child's reply lands last, and is not drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(tileNames('Popular Stories')).toEqual(olderTitles);
  });
});
