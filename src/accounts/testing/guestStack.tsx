import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RouteStandIn } from '../../testing/RouteStandIn';
import { navigationRef } from '../../navigation/rootNavigation';
import type { AuthStackParamList } from '../../navigation/types';
import { makeStore } from '../../store';
import { SamplerScreen } from '../welcome/SamplerScreen';
import { SplashScreen } from '../welcome/SplashScreen';
import { WelcomeNewScreen } from '../welcome/WelcomeNewScreen';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The signed-out road these screens make up, registered as the signed-out stack registers it;
 * the sign-in form and the player stand in as placeholders that show their route and parameters.
 */
export function renderGuestStack(initialRouteName: keyof AuthStackParamList = 'SplashScreen') {
  const store = makeStore();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          <Stack.Screen name="WelcomeNew" component={WelcomeNewScreen} />
          <Stack.Screen name="SamplerScreen" component={SamplerScreen} />
          <Stack.Screen name="SignInScreen" component={RouteStandIn} />
          <Stack.Screen
            name="Player"
            component={RouteStandIn}
            initialParams={{ backToClose: true }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigation: navigationRef };
}

/** The names of the routes in the stack, bottom first. */
export const stackRoutes = (): string[] =>
  navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
