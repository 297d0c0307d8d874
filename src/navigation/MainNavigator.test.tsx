/*
 * Renders the signed-in stack over a fresh store and checks where it opens, when the mini player
 * shows, what tab presses report and that its routes lead to built screens. The session, and the
 * child where there is one, go into the store before rendering, because the opening route depends
 * on them. After that the tests move through `navigationRef` or by pressing tabs, and read the
 * outcome from the focused route, the screen or the analytics mock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mixpanel } from '../services/analytics';
import { makeStore } from '../store';
import type { ChildProfile, UserInfo } from '../contracts/family';
import { setMode } from '../store/playerSlice';
import { setProfile } from '../store/profileSlice';
import { restoreUserToken } from '../store/userSlice';
import { focusedRoute, renderSignedInStack } from '../testing/renderSignedInStack';
import { navigationRef } from './rootNavigation';

/**
 * The cast hides the `UserInfo` fields left out here, so a test that relies on another one has to
 * pass it. `fields` is spread last and wins over the defaults.
 */
const session = (fields: Partial<UserInfo>) =>
  ({
    _id: 'a1b2c3d4e5f6a7b8c9d0e1f2',
    token: 'Bearer t',
    refreshToken: 'Bearer r',
    ...fields,
  }) as UserInfo;

const child = { _id: 'aaaaaaaaaaaaaaaaaaaaaaaa', name: 'Mira' } as ChildProfile;

const shown = (name: string) => waitFor(() => expect(focusedRoute()).toBe(name));

// The stacks are drawn here without a session on the back end: the screens' requests fail and
// each says so in the log, which is not what these tests look at.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the signed-in stack', () => {
  // Only an explicit count of 0 opens the creation screen; a missing count is treated like 2 and
  // opens the chooser. A chosen child leads to Home.
  it.each([
    ['no profiles yet', 'Profile-1', { numProfiles: 0 }, null],
    ['profiles and none chosen', 'Profiles', { numProfiles: 2 }, null],
    ['no profile count at all', 'Profiles', {}, null],
    ['a profile already chosen', 'Home', { numProfiles: 1 }, child],
  ])('with %s opens on %s', async (_case, first, fields, profile) => {
    const store = makeStore();
    store.dispatch(restoreUserToken(session(fields)));
    if (profile) store.dispatch(setProfile(profile));
    renderSignedInStack(store);
    await shown(first);
  });

  it('keeps the creation screen when the first profile turns it into the full shape', async () => {
    const store = makeStore();
    store.dispatch(restoreUserToken(session({ numProfiles: 0 })));
    renderSignedInStack(store);
    await shown('Profile-1');
    await act(async () => {
      store.dispatch(restoreUserToken(session({ numProfiles: 1 })));
    });
    // Read at once, without waiting, so a jump away caused by the new count fails here. Moving to
    // `Profiles` afterwards shows that the stack now has that route.
    expect(focusedRoute()).toBe('Profile-1');
    await act(async () => navigationRef.navigate('Profiles'));
    await shown('Profiles');
  });

  it('hides the mini player until a navigation state event, then follows the hide list', async () => {
    const store = makeStore();
    store.dispatch(restoreUserToken(session({ numProfiles: 1 })));
    store.dispatch(setProfile(child));
    // The bar itself draws only once the full player has been closed.
    store.dispatch(setMode('mini'));
    renderSignedInStack(store);
    await shown('Home');
    // The mode is already mini and Home is focused, yet nothing has moved since the stack was
    // drawn, so the bar stays away. The switch to the Library tab is the first such event.
    expect(screen.queryByLabelText('Mini player')).toBeNull();

    await act(async () => navigationRef.navigate('AppNavigator', { screen: 'LibraryNavigator' }));
    expect(screen.getByLabelText('Mini player')).toBeTruthy();
    await act(async () => navigationRef.navigate('ProfileHelp'));
    expect(screen.queryByLabelText('Mini player')).toBeNull();
  });

  it('reports every tab press, the focused tab included', async () => {
    const store = makeStore();
    store.dispatch(restoreUserToken(session({ numProfiles: 1 })));
    store.dispatch(setProfile(child));
    renderSignedInStack(store);
    await shown('Home');
    const track = mixpanel.track as jest.Mock;
    // Drops calls made while the stack was opening, so the comparison below sees the two presses
    // alone.
    track.mockClear();
    // Home is focused already, so this press changes no route and still has to be reported.
    fireEvent.press(screen.getByLabelText('Home'));
    fireEvent.press(screen.getByLabelText('Parent'));
    expect(track.mock.calls).toEqual([
      ['Bottom Navigation', { title: 'Home' }],
      ['Bottom Navigation', { title: 'Parent' }],
    ]);
  });
});

describe('the route tables of the signed-in stack', () => {
  // What a route needs to open at all; the rest open without parameters.
  const ROUTE_PARAMS: Record<string, object> = {
    AlbumDetails: { item: { _id: 'd3a77ca5ad8024c31c0027d9' } },
    DownloadsTracks: { selectedAlbum: 'The Night Train' },
    CollectionDetails: { collection: { _id: 'c3a77ca5ad8024c31c0027d9', title: 'Bedtime' } },
    CollectionProgressiveDetails: {
      collection: { _id: 'c3a77ca5ad8024c31c0027d9', title: 'Space Week' },
    },
    ShowAllScreen: {
      categoryId: 1,
      row: { id: 1, title: 'Popular Now', type: 'album', apiEndPoint: '/api/content/search' },
    },
  };

  type NestedState = { routes: { name: string; params?: object; state?: NestedState }[] };
  // Turns a path into the state that opens it: ['AppNavigator', 'HomeNavigator', 'Home'] becomes
  // three nested states of one route each, with nothing to go back to. The path must hold at least
  // one name. A route without an entry in `ROUTE_PARAMS` gets undefined parameters.
  const nestedState = (path: string[]): NestedState => {
    const [name, ...rest] = path;
    return {
      routes: [
        { name, params: ROUTE_PARAMS[name], ...(rest.length ? { state: nestedState(rest) } : {}) },
      ],
    };
  };

  type ShownState = { routeNames?: string[]; routes: { name: string; state?: ShownState }[] };
  // An empty path gives the root state. For a screen that holds no navigator the result is
  // undefined, which is what ends the walk below.
  const navigatorAt = (path: string[]): ShownState | undefined => {
    let state = navigationRef.getRootState() as ShownState | undefined;
    for (const name of path) state = state?.routes.find((route) => route.name === name)?.state;
    return state;
  };

  // The test stand-in labels itself "Screen" and the route's name; a built screen never does.
  const standIn = (route: string) => screen.queryByLabelText(`Screen ${route}`);

  it('gives every route, in every stack and tab, a real screen', async () => {
    const store = makeStore();
    store.dispatch(restoreUserToken(session({ numProfiles: 1 })));
    store.dispatch(setProfile(child));
    renderSignedInStack(store);
    await shown('Home');

    const visited: string[] = [];
    const visit = async (path: string[]) => {
      // The names come from the running navigator, so a newly added route is visited without being
      // listed here. They are read once, before the resets in the loop replace the state.
      for (const name of navigatorAt(path)?.routeNames ?? []) {
        // A nested navigator's routes are known only once it has been mounted, so the reset has to
        // come before the walk goes deeper. With `act`, the screen is drawn before the label is
        // looked for.
        await act(async () => navigationRef.resetRoot(nestedState([...path, name]) as never));
        expect(standIn(name)).toBeNull();
        visited.push([...path, name].join(' > '));
        await visit([...path, name]);
      }
    };
    // The walk alone would also pass if it found no routes. The list below rules that out by
    // naming some from the root and from each tab, and leaves room for others.
    await visit([]);

    // The tables as a whole: the signed-in stack, its three tabs and their stacks.
    expect(visited).toEqual(
      expect.arrayContaining([
        'AppVerifyEmail',
        'TooltipInfo',
        'ProfileEdit',
        'AppNavigator > HomeNavigator > Home',
        'AppNavigator > HomeNavigator > Explore-Search',
        'AppNavigator > HomeNavigator > ShowAllScreen',
        'AppNavigator > HomeNavigator > CollectionProgressiveDetails',
        'AppNavigator > HomeNavigator > ProfileSettingEdit',
        'AppNavigator > LibraryNavigator > Library',
        'AppNavigator > ProfileSettings > Setting',
      ]),
    );
  });
});
