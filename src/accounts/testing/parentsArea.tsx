import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
// Only tests use this harness, and they answer the platform's dialog through its API.
// eslint-disable-next-line no-restricted-imports
import { Alert, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';
import type { AppTabParamList, MainStackParamList } from '../../navigation/types';
import { useAppSelector, type AppStore } from '../../store';
import { readSession } from '../../store/session';
import { ParentNavigator } from '../ParentNavigator';
import { ProfileSettingsDeleteConfirm } from '../ProfileSettingsDeleteConfirm';
import { ProfileSettingsHelpScreen } from '../ProfileSettingsHelpScreen';
import { ProfileSettingsSubscriptionScreen } from '../ProfileSettingsSubscriptionScreen';

const Main = createStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<AppTabParamList>();

export const navigationRef = createNavigationContainerRef<MainStackParamList>();

function HomeStandIn() {
  return <Text accessibilityRole="header">Home tab</Text>;
}

function TabsShell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen
        name="HomeNavigator"
        component={HomeStandIn}
        options={{ tabBarAccessibilityLabel: 'Home' }}
      />
      <Tabs.Screen
        name="ProfileSettings"
        component={ParentNavigator}
        options={{ tabBarAccessibilityLabel: 'Parent' }}
      />
    </Tabs.Navigator>
  );
}

/** What the app root does with the session: the signed-in stack only while there is one. */
function Root() {
  const signedIn = useAppSelector((state) => !!state.userState.userInfo);
  if (!signedIn) return <Text accessibilityRole="header">Signed out</Text>;
  return (
    <NavigationContainer ref={navigationRef}>
      <Main.Navigator screenOptions={{ headerShown: false }}>
        <Main.Screen name="AppNavigator" component={TabsShell} />
        <Main.Screen name="ProfileEdit" component={PlaceholderScreen} />
        <Main.Screen name="Profile" component={PlaceholderScreen} />
        <Main.Screen name="ProfileSubscription" component={ProfileSettingsSubscriptionScreen} />
        <Main.Screen name="ProfileAccountDelete" component={ProfileSettingsDeleteConfirm} />
        <Main.Screen name="ProfileHelp" component={ProfileSettingsHelpScreen} />
      </Main.Navigator>
    </NavigationContainer>
  );
}

/** The signed-in tabs with the parents' tab and the screens it opens, over a real store. */
export function renderParentsArea(store: AppStore) {
  render(
    <SafeAreaProvider>
      <Provider store={store}>
        <Root />
      </Provider>
    </SafeAreaProvider>,
  );
}

export const stackRoutes = (): string[] =>
  navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

export const heading = (name: string) => screen.queryByRole('header', { name });

/** Opens the "Parent" tab and, when the gate shows, passes it with a grown-up's year. */
export async function openParentTab() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Parent'));
  });
  if (!heading('Enter your birth year to continue')) return;
  [...String(new Date().getFullYear() - 30)].forEach((digit, place) =>
    fireEvent.changeText(screen.getByLabelText(`Birth year digit ${place + 1}`), digit),
  );
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  });
  await screen.findByRole('header', { name: 'Parents' });
}

type AlertButton = { text?: string; onPress?: () => void };

/**
 * Stands in for the platform's dialog, which Jest cannot draw: records each alert and lets the
 * test press one of its buttons.
 */
export function watchAlerts() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const last = () => {
    const call = alert.mock.calls.at(-1);
    if (!call) throw new Error('no alert was shown');
    const [title, message, buttons = []] = call as [string, string, AlertButton[]];
    return { title, message, buttons: buttons.map((button) => button.text) };
  };
  const answer = async (text: string) => {
    const call = alert.mock.calls.at(-1);
    const button = ((call?.[2] ?? []) as AlertButton[]).find((each) => each.text === text);
    if (!button) throw new Error(`the last alert has no button "${text}"`);
    await act(async () => button.onPress?.());
  };
  return { alert, last, answer };
}

/** Both ways out of an account end the same: the signed-out stack, no session, no children. */
export async function expectSignedOut(store: AppStore) {
  expect(await screen.findByRole('header', { name: 'Signed out' })).toBeTruthy();
  const { userState, profileState } = store.getState();
  expect(userState.userInfo).toBeNull();
  expect(profileState.profile).toBeNull();
  expect(profileState.profiles).toEqual([]);
  await waitFor(async () => expect(await readSession()).toBeNull());
}
