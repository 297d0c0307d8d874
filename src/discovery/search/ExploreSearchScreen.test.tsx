/*
 * Drives the search screen through a real navigator against an in-process back end, with the app's
 * timers faked. Tests type text, move the fake clock with wait, then poll real event loop turns
 * until replies are drawn. The two clocks are separate: wait fires the typing delay, while
 * nextTurn lets network work finish. Spies on the client's get show which searches were sent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RECOMMEND_ALBUMS } from '../../core/builtInTables';
import { RouteStandIn } from '../../testing/RouteStandIn';
import { plainClient } from '../../store/apiClient';
import { withLocalBackEnd } from '../../testing/localBackEnd';
import { ExploreSearchScreen } from './ExploreSearchScreen';
import { SEARCH_DELAY_MS } from './useSearch';
import { textsMissingFromLabel } from '../../testing/controlName';

jest.setTimeout(30_000);

const backEnd = withLocalBackEnd();

type RemoteValue = { asString: () => string; getSource: () => string };
/**
 * The mocked module itself, so a test can replace getValue on the same object the app's import
 * resolves to.
 */
const remoteConfig = jest.requireMock<{
  getValue: (config: unknown, key: string) => RemoteValue;
}>('@react-native-firebase/remote-config');

const Stack = createStackNavigator();

/**
 * AlbumDetails is registered too, so that pressing a result has a route to open.
 */
function showSearch() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Explore-Search" component={ExploreSearchScreen as never} />
        <Stack.Screen name="AlbumDetails" component={RouteStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);
/**
 * The async act also lets promises and state updates set off by the timers settle before the test
 * goes on.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * Takes everything after "?q=" and decodes it, so "%20thirty" comes back as " thirty". Any
 * parameter added behind q would show up in the text and fail the comparisons.
 */
const searchesSent = (get: jest.SpyInstance) =>
  get.mock.calls
    .map(([address]) => String(address))
    .filter((address) => address.includes('/api/content/search/autocomplete'))
    .map((address) => decodeURIComponent(address.slice(address.indexOf('?q=') + 3)));

/** Lets the in-process back end answer while the app's own timers stay stopped. */
const nextTurn = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** Waits until the server holds the delayed request: its one-time fault has been used. */
async function heldByServer() {
  // Bounded, so a request that is never sent ends in the error below and not in a hang.
  for (let turn = 0; turn < 500; turn += 1) {
    const { faults } = (await backEnd.current.call('/__test/faults')).body as {
      faults: { remaining: number | null }[];
    };
    // An empty list passes as well, so the fault has to be installed before this is called.
    if (faults.every((fault) => fault.remaining === 0)) return;
    await nextTurn();
  }
  throw new Error('the delayed request never reached the server');
}

const shown = (title: string) => screen.queryByRole('button', { name: title }) !== null;

/** Waits, turn by turn, until the reply has landed and every title is on screen. */
async function resultsFor(expected: string[]) {
  // Stops early once all titles are there. If one never comes, the loop runs out and getByRole
  // below fails naming it.
  for (let turn = 0; turn < 500 && !expected.every(shown); turn += 1) await nextTurn();
  for (const title of expected) expect(screen.getByRole('button', { name: title })).toBeTruthy();
}

beforeEach(() => {
  // These three stay real because the in-process server and nextTurn depend on them; faking
  // setImmediate would leave nextTurn waiting for ever.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('typing in search', () => {
  it('sends one request for three letters typed within the delay, once the last has stood', async () => {
    // The spy only records: calls still go through, so the back end really answers.
    const get = jest.spyOn(plainClient, 'get');
    showSearch();
    type('m');
    await wait(200);
    type('mo');
    await wait(200);
    type('moo');
    // The delay counts from the last letter, typed at 400 ms. One millisecond short of it nothing
    // may be sent, and the next one sends "moo" alone.
    await wait(SEARCH_DELAY_MS - 1);
    expect(searchesSent(get)).toEqual([]);
    await wait(1);
    expect(searchesSent(get)).toEqual(['moo']);
    // Sent without the session: search is the same for every child.
    expect(get.mock.calls[0][1]?.headers).toBeUndefined();
    await resultsFor(['Moonbeam Pals: Night Sky Songs']);
  });

  it('sends a leading blank as typed and shows the genres capitalised', async () => {
    const get = jest.spyOn(plainClient, 'get');
    showSearch();
    type(' thirty');
    await wait(SEARCH_DELAY_MS);
    expect(searchesSent(get)).toEqual([' thirty']);
    await resultsFor(['Thirty Tiny Tales']);
    expect(screen.getByText('Bite-sized, Feel-good')).toBeTruthy();
    // Read by its label alone, the result says its genres too.
    const result = screen.getByRole('button', { name: 'Thirty Tiny Tales, Bite-sized, Feel-good' });
    expect(textsMissingFromLabel(result)).toEqual([]);
  });

  it('empties the results at once on blanks and cancels the wait of the text before', async () => {
    const get = jest.spyOn(plainClient, 'get');
    showSearch();
    type('thirty');
    await wait(SEARCH_DELAY_MS);
    await resultsFor(['Thirty Tiny Tales']);
    type('thirty tales');
    await wait(100);
    type('   ');
    // Checked before the clock moves, since blanks must clear the list without waiting for the
    // delay.
    expect(screen.queryByRole('button', { name: 'Thirty Tiny Tales' })).toBeNull();
    // Long enough for the cancelled "thirty tales" to have gone out if its timer were still
    // running.
    await wait(SEARCH_DELAY_MS * 2);
    expect(searchesSent(get)).toEqual(['thirty']);
  });

  it('sends nothing once the screen has closed during the wait', async () => {
    const get = jest.spyOn(plainClient, 'get');
    showSearch();
    type('thirty');
    await wait(100);
    screen.unmount();
    await wait(SEARCH_DELAY_MS);
    expect(searchesSent(get)).toEqual([]);
  });

  it('drops a late reply for an earlier text', async () => {
    // Holds back one reply only, so the second search is answered at once and overtakes the first.
    await backEnd.current.call('/__test/faults', {
      body: { path: '/api/content/search/autocomplete', delayMs: 3000, times: 1 },
    });
    showSearch();
    type('thirty');
    await wait(SEARCH_DELAY_MS);
    // The first request must have used up the fault before "big" is typed, or the second one could
    // be delayed in its place.
    await heldByServer();
    type('big');
    await wait(SEARCH_DELAY_MS);
    await resultsFor(['The Big Bedtime Treasury']);
    // The server now lets the first reply go.
    await wait(3000);
    // An absence cannot be polled for, so the late reply gets a fixed 50 turns to land before the
    // check.
    for (let turn = 0; turn < 50; turn += 1) await nextTurn();
    expect(screen.queryByRole('button', { name: 'Thirty Tiny Tales' })).toBeNull();
    expect(screen.getByRole('button', { name: 'The Big Bedtime Treasury' })).toBeTruthy();
  });

  it('opens the album page with the tapped result', async () => {
    showSearch();
    type('thirty');
    await wait(SEARCH_DELAY_MS);
    await resultsFor(['Thirty Tiny Tales']);
    fireEvent.press(screen.getByRole('button', { name: 'Thirty Tiny Tales' }));
    await wait(400);
    expect(screen.getByLabelText('Screen AlbumDetails')).toBeTruthy();
    // The opened route prints its params, which proves that the album itself was passed along.
    expect(screen.getByText(/"title": "Thirty Tiny Tales"/)).toBeTruthy();
  });
});

describe('the recommended strip', () => {
  const remoteAlbum = {
    _id: '6600aa11bb22cc33dd44ee55',
    title: 'Remote Pick',
    description: '',
    artwork: { url: 'http://localhost/remote.png' },
  };

  // The first case serves a remote list. The second leaves the installed mock alone and expects
  // the first three built-in albums.
  it.each([
    { served: JSON.stringify([remoteAlbum]), shown: ['Remote Pick'] },
    { served: undefined, shown: RECOMMEND_ALBUMS.map((album) => album.title).slice(0, 3) },
  ])('shows $shown under the results', async ({ served, shown }) => {
    if (served) {
      // Taken before the spy goes in: other keys are passed on to it, and calling
      // remoteConfig.getValue there would call the spy again.
      const installed = remoteConfig.getValue;
      jest
        .spyOn(remoteConfig, 'getValue')
        .mockImplementation((config, key) =>
          key === 'searchRecommend'
            ? { asString: () => served, getSource: () => 'remote' }
            : installed(config, key),
        );
    }
    showSearch();
    type('thirty');
    await wait(SEARCH_DELAY_MS);
    await resultsFor(['Thirty Tiny Tales', ...shown]);
    expect(screen.getByRole('header', { name: 'Recommended' })).toBeTruthy();
  });
});
