// A position report, several a second while a track plays, must draw only what shows the time.
// The counter hears React's commits the way its developer tools do, so it is installed before
// the test renderer loads: the testing library is required below, after it.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';

import { albumIdOf } from '../../server/seed/catalogue';
import { MyPlayer } from '../services/MyPlayer';
import { silentEngine } from '../services/player/testing/fakeEngine';
import type { AppStore } from '../store';
import { setMode } from '../store/playerSlice';
import { forgetSession } from '../store/session';
import { socket, SocketContext } from '../store/sockets';
import { signedInStore, withLocalBackEnd } from '../testing/localBackEnd';
import { installRenderCounter, type RenderedComponent } from '../testing/renderCounter';
import { AlbumDetailsScreen } from './album/AlbumDetailsScreen';
import { AudioPlayerProvider } from './AudioPlayerProvider';
import { MiniPlayer } from './miniPlayer/MiniPlayer';
import { PlayerScreen } from './player/PlayerScreen';
import { nameStarting } from '../testing/controlName';

const counter = installRenderCounter();
const rtl =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');
const { act, fireEvent, render, waitFor } = rtl;
// The library's `screen` is replaced at every render: read it where it is used.
const screen = () => rtl.screen;

jest.setTimeout(30_000);

const backEnd = withLocalBackEnd();
const engine = silentEngine();
const SIXTY_FIVE = albumIdOf('big-bedtime-book');

type Routes = { AlbumDetails: { item: { _id: string } }; Player: undefined };
const Stack = createStackNavigator<Routes>();

async function albumPageWithMiniPlayer(): Promise<AppStore> {
  const { store } = await signedInStore(backEnd.current);
  render(
    <Provider store={store}>
      <SocketContext.Provider value={socket}>
        <AudioPlayerProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen
                name="AlbumDetails"
                // Typed for the Home stack; this smaller stack holds the same route and params.
                component={AlbumDetailsScreen as never}
                initialParams={{ item: { _id: SIXTY_FIVE } }}
              />
              <Stack.Screen name="Player" component={PlayerScreen as never} />
            </Stack.Navigator>
            <MiniPlayer />
          </NavigationContainer>
        </AudioPlayerProvider>
      </SocketContext.Provider>
    </Provider>,
  );
  // All three pages, as a child who scrolled to the end has them.
  for (const count of [30, 60, 65]) {
    await waitFor(() => expect(store.getState().contentState.tracks).toHaveLength(count));
    await act(async () => {});
    if (count < 65) {
      fireEvent(screen().getByLabelText('Tracks'), 'onEndReached');
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }
  }
  await settle();
  return store;
}

/** What one report draws, and in how many commits. */
function drawnByReport(seconds: number) {
  counter.reset();
  act(() => engine.media.progress(seconds));
  return { commits: counter.commits, rendered: counter.rendered };
}

/** Lets what a step started (icon fonts, transitions, the bar's fade-in) finish inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

const names = (rendered: RenderedComponent[]) => rendered.map((component) => component.name);
const outside = (rendered: RenderedComponent[], owner: string) =>
  rendered.filter(({ name, ancestors }) => name !== owner && !ancestors.includes(owner));

afterEach(async () => {
  await act(() => MyPlayer.resetList());
  await forgetSession();
});

describe('a position report', () => {
  it('draws no track row, no page and no mini player: one commit, the provider alone', async () => {
    const store = await albumPageWithMiniPlayer();
    const rows = store.getState().contentState.tracks ?? [];
    await act(() => MyPlayer.addList(rows, false));
    await act(() => MyPlayer.play(3));
    act(() => engine.media.loaded(600));
    act(() => {
      store.dispatch(setMode('mini'));
    });
    await settle();
    expect(screen().getByLabelText('Mini player')).toBeTruthy();
    // A sanity check of the counter itself: a new track does draw the bar again.
    counter.reset();
    act(() => engine.media.playing(false));
    expect(names(counter.rendered)).toContain('MiniPlayer');

    for (const seconds of [1.25, 1.5, 1.75, 2.0]) {
      const { commits, rendered } = drawnByReport(seconds);
      expect(commits).toBe(1);
      expect(names(rendered)).toEqual(['AudioPlayerProvider']);
    }
  });

  it('in the full player draws the seek bar and, once a second, its time text', async () => {
    const store = await albumPageWithMiniPlayer();
    const rows = store.getState().contentState.tracks ?? [];
    fireEvent.press(screen().getByRole('button', { name: nameStarting(`Play ${rows[2].title}`) }));
    await waitFor(() => expect(screen().getByLabelText('Seek bar')).toBeTruthy());
    await settle();
    act(() => engine.media.loaded(600));

    drawnByReport(10.0);
    const withinSecond = drawnByReport(10.25);
    const nextSecond = drawnByReport(11.0);
    for (const { commits, rendered } of [withinSecond, nextSecond]) {
      expect(commits).toBe(1);
      expect(names(outside(rendered, 'PlayingSeekBar'))).toEqual(['AudioPlayerProvider']);
    }
    expect(names(withinSecond.rendered)).not.toContain('TimeText');
    expect(names(nextSecond.rendered)).toContain('TimeText');
    expect(screen().getByText('00:11')).toBeTruthy();
  });
});
