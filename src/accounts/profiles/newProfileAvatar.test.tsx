/*
 * Checks that a new profile's default avatar comes from the remotely configured table rather than
 * the built-in one. The test replaces the remote value, renders the creation stack with a fresh
 * store, fills in the first step without touching an avatar, and reads the result from the
 * temporary profile.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { fallbackAvatars } from '../../core/builtInTables';
import { makeStore } from '../../store';
import { RouteStandIn } from '../../testing/RouteStandIn';
import { ProfileNavigator } from './ProfileNavigator';

// This file's module registry is its own, so the avatar table below is the app's first load.
type RemoteConfigMock = {
  getValue: (config: unknown, key: string) => { asString: () => string };
};
const remoteConfig = jest.requireMock<RemoteConfigMock>('@react-native-firebase/remote-config');

// A table that the console changed: other keys, and none of the built-in ones first.
const remoteTable = {
  'Dino 1': { src: 'https://example.invalid/dino.png' },
  [Object.keys(fallbackAvatars)[0]]: { src: 'https://example.invalid/first.png' },
  'Whale 2': { src: 'https://example.invalid/whale.png' },
};

const Root = createStackNavigator<{ Profile: undefined; Profiles: undefined }>();

it("starts a new profile on the loaded avatar table's first avatar", async () => {
  // Kept before the spy replaces it, so that keys other than "avatars" still get their usual
  // mocked values; calling `remoteConfig.getValue` inside the replacement would call the
  // replacement itself.
  const builtIn = remoteConfig.getValue;
  jest
    .spyOn(remoteConfig, 'getValue')
    .mockImplementation((config, key) =>
      key === 'avatars' ? { asString: () => JSON.stringify(remoteTable) } : builtIn(config, key),
    );
  // Created only after the spy is in place, so nothing this store or its screens load can read the
  // earlier table.
  const store = makeStore();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Profile" component={ProfileNavigator} />
          <Root.Screen name="Profiles" component={RouteStandIn} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );

  // Waits for the avatar to show as checked with no tap having chosen it.
  expect(await screen.findByRole('radio', { name: 'Avatar Dino 1', checked: true })).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText("Parent's Name"), 'Anita');
  fireEvent.changeText(screen.getByLabelText("Child's Name"), 'Mira');
  fireEvent.press(screen.getByRole('radio', { name: 'Girl' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next Step' })));

  // The profile keeps the table's key, not the picture's `src`.
  expect(store.getState().profileState.tempProfile.avatar).toBe('Dino 1');
});
