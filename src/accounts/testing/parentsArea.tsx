import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
// Only tests use this harness, and they answer the platform's dialog through its API.
// eslint-disable-next-line no-restricted-imports
import { Alert, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { childBody, type TestBackEnd } from '../../../server/testing/testBackEnd';
import { RouteStandIn } from '../../testing/RouteStandIn';
import { keyValueStore } from '../../platform/keyValueStore';
import type { AppTabParamList, MainStackParamList } from '../../navigation/types';
import { useAppSelector, type AppStore } from '../../store';
import type { UserInfo } from '../../contracts/family';
import { listProfiles, setProfile } from '../../store/profileSlice';
import { forgetSession, readSession } from '../../store/session';
import { signedInStore } from '../../testing/localBackEnd';
import { ParentNavigator } from '../parents/ParentNavigator';
import { ProfileEditScreen } from '../parents/ProfileEditScreen';
import { ProfileSettingsDeleteConfirm } from '../parents/account/ProfileSettingsDeleteConfirm';
import { ProfileSettingsHelpScreen } from '../parents/help/ProfileSettingsHelpScreen';
import { ProfileSettingsSubscriptionScreen } from '../parents/account/ProfileSettingsSubscriptionScreen';
import { ProfilesSelectScreen } from '../profiles/ProfilesSelectScreen';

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
        <Main.Screen name="ProfileEdit" component={ProfileEditScreen} />
        <Main.Screen name="Profiles" component={ProfilesSelectScreen} />
        <Main.Screen name="Profile" component={RouteStandIn} />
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

/**
 * Each test starts on a device with nothing stored and a back end log of its own; spies end with
 * the test.
 */
export function freshDeviceEachTest(backEnd: { readonly current: TestBackEnd }) {
  beforeEach(async () => {
    await forgetSession();
    await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
    backEnd.current.logLines.length = 0;
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
}

/** A signed-in account with these children, its list loaded and the first child current. */
export async function family(backEnd: TestBackEnd, ...children: Record<string, unknown>[]) {
  const { store, record } = await signedInStore(backEnd);
  const token = (record as UserInfo).token;
  for (const fields of children) {
    const reply = await backEnd.call('/api/profiles', { token, body: childBody(fields) });
    expect(reply.status).toBeLessThan(300);
  }
  const made = await store.dispatch(listProfiles()).unwrap();
  if (made.length > 0) store.dispatch(setProfile(made[0]));
  return { store, token, made };
}

export const stackRoutes = (): string[] =>
  navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

/** The labels of the shown screen's buttons, in order, without the tab bar and the back arrow. */
export const screenButtonLabels = (): string[] =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => !['Back', 'Home', 'Parent'].includes(label));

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

/** Opens a route of the parents' stack that no screen of the app opens, once the gate is passed. */
export async function openParentRoute(name: 'Setting' | 'ProfileSettingEdit') {
  await act(async () => {
    // The tab's own param list names no nested screens.
    navigationRef.navigate('AppNavigator', {
      screen: 'ProfileSettings',
      params: { screen: name },
    } as never);
  });
}

/** The names of the routes of the parents' stack, from its first. */
export function parentStackRoutes(): string[] {
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  const parents = tabs?.routes.find((route) => route.name === 'ProfileSettings')?.state;
  return parents?.routes.map((route) => route.name) ?? [];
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
