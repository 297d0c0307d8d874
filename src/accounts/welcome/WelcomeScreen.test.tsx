import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Text } from 'react-native';

import { FREE_ALBUMS } from '../../core/builtInTables';
import { navigationRef } from '../../navigation/rootNavigation';
import type { AuthStackParamList } from '../../navigation/types';
import { keyValueStore } from '../../platform/keyValueStore';
import { mixpanel } from '../../services/analytics';
import { MyPlayer } from '../../services/MyPlayer';
import { silentEngine } from '../../services/player/testing/fakeEngine';
import { makeStore } from '../../store';
import { AgeConsentScreen } from '../gate/AgeConsentScreen';
import { stackRoutes } from '../testing/guestStack';
import { TRIED_SAMPLER_KEY, WelcomeScreen } from './WelcomeScreen';

const engine = silentEngine();
const Stack = createNativeStackNavigator<AuthStackParamList>();
/**
 * Shows just its route name, so reaching the form or the player needs none of their own behaviour.
 */
const StandIn = ({ route }: { route: { name: string } }) => (
  <Text accessibilityRole="header">{route.name}</Text>
);

// Registered as a screen of the signed-out stack would be, beside the routes it opens.
async function showWelcome() {
  // A new store for each showing, so no album description can carry over from an earlier test.
  const store = makeStore();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="WelcomeNew" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="WelcomeNew" component={WelcomeScreen} />
          <Stack.Screen name="AgeConsentScreen" component={AgeConsentScreen} />
          <Stack.Screen name="SignInScreen" component={StandIn} />
          <Stack.Screen name="Player" component={StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the sample catalogue load; until then the bands have no albums and there is no Play
  // button to press.
  await act(async () => {});
  return store;
}

const trackedEvents = () => jest.spyOn(mixpanel, 'track').mockClear();
const eventCount = (track: jest.SpyInstance, name: string) =>
  track.mock.calls.filter(([event]) => event === name).length;
const playFirstSample = async () => {
  fireEvent.press(screen.getByRole('button', { name: `Play ${FREE_ALBUMS[0].title}` }));
  await act(async () => {});
};

beforeEach(async () => {
  // With the marker still stored, noteTriedSampler would return early and the first sample would
  // send no event.
  await keyValueStore.removeItem(TRIED_SAMPLER_KEY);
});
afterEach(async () => {
  await act(() => MyPlayer.resetList());
  jest.restoreAllMocks();
});

describe('the earlier welcome screen', () => {
  it('greets, announces itself once and lays the samples out by age band', async () => {
    const track = trackedEvents();
    await showWelcome();
    expect(screen.getByRole('header', { name: 'Welcome to Kaloop' })).toBeOnTheScreen();
    expect(screen.getByText('Click & Listen Now!')).toBeOnTheScreen();
    for (const band of ['4-6', '7-10', '11-12']) {
      expect(screen.getByRole('header', { name: `For Ages ${band}` })).toBeOnTheScreen();
    }
    // Three bands of three albums each: 3 x 3 = 9.
    expect(screen.getAllByRole('button', { name: /^Play / })).toHaveLength(9);
    expect(eventCount(track, 'Welcome Screen')).toBe(1);
  });

  it('notes the first sample played on the device, once, and plays it without a description', async () => {
    const track = trackedEvents();
    const store = await showWelcome();
    await playFirstSample();
    expect(stackRoutes()).toEqual(['WelcomeNew', 'Player']);
    expect(engine.playing).toBe(true);
    // WelcomeScreen passes playSampleAlbum no beforeQueue callback, the step where a description
    // could be set.
    expect(store.getState().contentState.albumDescription).toBeFalsy();
    expect(eventCount(track, 'Tried Sampler')).toBe(1);
    expect(await keyValueStore.getItem(TRIED_SAMPLER_KEY)).toBe('true');

    // Back on the welcome screen, playback stops; a second sample is not noted again.
    await act(async () => navigationRef.goBack());
    expect(engine.playing).toBe(false);
    // Pressed after the return, when the marker already reads 'true', so the count below must stay
    // at 1.
    await playFirstSample();
    expect(eventCount(track, 'Tried Sampler')).toBe(1);
  });

  it('"Sign In" asks for the birth year before the sign-in form', async () => {
    const track = trackedEvents();
    await showWelcome();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await act(async () => {});
    expect(track).toHaveBeenCalledWith('SignInScreen');
    expect(stackRoutes()).toEqual(['WelcomeNew', 'AgeConsentScreen']);

    // Thirty years back keeps the visitor an adult whatever year the test runs in.
    const year = String(new Date().getFullYear() - 30);
    // One input per digit, numbered from 1: 1995 puts 1, 9, 9 and 5 into digits 1 to 4.
    [...year].forEach((digit, place) =>
      fireEvent.changeText(screen.getByLabelText(`Birth year digit ${place + 1}`), digit),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await act(async () => {});
    // The age question is gone from the stack, so going back from the form leads to the welcome
    // screen.
    expect(stackRoutes()).toEqual(['WelcomeNew', 'SignInScreen']);
  });
});
