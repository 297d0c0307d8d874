import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '../navigation/rootNavigation';
import { store } from '../store';
import { AnalyticsSocketContext, analyticsSocket, socket, SocketContext } from '../store/sockets';
import { appFonts } from './appFonts';
import { linking } from './linking';
import { MainApp } from './MainApp';
import { UpdateCheck } from './UpdateCheck';

/** The root component: nothing draws until the app's fonts are in, so no screen flashes system type. */
export function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // A font that fails to load falls back to the system face rather than blocking the app.
  if (!fontsLoaded && !fontError) return null;
  return (
    <UpdateCheck>
      <SocketContext.Provider value={socket}>
        <SafeAreaProvider>
          <AnalyticsSocketContext.Provider value={analyticsSocket}>
            <Provider store={store}>
              <NavigationContainer ref={navigationRef} linking={linking}>
                <MainApp />
              </NavigationContainer>
            </Provider>
          </AnalyticsSocketContext.Provider>
        </SafeAreaProvider>
      </SocketContext.Provider>
    </UpdateCheck>
  );
}
