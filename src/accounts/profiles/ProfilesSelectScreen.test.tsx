/*
 * Drives the profile chooser inside a real two-route stack, with a real store and a local back end
 * behind it. A test makes an account and its children, plants any fault or held state, renders the
 * chooser and waits for the list before it taps. Tests of the choice itself load the list on real
 * time and then switch to fake timers, to step through the animation and the delay before the
 * tabs. The player, the device storage and the navigation ref are shared by the tests, so the
 * hooks and some tests put things back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { Provider } from 'react-redux';

import { childBody } from '../../../server/testing/testBackEnd';
import { HOME_LAYOUT_KEY } from '../../core/utils';
import type { MainStackParamList } from '../../navigation/types';
import type { AppStore } from '../../store';
import type { ChildProfile, UserInfo } from '../../contracts/family';
import type { Track } from '../../contracts/catalogue';
import { getConstant } from '../../store/constantSlice';
import { recommendContent } from '../../store/contentSlice';
import { setMode } from '../../store/playerSlice';
import { addProfile, listProfiles, restoreProfiles } from '../../store/profileSlice';
import { forgetSession } from '../../store/session';
import { signedInStore, withLocalBackEnd } from '../../testing/localBackEnd';
import { PROFILES_LOAD_FAILED, ProfilesSelectScreen } from './ProfilesSelectScreen';
import { getTranslateY, TABS_DELAY_MS } from './useProfileChoice';

// Animations run on JavaScript, as they do in the web build, so the entries' rendered styles
// follow them; the native driver's stand-in under Jest never reports a value back.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  // jest.mock is hoisted above the imports, so the factory fetches the real module itself instead
  // of using anything declared in the file. All of it is kept except shouldUseNativeDriver.
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return {
    __esModule: true,
    ...actual,
    default: { ...actual.default, shouldUseNativeDriver: () => false },
  };
});
// Required after the mocks are in place.
const { MyPlayer } = require('../../services/MyPlayer') as typeof import('../../services/MyPlayer');

// Jest's default limit is 5 seconds; these tests make real requests to the back end and render
// whole stacks.
jest.setTimeout(30_000);

const backEnd = withLocalBackEnd();

const Stack = createStackNavigator<MainStackParamList>();
/**
 * Lets a test navigate from outside any screen and read the root state; it attaches to the
 * container that showChooser renders.
 */
const navigationRef = createNavigationContainerRef<MainStackParamList>();

/**
 * Its header named "Tabs" is what the tests look for to tell that the chooser has been left.
 */
function TabsStandIn() {
  return <Text accessibilityRole="header">Tabs</Text>;
}

/**
 * Profiles comes first and is therefore the initial route. Held profiles and faults meant for the
 * first list request have to be in place before this call.
 */
function showChooser(store: AppStore) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Profiles" component={ProfilesSelectScreen} />
          <Stack.Screen name="AppNavigator" component={TabsStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** A signed-in account holding these children on the back end, and a store for it. */
async function accountWith(...children: Record<string, unknown>[]) {
  // Called without children, this gives a signed-in account with an empty list. The children are
  // made one after another, so made keeps the order of the arguments and made[1] is the second
  // child.
  const { store, record } = await signedInStore(backEnd.current);
  const made: ChildProfile[] = [];
  for (const fields of children) {
    const reply = await backEnd.current.call('/api/profiles', {
      token: (record as UserInfo).token,
      body: childBody(fields),
    });
    // A refused child stops the test here, at its setup, and not later at a missing entry.
    expect(reply.status).toBeLessThan(300);
    made.push(reply.body);
  }
  return { store, record, made };
}

/**
 * Bottom of the stack first, so the last name is the page on top.
 */
const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Throws when no button or more than one has the name, so it suits stacks where a single chooser
 * is mounted.
 */
const entry = (name: string) => screen.getByRole('button', { name });
/**
 * Loading ends on success and on failure alike; what came of the request has to be asserted
 * afterwards.
 */
const listed = async (store: AppStore) =>
  waitFor(() => expect(store.getState().profileState.loading).toBe(false));

/**
 * Only the id varies: 't1' gives a track with that id and title and a url ending in it, enough to
 * tell queued tracks apart.
 */
const sampleTrack = (id: string): Track =>
  ({ _id: id, title: id, album: 'a', albumName: 'A', url: `http://x/${id}` }) as Track;

// Storage is cleared after the session is forgotten, so that whatever is still stored by then goes
// too and the next test starts empty.
beforeEach(async () => {
  await forgetSession();
  await AsyncStorage.clear();
});

// Runs after a failed test as well; otherwise the next one would wait for its requests on a clock
// that stands still.
afterEach(() => {
  jest.useRealTimers();
});

describe('Who’s Listening?', () => {
  it('shows the held list until the reply replaces it, heading first', async () => {
    const { store } = await accountWith({ name: 'Mira' }, { name: 'Ravi', gender: 'male' });
    // This child is in the store but not on the back end, so its disappearance proves that the
    // reply replaced the held list.
    const stale = { _id: 'f'.repeat(24), name: 'Old', gender: 'male' } as ChildProfile;
    store.dispatch(restoreProfiles([stale]));

    showChooser(store);
    // Checked straight after rendering, with no await in between, so the reply cannot have been
    // handled yet.
    expect(entry('Old')).toBeTruthy();

    expect(await screen.findByRole('button', { name: 'Ravi' })).toBeTruthy();
    expect(screen.getByRole('header', { name: "Who's Listening?" })).toBeTruthy();
    // The exact list shows more than the two names: "Old" is gone, and there is no "Try again"
    // button.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Mira',
      'Ravi',
    ]);
  });

  it.each([
    ['an account without profiles', false, []],
    ['a failed list request with nothing held', true, ['Try again']],
  ])('shows no drawn heading and no entries for %s', async (_case, fails, buttons) => {
    const { store } = await accountWith();
    if (fails) {
      await backEnd.current.call('/__test/faults', {
        body: { method: 'GET', path: '/api/profiles', status: 500, message: 'Profiles are down' },
      });
    }
    showChooser(store);
    await listed(store);
    // Lets updates that follow the end of loading settle, so the absences below are not asserted
    // too early.
    await act(async () => {});
    // Only readers find the page's title: it is drawn in a box of a point.
    expect(screen.getByRole('header', { name: "Who's Listening?" })).toHaveStyle({ width: 1 });
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
    // The number of buttons doubles as the number of alerts: none for the empty account, one alert
    // beside the one "Try again".
    expect(screen.queryAllByRole('alert')).toHaveLength(buttons.length);
    expect(store.getState().profileState.error).toBe(fails ? 'Profiles are down' : undefined);
  });

  it('keeps the held list, without a message, when the list request fails', async () => {
    const { store } = await accountWith();
    const held = { _id: 'e'.repeat(24), name: 'Held', gender: 'female' } as ChildProfile;
    store.dispatch(restoreProfiles([held]));
    await backEnd.current.call('/__test/faults', {
      body: { method: 'GET', path: '/api/profiles', status: 500, message: 'Profiles are down' },
    });

    showChooser(store);
    await listed(store);

    // Proves that the request did fail, so the entry below is there in spite of the failure and
    // not because a list came.
    expect(store.getState().profileState.error).toBe('Profiles are down');
    expect(entry('Held')).toBeTruthy();
    expect(screen.queryByText('Profiles are down')).toBeNull();
  });

  describe('a list that does not come whole', () => {
    // A query, not a get: it returns null when the line is missing, so one helper serves both the
    // present and the absent case.
    const failureLine = () => screen.queryByText(PROFILES_LOAD_FAILED);

    it('is said until a later list comes, whoever asked for it', async () => {
      const { store } = await accountWith({ name: 'Mira' });
      // With times set to 1 the fault is used up by the page's own request, and the one the test
      // dispatches later gets through.
      await backEnd.current.call('/__test/faults', {
        body: { method: 'GET', path: '/api/profiles', status: 502, times: 1 },
      });
      showChooser(store);
      await listed(store);
      expect(failureLine()).toBeTruthy();

      // Dispatched on the store and not by the page's button: the line has to go for a list the
      // page did not ask for.
      await act(async () => {
        await store.dispatch(listProfiles());
      });
      expect(entry('Mira')).toBeTruthy();
      expect(failureLine()).toBeNull();
    });

    it('is said when a child was left out for the shape of its record', async () => {
      const { store, made } = await accountWith({ name: 'Mira' }, { name: 'Ravi' });
      // The planted reply holds both real children and a third record whose name is the number 7.
      // The two must show, and the line must tell that the list is not whole.
      await backEnd.current.call('/__test/faults', {
        body: {
          method: 'GET',
          path: '/api/profiles',
          times: 1,
          contentType: 'application/json',
          body: JSON.stringify([...made, { _id: 'c'.repeat(24), name: 7 }]),
        },
      });
      // Keeps the console quiet while the malformed record is handled; it is handed back before
      // the assertions.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      showChooser(store);
      await listed(store);
      await act(async () => {});
      log.mockRestore();
      expect(entry('Ravi')).toBeTruthy();
      expect(failureLine()).toBeTruthy();

      // Asked again and answered whole, the family shows without the line.
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await listed(store);
      await act(async () => {});
      expect(failureLine()).toBeNull();
    });

    it('shows a child just added when the list that follows fails, and says the failure', async () => {
      const { store } = await accountWith({ name: 'Mira' });
      showChooser(store);
      // The first list has to be in before the fault is planted, or the page's opening request
      // would use up its single failure.
      await screen.findByRole('button', { name: 'Mira' });
      await backEnd.current.call('/__test/faults', {
        body: { method: 'GET', path: '/api/profiles', status: 502, times: 1 },
      });
      // The fault matches GET requests alone, so the child is created and it is the list request
      // after it that fails. The navigation handle is a stub, since the test stays on this page.
      await act(async () => {
        await store.dispatch(
          addProfile({ obj: childBody({ name: 'Cara' }), navigation: { navigate: jest.fn() } }),
        );
      });
      await listed(store);
      await act(async () => {});
      expect(entry('Mira')).toBeTruthy();
      expect(entry('Cara')).toBeTruthy();
      expect(failureLine()).toBeTruthy();
    });
  });

  it.each([
    ['absent, so it is fetched', false],
    ['already held, so it is not asked for', true],
  ])(
    'a choice empties the queue, makes the child current and opens the tabs 1800 ms later; layout %s',
    async (_case, layoutHeld) => {
      const { store, made } = await accountWith({ name: 'Mira' }, { name: 'Ravi' });
      const ravi = made[1];
      // The layout is fetched before the fault is planted; the other way round this very request
      // would fail.
      if (layoutHeld) {
        await store.dispatch(getConstant(HOME_LAYOUT_KEY));
        // Any further request for the layout would now fail and show in the section's status.
        await backEnd.current.call('/__test/faults', {
          body: { method: 'GET', path: '/api/constant', status: 500, message: 'asked again' },
        });
      }
      // Recommendations for Mira, the mini player and two queued tracks are set up so that
      // choosing Ravi has something to undo; starting from defaults, the assertions after the tap
      // could pass without any work done.
      await store.dispatch(recommendContent({ profileId: made[0]._id }));
      expect(store.getState().contentState.recommendations).toBeDefined();
      store.dispatch(setMode('mini'));
      await MyPlayer.addList([sampleTrack('t1'), sampleTrack('t2')]);

      showChooser(store);
      await listed(store);
      // Faked only once the list is in, because the requests before it need real time. The three
      // exceptions keep promises and network replies moving while the clock stands still.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await act(async () => {
        fireEvent.press(entry('Ravi'));
      });

      expect(await MyPlayer.getList()).toEqual([]);
      const state = store.getState();
      expect(state.playerState.mode).toBe('full');
      expect(state.profileState.profile).toEqual(ravi);
      expect(state.contentState.recommendations).toBeUndefined();

      // Pins the delay to the millisecond: with 1800, nothing has opened at 1799 and the tabs are
      // there one step later.
      await act(async () => jest.advanceTimersByTime(TABS_DELAY_MS - 1));
      expect(screen.queryByRole('header', { name: 'Tabs' })).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByRole('header', { name: 'Tabs' })).toBeTruthy();

      // The layout request may still be out, and it is waited for on real time.
      jest.useRealTimers();
      await waitFor(() => expect(store.getState().constantState.status).not.toBe('loading'));
      // Holds for both rows: the absent layout was fetched, and the held one kept its status
      // because a second request would have met the planted 500.
      expect(store.getState().constantState.status).toBe('succeeded');
      expect(store.getState().constantState.constant[HOME_LAYOUT_KEY]).toBeDefined();
    },
  );

  it('moves the third entry to the middle, fades the others, and shows all again on return', async () => {
    const { store } = await accountWith({ name: 'Mira' }, { name: 'Ravi' }, { name: 'Cara' });
    showChooser(store);
    await screen.findByRole('button', { name: 'Cara' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    await act(async () => {
      fireEvent.press(entry('Cara'));
    });
    // Long enough for the movement to end, yet short of the 1800 ms after which the tabs cover the
    // page.
    await act(async () => jest.advanceTimersByTime(1300));

    // Index 2 is the third entry. In a window 1334 high the shift is 667 - 670 = -3, so the
    // expected value depends on the window's height as well as on the index.
    expect(getTranslateY(2)).toBe(Dimensions.get('window').height / 2 - 670);
    expect(entry('Cara')).toHaveStyle({
      transform: [{ translateY: getTranslateY(2) }, { scale: 1.2 }],
    });
    expect(entry('Cara')).not.toHaveStyle({ opacity: 0 });
    expect(entry('Mira')).toHaveStyle({ opacity: 0 });
    expect(entry('Ravi')).toHaveStyle({ opacity: 0 });

    await act(async () => jest.advanceTimersByTime(TABS_DELAY_MS));
    expect(screen.getByRole('header', { name: 'Tabs' })).toBeTruthy();
    // With pop the stack returns to the chooser already in it. That same mounted page has to have
    // undone its fades, which a fresh copy would not show.
    await act(async () => navigationRef.navigate('Profiles', undefined, { pop: true }));
    // Let the tabs' card slide away.
    await act(async () => jest.advanceTimersByTime(1000));

    // Full opacity alone would not do for Cara, who did not fade; the second check makes sure that
    // her shift and scale are gone too.
    for (const name of ['Mira', 'Ravi', 'Cara']) {
      expect(entry(name)).toHaveStyle({ opacity: 1 });
      expect(entry(name)).not.toHaveStyle({
        transform: [{ translateY: getTranslateY(2) }, { scale: 1.2 }],
      });
    }
  });

  it('goes back to the tabs already in the stack when the page was opened over them', async () => {
    const { store } = await accountWith({ name: 'Mira' });
    showChooser(store);
    await screen.findByRole('button', { name: 'Mira' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Two choosers can be mounted at once here, each with a "Mira" button, so the last match, on
    // the upper page, is pressed. The extra 1000 ms lets the card's transition finish.
    const choose = async () => {
      await act(async () => {
        fireEvent.press(screen.getAllByRole('button', { name: 'Mira' }).at(-1)!);
      });
      await act(async () => jest.advanceTimersByTime(TABS_DELAY_MS + 1000));
    };

    await choose();
    await act(async () => navigationRef.navigate('Profiles'));
    await act(async () => jest.advanceTimersByTime(1000));
    // Confirms the starting point: without pop, navigating put a second chooser on top of the
    // tabs.
    expect(stackRoutes()).toEqual(['Profiles', 'AppNavigator', 'Profiles']);
    await choose();

    // The upper chooser is gone and AppNavigator appears once, so the existing tabs were gone back
    // to and no second copy was added.
    expect(stackRoutes()).toEqual(['Profiles', 'AppNavigator']);
    expect(screen.getByRole('header', { name: 'Tabs' })).toBeTruthy();
  });

  it('ignores a second tap while a choice is under way', async () => {
    const { store, made } = await accountWith({ name: 'Mira' }, { name: 'Ravi' });
    showChooser(store);
    await screen.findByRole('button', { name: 'Ravi' });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    await act(async () => {
      fireEvent.press(entry('Mira'));
    });
    // At 1000 ms the first choice still has 800 ms to run, so the next tap lands in the middle of
    // it.
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => {
      fireEvent.press(entry('Ravi'));
    });
    // Brings the clock to 2800 ms, which is also when a delay started by the second tap would end;
    // had that tap counted, Ravi would be current by now.
    await act(async () => jest.advanceTimersByTime(TABS_DELAY_MS));

    expect(screen.getByRole('header', { name: 'Tabs' })).toBeTruthy();
    expect(store.getState().profileState.profile?._id).toBe(made[0]._id);
  });

  it('stays on the list, unchanged, when the player cannot empty its queue; a new tap works', async () => {
    const { store, made } = await accountWith({ name: 'Mira' });
    showChooser(store);
    await screen.findByRole('button', { name: 'Mira' });
    // Only the first call is rejected; the second tap reaches the real resetList.
    const resetList = jest
      .spyOn(MyPlayer, 'resetList')
      .mockRejectedValueOnce(new Error('the player did not answer'));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    await act(async () => {
      fireEvent.press(entry('Mira'));
    });
    // 3100 ms in all: past the moment the tabs would have opened, with a further 1300 ms for the
    // entries to return to rest.
    await act(async () => jest.advanceTimersByTime(TABS_DELAY_MS + 1300));
    // The profile is still null, so the queue has to be emptied before a child becomes current; a
    // failure there leaves nothing half changed.
    expect(store.getState().profileState.profile).toBeNull();
    expect(screen.queryByRole('header', { name: 'Tabs' })).toBeNull();
    expect(entry('Mira')).toHaveStyle({ opacity: 1 });

    await act(async () => {
      fireEvent.press(entry('Mira'));
    });
    await act(async () => jest.advanceTimersByTime(TABS_DELAY_MS));
    expect(store.getState().profileState.profile?._id).toBe(made[0]._id);
    expect(screen.getByRole('header', { name: 'Tabs' })).toBeTruthy();
    // MyPlayer is one object for the whole file, so the spy is taken off again.
    resetList.mockRestore();
  });
});
