import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { store } from '../store';
import { appFonts } from './appFonts';
import { Splash } from './Splash';

/** The root component: nothing draws until the app's fonts are in, so no screen flashes system type. */
export function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // A font that fails to load falls back to the system face rather than blocking the app.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <Splash />
      </Provider>
    </SafeAreaProvider>
  );
}
