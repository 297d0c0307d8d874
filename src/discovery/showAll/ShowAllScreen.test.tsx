/*
 * Drives the Show All grid through a real navigator and store, mostly against a local back end,
 * and checks which pages it asks for and how many items it then holds. Each test makes a child's
 * store, spies on apiClient.get where requests matter, draws the grid for one row and fires
 * end-of-list events by hand. Faults are set only after the first page has landed, so that they
 * strike the second.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { RouteStandIn } from '../../testing/RouteStandIn';
import type { HomeStackParamList } from '../../navigation/types';
import type { AppStore } from '../../store';
import { apiClient } from '../../store/apiClient';
import { forgetSession } from '../../store/session';
import { withLocalBackEnd } from '../../testing/localBackEnd';
import type { LayoutRow } from '../../contracts/layout';
import { childStore } from '../testing/childStore';
import { popularRow, SEARCH } from '../testing/layoutRows';
import { ShowAllScreen } from './ShowAllScreen';

jest.setTimeout(30_000);
// Rows come from a real back end, which a busy machine can make slow.
configure({ asyncUtilTimeout: 5000 });

const backEnd = withLocalBackEnd();
const Stack = createStackNavigator<HomeStackParamList>();
/**
 * Lets a test read the current route from outside the tree after a press.
 */
const navigationRef = createNavigationContainerRef<HomeStackParamList>();

const popularNow = popularRow('Popular Now');

function showGrid(store: AppStore, row: LayoutRow) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="ShowAllScreen"
            component={ShowAllScreen}
            initialParams={{ categoryId: 1, row }}
          />
          <Stack.Screen name="AlbumDetails" component={RouteStandIn} />
          <Stack.Screen name="CollectionDetails" component={RouteStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Keeps the calls whose path, without its query, ends in the given one, and returns what follows
 * it: "/x/search?pagenumber=2" with "/search" gives "?pagenumber=2", and an address with no query
 * gives an empty string.
 */
const queries = (get: jest.SpyInstance, path: string) =>
  get.mock.calls
    .map(([address]) => String(address))
    .filter((address) => address.split('?')[0].endsWith(path))
    .map((address) => address.slice(address.indexOf(path) + path.length));

/**
 * Waiting for this label also waits for the first load, since the screen draws only a spinner
 * until then.
 */
const grid = (title: string) => screen.findByLabelText(`${title} grid`);
/**
 * The back button is a button too, so it is filtered out by its label.
 */
const squares = () =>
  screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Back');
// The grid draws only what is near the screen, so the items it holds are read from the list itself.
const held = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

/**
 * Fires the event directly, as no real scrolling happens here. The 150 ms give a request time to
 * be answered, and an unwanted one time to show up in the spy.
 */
async function reachEnd(title: string) {
  fireEvent(await grid(title), 'onEndReached');
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

/**
 * Parameter order counts, because addresses are compared as plain strings. page(2) is
 * "?sortby=decayedHits&sortdir=1&pagenumber=2&pagesize=16&age=6".
 */
const page = (n: number, extra = 'sortby=decayedHits&sortdir=1&') =>
  `?${extra}pagenumber=${n}&pagesize=16&age=6`;

// The spies sit on a client shared by all the tests and must come off before the next one counts
// its calls.
afterEach(async () => {
  jest.restoreAllMocks();
  await forgetSession();
});

describe('the Show All grid', () => {
  it('pages by 16 to the end of the row, one page at a time', async () => {
    const { store, record } = await childStore(backEnd.current, [{ age: 6 }]);
    const all = await backEnd.current.call(
      `${SEARCH}?sortby=decayedHits&sortdir=1&age=6&pagesize=100`,
      {
        token: record.token,
      },
    );
    const total = all.body.contents.length as number;
    // These bounds make the page count below certain: more than 16 items need a second page, and
    // at most 32 leave the third empty.
    expect(total).toBeGreaterThan(16);
    expect(total).toBeLessThanOrEqual(32);

    const get = jest.spyOn(apiClient, 'get');
    showGrid(store, popularNow);
    await grid('Popular Now');
    expect(held()).toBe(16);
    // Two arrivals at the end in one moment ask for the next page once.
    const list = await grid('Popular Now');
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(held()).toBe(total));
    // The first arrival asks for page 3, which comes back empty and ends the list; the second must
    // send nothing.
    await reachEnd('Popular Now');
    await reachEnd('Popular Now');
    expect(queries(get, SEARCH)).toEqual([page(1), page(2), page(3)]);
    expect(held()).toBe(total);
  });

  it('asks again for a page that failed, at the next arrival at the end', async () => {
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    const get = jest.spyOn(apiClient, 'get');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    showGrid(store, popularNow);
    await grid('Popular Now');
    await backEnd.current.call('/__test/faults', {
      body: { path: SEARCH, status: 500, message: 'Busy', times: 1 },
    });
    await reachEnd('Popular Now');
    expect(held()).toBe(16);
    expect(log).toHaveBeenCalledWith(
      'Error fetching full row content:',
      'status 500, message "Busy"',
    );
    // The failure left the count of loaded pages at 1, so this arrival asks for 1 + 1 = 2 again.
    await reachEnd('Popular Now');
    await waitFor(() => expect(held()).toBeGreaterThan(16));
    expect(queries(get, SEARCH)).toEqual([page(1), page(2), page(2)]);
  });

  it('goes on past a page whose every item is of the wrong shape', async () => {
    const { store, record } = await childStore(backEnd.current, [{ age: 6 }]);
    const reply = (await backEnd.current.call(`${SEARCH}${page(2)}`, { token: record.token })).body;
    expect(reply.contents.length).toBeGreaterThan(0);
    // Without artwork no album passes the shape check, yet the server's count of the page stays
    // above zero.
    for (const album of reply.contents) delete album.artwork;
    const get = jest.spyOn(apiClient, 'get');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    showGrid(store, popularNow);
    await grid('Popular Now');
    await backEnd.current.call('/__test/faults', {
      body: {
        path: SEARCH,
        body: JSON.stringify(reply),
        contentType: 'application/json',
        times: 1,
      },
    });
    await reachEnd('Popular Now');
    expect(held()).toBe(16);
    expect(log).not.toHaveBeenCalledWith('Error fetching full row content:', expect.anything());
    // The server sent a page: the list may go on, and the next arrival asks for the page after it.
    await reachEnd('Popular Now');
    expect(queries(get, SEARCH)).toEqual([page(1), page(2), page(3)]);
  });

  it('asks once for a row without a query', async () => {
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    const get = jest.spyOn(apiClient, 'get');
    // With no query there are no pages to step through, so one plain request brings the whole row.
    showGrid(store, { id: 5, title: 'Everything', type: 'contents', apiEndPoint: SEARCH });
    await grid('Everything');
    expect(squares().length).toBeGreaterThan(0);
    await reachEnd('Everything');
    await reachEnd('Everything');
    expect(queries(get, SEARCH)).toEqual(['']);
  });

  it('stops a recommendation row after its sixth page of 16', async () => {
    const { store, profiles } = await childStore(backEnd.current, [{ age: 6 }]);
    // The local catalogue runs dry long before 96 albums, so these replies never do.
    const get = jest.spyOn(apiClient, 'get').mockImplementation(async (address) => {
      const n = Number(/pagenumber=(\d+)/.exec(String(address))?.[1]);
      // Ids differ across pages: item 3 of page 2 is number 203, padded to 23 digits after the
      // "r".
      const data = Array.from({ length: 16 }, (_, i) => ({
        _id: `r${String(n * 100 + i).padStart(23, '0')}`,
        title: `Pick ${n}-${i}`,
        artwork: { url: 'http://localhost/pick.png' },
      }));
      return { data, status: 200, statusText: 'OK', headers: {}, config: {} as never };
    });
    const row: LayoutRow = {
      id: 1,
      title: 'Picked for You',
      type: 'recommendation',
      apiEndPoint: '/api/content/search/recommend',
      query: { profileId: profiles[0]._id },
    };
    showGrid(store, row);
    await grid('Picked for You');
    // Seven arrivals, but only the first five ask, for pages 2 to 6. Six pages of 16 make the 96
    // items expected below.
    for (let n = 2; n <= 8; n += 1) await reachEnd('Picked for You');
    const recommend = '/api/content/search/recommend';
    expect(queries(get, recommend)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => page(n, `profileId=${profiles[0]._id}&`)),
    );
    expect(held()).toBe(96);
  });

  it('opens a collection of a collection row', async () => {
    const { store } = await childStore(backEnd.current, [{ age: 6 }]);
    showGrid(store, {
      id: 3,
      title: 'Collections',
      type: 'collection',
      apiEndPoint: '/api/collection/search',
      query: { category: 'stories' },
    });
    await grid('Collections');
    // The row's type has by now switched the squares from albums to collections, and that decides
    // which route the press opens.
    fireEvent.press(squares()[0]);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CollectionDetails'));
  });
});
