import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AudioPlayerProvider } from '../listening/AudioPlayerProvider';
import { makeStore } from '../store';
import { AuthNavigator } from './AuthNavigator';
import { navigationRef } from './rootNavigation';

// The stand-in labels itself "Screen" and the route's name; a built screen never does.
const standIn = (route: string) => screen.queryByLabelText(`Screen ${route}`);

it('gives every route of the signed-out stack a real screen', async () => {
  render(
    <Provider store={makeStore()}>
      <NavigationContainer ref={navigationRef}>
        <AudioPlayerProvider>
          <AuthNavigator />
        </AudioPlayerProvider>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});
  const routeNames = navigationRef.getRootState()?.routeNames ?? [];
  // Without the count, an empty list of names would skip the loop and let the test pass.
  expect(routeNames).toHaveLength(14);
  for (const name of routeNames) {
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name }] }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    expect(standIn(name)).toBeNull();
  }
});
