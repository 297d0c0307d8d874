import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/core/App';
import { GOOGLE_WEB_CLIENT_ID } from './src/core/constants';
import { configureGoogleSignIn } from './src/platform/googleSignIn';
import { initialiseMyPlayer } from './src/services/MyPlayer';

// The player lives as long as the app: set it up before any screen can reach for it.
initialiseMyPlayer();
// Once per run, before any sign-in screen can ask for it.
configureGoogleSignIn(GOOGLE_WEB_CLIENT_ID);

// The native shells look the root component up by the app's own name; registerRootComponent
// adds the "main" registration that Expo's web and development hosts mount.
AppRegistry.registerComponent('deravuvev', () => App);
registerRootComponent(App);
