import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { GOOGLE_IOS_URL_SCHEME, GOOGLE_WEB_CLIENT_ID } from './src/core/constants';
import { configureGoogleSignIn } from './src/platform/googleSignIn';
import { initialiseMyPlayer } from './src/services/MyPlayer';

// The player lives as long as the app: set it up before any screen can reach for it.
initialiseMyPlayer();
// Once per run, before any sign-in screen can ask for it. This only records the settings: a build
// without them has no Google sign-in, and the library itself is set up on first use.
configureGoogleSignIn({ webClientId: GOOGLE_WEB_CLIENT_ID, iosUrlScheme: GOOGLE_IOS_URL_SCHEME });

// The native shells look the root component up by the app's own name; registerRootComponent
// adds the "main" registration that Expo's web and development hosts mount.
AppRegistry.registerComponent('deravuvev', () => App);
registerRootComponent(App);
