/*
 * Wraps the app in its shared contexts once the fonts are ready: update check, sockets, safe area,
 * store and navigation, with MainApp innermost so that it can reach them all.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '../navigation/rootNavigation';
import { store } from '../store';
import { AnalyticsSocketContext, analyticsSocket, socket, SocketContext } from '../store/sockets';
import { containerLinking, documentTitle, followDocumentTitle } from './containerOptions';
import { MainApp } from './MainApp';
import { useAppFonts } from './useAppFonts';
import { UpdateCheck } from './UpdateCheck';

/** The root component; no screen flashes system type while the app's fonts load. */
export function App() {
  // Stands above the early return because hooks must run in the same order on each render. It runs
  // once, possibly while the fonts are still loading and no navigation container is attached to
  // navigationRef.
  useEffect(() => followDocumentTitle(navigationRef), []);
  // Until the fonts are ready nothing below mounts, the update check included.
  if (!useAppFonts()) return null;
  return (
    <UpdateCheck>
      <SocketContext.Provider value={socket}>
        <SafeAreaProvider>
          <AnalyticsSocketContext.Provider value={analyticsSocket}>
            <Provider store={store}>
              <NavigationContainer
                ref={navigationRef}
                linking={containerLinking}
                documentTitle={documentTitle}
              >
                <MainApp />
              </NavigationContainer>
            </Provider>
          </AnalyticsSocketContext.Provider>
        </SafeAreaProvider>
      </SocketContext.Provider>
    </UpdateCheck>
  );
}
