/*
 * Checks the mini player through a small shell built from a real store, a real stack navigator and
 * the shared `MyPlayer`, with only the audio engine faked. Tests steer it from three sides: store
 * dispatches set the mode, `navigationRef` moves between blank screens, and `engine.media` reports
 * tracks as loaded or failed. What the bar then shows is read through its labels, texts and
 * opacity. A test renders the shell first, then starts any queue it needs, then makes the round
 * trip of `navigated`, without which there is no bar to find.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getRoute, navigationRef } from '../../navigation/rootNavigation';
import { useMiniPlayerVisible } from '../../navigation/useMiniPlayerVisible';
import { MyPlayer } from '../../services/MyPlayer';
import { silentEngine } from '../../services/player/testing/fakeEngine';
import { makeStore, type AppStore } from '../../store';
import type { Track } from '../../contracts/catalogue';
import { setMode } from '../../store/playerSlice';
import { analyticsSocket, socket } from '../../store/sockets';
import { AudioPlayerProvider } from '../AudioPlayerProvider';
import { MiniPlayer } from './MiniPlayer';
import { nameStarting, textsMissingFromLabel } from '../../testing/controlName';

/**
 * One engine serves the whole file, so its playing state and last loaded URL carry over between
 * tests unless the queue is reset.
 */
const engine = silentEngine();

// Nothing here talks to a server: the channels that load with the player context stay closed.
beforeAll(() => {
  socket.disconnect();
  analyticsSocket.disconnect();
});

// Fake clocks throughout: the fade and the stack's transitions move only when a test says so.
beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  // `MyPlayer` outlives each test's store and tree, so a queue left here would show up in the next
  // test. The reset runs inside `act` because it may update components that are still mounted.
  await act(() => MyPlayer.resetList());
  jest.useRealTimers();
});

/**
 * `n` feeds the id, title, URLs and order alike, so `track(3)` is "Track 3" with a media URL
 * ending in `3.m3u8`. `fields` is spread last and so overrides any default.
 */
const track = (n: number, fields: Partial<Track> = {}): Track => ({
  _id: `track${n}`,
  title: `Track ${n}`,
  description: '',
  album: 'album1',
  albumName: 'The Album',
  category: 'stories',
  artwork: `http://localhost/artwork/${n}.png`,
  url: `http://localhost/media/${n}.m3u8`,
  isComingSoon: false,
  order: n,
  ...fields,
});

type Routes = { Home: undefined; Player: undefined; ProfileHelp: undefined };
const Stack = createStackNavigator<Routes>();
/**
 * The screens draw no text, so any track title or album name a query finds comes from the bar.
 */
const Blank = () => <View />;

/** The bar where the signed-in shell draws it: over the stack, away on the hide list's routes. */
function Shell() {
  const visible = useMiniPlayerVisible();
  return (
    <>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Blank} />
        <Stack.Screen name="Player" component={Blank} />
        <Stack.Screen name="ProfileHelp" component={Blank} />
      </Stack.Navigator>
      {visible && <MiniPlayer />}
    </>
  );
}

/**
 * The caller keeps the store, so it can change the mode before or after rendering. `navigationRef`
 * must be attached here before `navigated` or `focusedRoute` can work.
 */
function showShell(store: AppStore) {
  render(
    <SafeAreaProvider>
      <Provider store={store}>
        <AudioPlayerProvider>
          <NavigationContainer ref={navigationRef}>
            <Shell />
          </NavigationContainer>
        </AudioPlayerProvider>
      </Provider>
    </SafeAreaProvider>,
  );
}

/** A queue playing its first track, reported loaded by the media. */
async function playing(tracks: Track[]) {
  await act(async () => {
    await MyPlayer.addList(tracks);
    await MyPlayer.play(0);
    // Loading is reported by hand, with a length of 120 seconds, the same figure the end-of-track
    // case plays through later.
    engine.media.loaded(120);
  });
}

/** The shell draws the bar only after a first navigation event: a trip to the player and back. */
async function navigated() {
  await act(async () => navigationRef.navigate('Player'));
  await act(async () => navigationRef.goBack());
}

const focusedRoute = () => getRoute(navigationRef.getRootState()!);
/**
 * Throws when the bar is absent, so checks for absence use `queryByLabelText` instead.
 */
const bar = () => screen.getByLabelText('Mini player');
const opacity = () => StyleSheet.flatten(bar().props.style).opacity as number;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the mini player', () => {
  it('draws only in mini mode, transparent at first, fading in from 200 ms to 400 ms', async () => {
    const store = makeStore();
    showShell(store);
    await playing([track(1)]);
    await navigated();
    expect(focusedRoute()).toBe('Home');
    // The round trip is already done and Home is focused, so the mode alone keeps the bar away
    // here.
    expect(screen.queryByLabelText('Mini player')).toBeNull();

    act(() => {
      store.dispatch(setMode('mini'));
    });
    expect(opacity()).toBe(0);
    // The steps add up from the mode change: 190 ms is still before the fade, 300 ms is halfway
    // through it, and 420 ms is past its end.
    await advance(190);
    expect(opacity()).toBe(0);
    await advance(110);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await advance(120);
    expect(opacity()).toBe(1);

    act(() => {
      store.dispatch(setMode('full'));
    });
    expect(screen.queryByLabelText('Mini player')).toBeNull();
  });

  it('goes away on a route of the hide list and fades in again when that route is left', async () => {
    const store = makeStore();
    store.dispatch(setMode('mini'));
    showShell(store);
    await navigated();
    await advance(500);
    expect(opacity()).toBe(1);

    await act(async () => navigationRef.navigate('ProfileHelp'));
    expect(screen.queryByLabelText('Mini player')).toBeNull();
    await act(async () => navigationRef.goBack());
    // Zero rather than one shows that the fade starts over: the shell unmounted the bar on the
    // hidden route and mounts a new one on return.
    expect(opacity()).toBe(0);
    await advance(500);
    expect(opacity()).toBe(1);
  });

  it.each([
    ['a text of 40 characters shows its first 28', 'A'.repeat(28) + 'B'.repeat(12), 'A'.repeat(28)],
    ['a text of 28 characters shows whole', 'T'.repeat(28), 'T'.repeat(28)],
    ['a short text shows whole', 'Moon', 'Moon'],
  ])('%s, as title and as album name', async (_case, given, shown) => {
    const store = makeStore();
    store.dispatch(setMode('mini'));
    showShell(store);
    await playing([track(1, { title: given, albumName: given })]);
    await navigated();

    // A string query matches the whole text, so a cut name must be exactly the 28 characters with
    // nothing added. The two matches are the title and the album name.
    expect(screen.getAllByText(shown)).toHaveLength(2);
  });

  it.each([
    ['Next', () => MyPlayer.next()],
    ['the end of the track before', async () => engine.playThrough(120)],
  ])(
    'names a track that fails to load after %s, and Next goes on to the one after it',
    async (_way, reach) => {
      const store = makeStore();
      store.dispatch(setMode('mini'));
      showShell(store);
      await playing([track(1), track(2, { albumName: 'Another Album' }), track(3)]);
      await navigated();

      // The move to the second track and its failure share one `act`, so the bar is checked only
      // after both have settled.
      await act(async () => {
        await reach();
        engine.media.failed('offline');
      });
      expect(screen.getByText('Track 2')).toBeTruthy();
      expect(screen.getByText('Another Album')).toBeTruthy();
      expect(screen.queryByText('Track 1')).toBeNull();
      expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next track' })));
      // The URL proves that Next moved on from the failed second track to the third, rather than
      // loading the second again.
      expect(engine.lastLoadedUrl).toBe(track(3).url);
      await act(async () => engine.media.loaded(90));
      expect(screen.getByText('Track 3')).toBeTruthy();
    },
  );

  it('shows blank lines while nothing plays', async () => {
    const store = makeStore();
    store.dispatch(setMode('mini'));
    showShell(store);
    await navigated();
    // The plain string must equal the whole name, so this also shows that no track details are
    // added to the label when nothing plays.
    expect(screen.getByRole('button', { name: 'Open player' })).toBeTruthy();
    expect(screen.queryByText(/Track/)).toBeNull();
  });

  it('pauses and resumes, skips to the next track and opens the player, each touch on its own', async () => {
    const store = makeStore();
    store.dispatch(setMode('mini'));
    showShell(store);
    await playing([track(1), track(2)]);
    await navigated();
    expect(engine.playing).toBe(true);
    // The icon name must be spelled exactly as the component passes it, or the lookup throws.
    expect(screen.UNSAFE_getByProps({ name: 'controller-paus' })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pause' })));
    expect(engine.playing).toBe(false);
    expect(screen.UNSAFE_getByProps({ name: 'controller-play' })).toBeTruthy();
    expect(screen.getByText('Track 1')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play' })));
    expect(engine.playing).toBe(true);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next track' })));
    await act(async () => engine.media.loaded(90));
    expect(screen.getByText('Track 2')).toBeTruthy();
    // Pause, Play and Next have all been pressed by now, and still being on Home shows that none
    // of those touches also reached the opener.
    expect(focusedRoute()).toBe('Home');
    // A reader hears what plays now, with the action first.
    const opener = screen.getByRole('button', { name: 'Open player, Track 2, The Album' });
    expect(textsMissingFromLabel(opener)).toEqual([]);

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: nameStarting('Open player') })),
    );
    expect(focusedRoute()).toBe('Player');
    expect(engine.playing).toBe(true);
    // The Player screen is blank here, so this text shows that the bar stays drawn over that route
    // while the mode is still mini.
    expect(screen.getByText('Track 2')).toBeTruthy();
  });
});
