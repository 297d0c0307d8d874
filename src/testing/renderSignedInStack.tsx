import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AudioPlayerProvider } from '../listening/AudioPlayerProvider';
import { MainNavigator } from '../navigation/MainNavigator';
import { getRoute, navigationRef } from '../navigation/rootNavigation';
import type { AppStore } from '../store';

/** The app's signed-in stack as the root shows it: real tabs, real stacks, the player context. */
export function renderSignedInStack(store: AppStore) {
  return render(
    <Provider store={store}>
      <AudioPlayerProvider>
        <NavigationContainer ref={navigationRef}>
          <MainNavigator />
        </NavigationContainer>
      </AudioPlayerProvider>
    </Provider>,
  );
}

/** The name of the deepest route shown. */
export const focusedRoute = () => getRoute(navigationRef.getRootState()!);
