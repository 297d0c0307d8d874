import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking } from 'react-native';

import { AgeConsentScreen } from '../../accounts/gate/AgeConsentScreen';
import { KALOOP_HOME_PAGE } from '../../core/constants';
import { RouteStandIn } from '../../testing/RouteStandIn';
import type { ChildProfile } from '../../contracts/family';
import { HomeMenu } from './HomeMenu';
import { HomeTopBar, topBarAvatar } from './HomeTopBar';
import type { EarlierHomeNavigation } from './useEarlierHome';

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef();
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Holds the open flag that the bar sets and the menu clears. It stays mounted under the gate, so
 * the flag survives the trip there and back, which the web site test relies on.
 */
function EarlierHomeTop() {
  const navigation = useNavigation<EarlierHomeNavigation>();
  const [open, setOpen] = useState(false);
  return (
    <>
      <HomeTopBar profile={undefined} navigation={navigation} onClick={() => setOpen(true)} />
      <HomeMenu isVisible={open} onClose={() => setOpen(false)} navigation={navigation} />
    </>
  );
}

function showTopBar() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={EarlierHomeTop} />
        <Stack.Screen name="AgeConsentScreen" component={AgeConsentScreen} />
        <Stack.Screen name="ProfileHelp" component={RouteStandIn} />
        <Stack.Screen name="ProfileSettings" component={RouteStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Waits for the gate's heading, then types one digit into each box: for "1980", box 1 gets "1" and
 * box 4 gets "0". The empty async `act` at the end lets promises and state updates started by
 * "Verify" settle before the caller looks at the result.
 */
async function passGate(year: string) {
  await screen.findByRole('header', { name: 'Enter your birth year to continue' });
  [...year].forEach((digit, i) =>
    fireEvent.changeText(screen.getByLabelText(`Birth year digit ${i + 1}`), digit),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await act(async () => {});
}

/**
 * Uses `queryByRole`, which gives null for a missing button where `getByRole` would throw, so a
 * closed menu can be asserted too.
 */
const menuShown = () => screen.queryByRole('button', { name: 'Close menu' }) !== null;
const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Menu' }));

// Clears the recorded calls, so the addresses compared in a test are only those it opened itself.
beforeEach(() => jest.mocked(Linking.openURL).mockReset());

describe('the top bar', () => {
  // A profile's own avatar wins over its gender, as the last row shows. Without one, a girl's
  // profile gets "3", while a boy's and a missing profile share "0".
  it.each([
    { profile: { gender: 'female' }, code: '3' },
    { profile: { gender: 'male' }, code: '0' },
    { profile: undefined, code: '0' },
    { profile: { gender: 'female', avatar: 'bear01' }, code: 'bear01' },
  ])('draws $profile with the avatar $code', ({ profile, code }) => {
    expect(topBarAvatar(profile as ChildProfile | undefined)).toBe(code);
  });

  it('leads to the parents’ settings through the gate', async () => {
    showTopBar();
    fireEvent.press(screen.getByRole('button', { name: 'Parents' }));
    await passGate('1980');
    // The gate is absent from the expected routes: passing it must take it off the stack, so that
    // going back leads to Home and not to the gate again.
    await waitFor(() => expect(routes()).toEqual(['Home', 'ProfileSettings']));
  });
});

describe('the menu', () => {
  it('closes on its close button', () => {
    showTopBar();
    openMenu();
    expect(menuShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(menuShown()).toBe(false);
  });

  it('closes, then reaches help only through the gate', async () => {
    showTopBar();
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    await passGate('1980');
    await waitFor(() => expect(routes()).toEqual(['Home', 'ProfileHelp']));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(routes()).toEqual(['Home']));
    // Home has the focus again here, so the menu is hidden only because "Contact Us" closed it
    // before navigating. Without that call it would reappear.
    expect(menuShown()).toBe(false);
  });

  // The second birth year is worked out from the current one, so it stays a child's year however
  // late the test is run.
  it.each([
    { year: '1980', opened: [KALOOP_HOME_PAGE] },
    { year: String(new Date().getFullYear() - 8), opened: [] },
  ])('opens the web site after the gate for $year: $opened', async ({ year, opened }) => {
    showTopBar();
    openMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Kaloop Website' }));
    await passGate(year);
    // Compares the whole list of opened addresses, so a second opening fails the first row and any
    // opening at all fails the second.
    expect(jest.mocked(Linking.openURL).mock.calls.map(([address]) => address)).toEqual(opened);
    if (opened.length) {
      await waitFor(() => expect(routes()).toEqual(['Home']));
      // Back from the browser, the menu is as it was left.
      expect(menuShown()).toBe(true);
    } else {
      // With a child's year the gate stays on top of Home and nothing beyond it is reached.
      expect(routes()).toEqual(['Home', 'AgeConsentScreen']);
    }
  });
});
