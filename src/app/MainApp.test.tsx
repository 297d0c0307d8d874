/*
 * Mounts MainApp in a real navigation container and store against a local back end, and checks
 * which route shows after start-up, links and push messages. A test first puts what the device
 * would hold into storage and the shared device object, then launches, then fires the collected
 * listeners by hand. Results are read from the state of navigationRef, the same reference MainApp
 * resets, and from the store. Storage, the device object and the module-level store and children
 * outlive a single test, so beforeEach renews or clears them, except children, which
 * launchSignedIn refills.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { childBody } from '../../server/testing/testBackEnd';
import { getRoute, navigationRef } from '../navigation/rootNavigation';
import { keyValueStore, writeJson } from '../platform/keyValueStore';
import { makeStore, type AppStore } from '../store';
import type { ChildProfile, UserInfo } from '../contracts/family';
import { setProfile } from '../store/profileSlice';
import { DEVICE_ID_KEY, forgetSession, openSession, PROFILES_KEY } from '../store/session';
import { withLocalBackEnd } from '../testing/localBackEnd';
import { MainApp } from './MainApp';

// The device's link and push facilities, played by the test: what launched the app, and the
// events that arrive while it runs. Everything else is real: store, storage, navigation and the
// local back end.
type Listener<T> = (value: T) => void;
/**
 * The launch values have to be set before launch(), because MainApp asks for them in an effect
 * when it mounts. The lists and the background handler fill during that same effect, so a test can
 * deliver events only after launching.
 */
const device = {
  launchLink: null as string | null,
  launchMessage: null as { data: Record<string, string> } | null,
  linkListeners: [] as Listener<{ url: string }>[],
  openedListeners: [] as Listener<{ data: Record<string, string> }>[],
  backgroundHandler: null as null | ((message: { data: Record<string, string> }) => Promise<void>),
  tokenListeners: [] as Listener<string>[],
};
jest.mock('../platform/incomingLinks', () => ({
  getLaunchLink: async () => device.launchLink,
  onLinkOpened: (listener: Listener<{ url: string }>) => {
    device.linkListeners.push(listener);
    // Unsubscribing leaves the listener in its list; beforeEach starts a new list, so one test
    // never calls listeners of another.
    return () => undefined;
  },
}));
jest.mock('../platform/pushMessaging', () => ({
  ...jest.requireActual('../platform/pushMessaging'),
  // The functions look into device when they are called, so they return what the current test has
  // set.
  getLaunchingPushMessage: async () => device.launchMessage,
  onPushMessageOpened: (listener: Listener<{ data: Record<string, string> }>) => {
    device.openedListeners.push(listener);
    return () => undefined;
  },
  setBackgroundPushHandler: (handler: typeof device.backgroundHandler) => {
    device.backgroundHandler = handler;
  },
  onPushTokenRefresh: (listener: Listener<string>) => {
    device.tokenListeners.push(listener);
    return () => undefined;
  },
}));

jest.setTimeout(20_000);

const backEnd = withLocalBackEnd();

/**
 * Two different ids of 24 hexadecimal digits, so an assertion can tell which of two links won.
 */
const ALBUM_A = '5f0c2b9e8a1d4c3b2a190807';
const ALBUM_B = '6a1d3c9e8a1d4c3b2a190808';

/**
 * Raised before use, so the first account signs in with 9876500101 and the next with 9876500102.
 * No two tests share an account or its profiles.
 */
let nextPhone = 9876500100;

/** A fresh account on the local back end with two children, as a sign-in would have stored it. */
async function signedInAccount(): Promise<{ session: UserInfo; children: ChildProfile[] }> {
  nextPhone += 1;
  const record = await backEnd.current.signIn(String(nextPhone));
  const children: ChildProfile[] = [];
  // The profiles are created one after another, so Mira is at index 0 and Kabir at index 1. Tests
  // compare names in this order and treat the first as the default choice.
  for (const name of ['Mira', 'Kabir']) {
    const created = await backEnd.current.call('/api/profiles', {
      token: record.token,
      body: childBody({ name }),
    });
    children.push(created.body as ChildProfile);
  }
  // The count is written by hand and has to match the number of names in the loop above.
  return { session: { ...record, numProfiles: 2 } as UserInfo, children };
}

let store: AppStore;

beforeEach(async () => {
  device.launchLink = null;
  device.launchMessage = null;
  device.linkListeners = [];
  device.openedListeners = [];
  device.backgroundHandler = null;
  device.tokenListeners = [];
  await forgetSession();
  await keyValueStore.removeItem(DEVICE_ID_KEY);
  // MainApp skips both splash and restore when the store already holds a session, so a reused
  // store would bypass what the tests exercise.
  store = makeStore();
});

async function launch() {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <MainApp />
      </NavigationContainer>
    </Provider>,
  );
}

const focusedRoute = () => getRoute(navigationRef.getRootState() as NavigationState);
/**
 * The route is polled because the navigators appear only once the asynchronous restore has ended
 * and the splash is gone.
 */
const shownRoute = (name: string) => waitFor(() => expect(focusedRoute()).toBe(name));

let children: ChildProfile[] = [];

async function launchSignedIn({ storeProfiles = true } = {}) {
  const account = await signedInAccount();
  children = account.children;
  // Session and profiles are stored before the launch, since the restore begins as soon as MainApp
  // mounts.
  await openSession(account.session);
  if (storeProfiles) await writeJson(PROFILES_KEY, children);
  await launch();
  await shownRoute('Profiles');
  return account;
}

/**
 * The default is evaluated at the call, so launchSignedIn must have filled children first.
 * Choosing a profile triggers MainApp's routing of a pending item; with nothing pending,
 * "Profiles" stays focused.
 */
async function chooseProfile(profile: ChildProfile = children[0]) {
  await act(async () => {
    store.dispatch(setProfile(profile));
  });
}

/** The Home stack's routes after a reset, or null when the tabs are not shown. */
function homeStack(): { name: string; params?: object }[] | null {
  const root = navigationRef.getRootState() as NavigationState;
  const tabs = root.routes.find((route) => route.name === 'AppNavigator');
  const home = tabs?.state?.routes.find((route) => route.name === 'HomeNavigator');
  if (!tabs) return null;
  // Tabs whose Home stack has no state of its own yet count as showing plain Home. Only name and
  // params are kept, because route keys are generated and would break the comparison.
  return (home?.state?.routes ?? [{ name: 'Home' }]).map(({ name, params }) => ({
    name,
    ...(params ? { params } : {}),
  }));
}

const albumOverHome = (_id: string) => [
  { name: 'Home' },
  { name: 'AlbumDetails', params: { item: { _id } } },
];

describe('restoring the session behind the splash', () => {
  it.each([
    ['no stored session', async () => undefined],
    ['a stored record that is not JSON', () => keyValueStore.setItem('userInfo', '{"_id": "a1')],
    ['a stored record that is a list', () => writeJson('userInfo', [{ _id: 'a1' }])],
    [
      'a stored record with fields of the wrong types',
      () =>
        writeJson('userInfo', { _id: 1, token: true, refreshToken: 'Bearer r', numProfiles: 1 }),
    ],
  ])('with %s shows the signed-out stack', async (_case, seed) => {
    const line = jest.spyOn(console, 'log').mockImplementation(() => {});
    await seed();
    await launch();
    // This route belongs to the signed-out stack. MainApp's own splash renders no navigator, so
    // seeing the route proves the splash has gone.
    await shownRoute('SplashScreen');
    expect(store.getState().userState.userInfo).toBeNull();
    line.mockRestore();
  });

  it.each([
    ['an object', {}],
    ['a list of texts', ['Mira']],
    ['a web page', '<html>'],
  ])(
    'restores a session whose stored profiles are %s as one without them',
    async (_case, stored) => {
      const line = jest.spyOn(console, 'log').mockImplementation(() => {});
      const account = await signedInAccount();
      await openSession(account.session);
      await writeJson(PROFILES_KEY, stored);
      await launch();
      await shownRoute('Profiles');
      // "Who's Listening?" then lists the account's profiles from the back end.
      await waitFor(() =>
        expect(store.getState().profileState.profiles.map((p) => p.name)).toEqual(
          account.children.map((p) => p.name),
        ),
      );
      expect(line).toHaveBeenCalledWith(
        'Dropped the stored profiles: they are not a list of profiles',
      );
      line.mockRestore();
    },
  );

  it('restores a session without stored profiles and opens "Who\'s Listening?"', async () => {
    const { session } = await launchSignedIn({ storeProfiles: false });
    expect(store.getState().userState.userInfo).toMatchObject({ _id: session._id });
    expect(store.getState().profileState.profile).toBeFalsy();
  });
});

describe('links', () => {
  it('an album link waits for a profile, then opens the album over Home', async () => {
    device.launchLink = `http://localhost:8088/dl/listen/${ALBUM_A}`;
    await launchSignedIn();
    // The link sits in MainApp's pending slot, and no reset has happened, so the tabs are not
    // there yet.
    expect(homeStack()).toBeNull();

    await chooseProfile();
    await waitFor(() => expect(homeStack()).toEqual(albumOverHome(ALBUM_A)));
    await act(async () => navigationRef.goBack());
    expect(focusedRoute()).toBe('Home');
  });

  it('a link opened while a profile is chosen resets at once, and a later one too', async () => {
    await launchSignedIn();
    await chooseProfile();
    await act(async () =>
      device.linkListeners.forEach((l) => l({ url: `x/dl/listen/${ALBUM_A}` })),
    );
    await waitFor(() => expect(homeStack()).toEqual(albumOverHome(ALBUM_A)));

    // The first link emptied the pending slot when it was routed, so this one is taken up afresh
    // and replaces the album with Home alone.
    await act(async () =>
      device.linkListeners.forEach((l) => l({ url: 'deravuvev://app/dl/home' })),
    );
    await waitFor(() => expect(homeStack()).toEqual([{ name: 'Home' }]));
  });

  // There is one pending slot, not a queue: album B overwrites album A, and choosing a profile
  // then opens B only.
  it('a second link before a profile is chosen replaces the first', async () => {
    device.launchLink = `http://localhost:8088/dl/listen/${ALBUM_A}`;
    await launchSignedIn();
    await act(async () =>
      device.linkListeners.forEach((l) => l({ url: `x/dl/listen/${ALBUM_B}` })),
    );
    await chooseProfile();
    await waitFor(() => expect(homeStack()).toEqual(albumOverHome(ALBUM_B)));
  });

  it.each([
    ['"/dl/home"', 'http://localhost:8088/dl/home', [{ name: 'Home' }]],
    ['an unknown path', 'http://localhost:8088/dl/elsewhere', null],
    ['a malformed album id', 'http://localhost:8088/dl/listen/../../api', null],
    ['an album link ending in "/"', `http://localhost:8088/dl/listen/${ALBUM_A}/`, null],
  ])('%s', async (_case, url, expected) => {
    device.launchLink = url;
    await launchSignedIn();
    await chooseProfile();
    if (expected) await waitFor(() => expect(homeStack()).toEqual(expected));
    else {
      // That nothing happens cannot be polled for, so the test gives a wrong reset 200 ms to show
      // itself before checking.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(focusedRoute()).toBe('Profiles');
    }
  });
});

describe('push messages', () => {
  // The type "indicate" matters: MainApp drops messages of other types when they come from the
  // background.
  const newContent = { type: 'indicate', name: 'new-content', dataId: ALBUM_A };

  // Both ways of delivery end in the same MainApp function, so they share one expectation.
  it.each([
    [
      'opened from the background',
      (data: Record<string, string>) => device.openedListeners.forEach((l) => l({ data })),
    ],
    [
      'received in the background',
      (data: Record<string, string>) => void device.backgroundHandler?.({ data }),
    ],
  ])('"new-content" %s waits for a profile', async (_case, deliver) => {
    await launchSignedIn();
    await act(async () => deliver(newContent));
    expect(homeStack()).toBeNull();
    await chooseProfile();
    await waitFor(() => expect(homeStack()).toEqual(albumOverHome(ALBUM_A)));
  });

  // The type filter turns this message into nothing, so choosing a profile finds no pending item.
  it('a "home" message opened from the background does nothing', async () => {
    await launchSignedIn();
    await act(async () => device.openedListeners.forEach((l) => l({ data: { type: 'home' } })));
    await chooseProfile();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(focusedRoute()).toBe('Profiles');
  });

  // The launching message skips the type filter and the pending slot and is handled at once, so no
  // profile is chosen by the test. Its reset is held back until the tabs are registered.
  it('the launching message chooses the first fetched profile and opens the album', async () => {
    const { session, children: fetched } = await signedInAccount();
    await openSession(session);
    device.launchMessage = { data: newContent };
    await launch();
    await waitFor(() => expect(homeStack()).toEqual(albumOverHome(ALBUM_A)));
    expect(store.getState().profileState.profile?._id).toBe(fetched[0]._id);
  });

  it('a new push token while signed in is registered once', async () => {
    await writeJson(DEVICE_ID_KEY, '4242-ios');
    await launchSignedIn();
    await act(async () => device.tokenListeners.forEach((l) => l('fresh-push-token')));
    // Requests are counted from the back end's log by path and status, so a refused registration
    // would not count.
    await waitFor(() =>
      expect(
        backEnd.current.logLines.filter((line) =>
          /POST \/api\/users\/assign-device-token 200/.test(line),
        ),
      ).toHaveLength(1),
    );
  });
});
