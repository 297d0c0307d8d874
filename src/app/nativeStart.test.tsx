import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, NativeModules, Platform } from 'react-native';

// A phone app straight from the store on a fresh device, as a build without deployment settings
// makes it: the Google sign-in and Firebase libraries run their own JavaScript, and only their
// native halves are played here, answering as such a build does. No Firebase project was built
// in, so the native side created no default app; no Google client id was given.
jest.unmock('@react-native-google-signin/google-signin');
jest.unmock('@react-native-firebase/app');
jest.unmock('@react-native-firebase/messaging');
jest.unmock('@react-native-firebase/remote-config');
jest.unmock('@react-native-firebase/analytics');

const nativeCalls: string[] = [];
const recorded = (module: string) =>
  new Proxy<Record<string, unknown>>(
    {},
    {
      get: (target, name) =>
        typeof name !== 'string' || name in target
          ? target[name as string]
          : (...args: unknown[]) => {
              nativeCalls.push(`${module}.${name}`);
              return name.startsWith('add') || name.startsWith('remove')
                ? undefined
                : Promise.resolve(args.length ? null : undefined);
            },
    },
  );

function firebaseModule(name: string, constants: Record<string, unknown> = {}) {
  const module = recorded(name);
  module.getConstants = () => constants;
  return module;
}

Object.assign(NativeModules, {
  NativeRNFBTurboApp: firebaseModule('NativeRNFBTurboApp', {
    NATIVE_FIREBASE_APPS: [],
    FIREBASE_RAW_JSON: '{}',
  }),
  NativeRNFBTurboUtils: firebaseModule('NativeRNFBTurboUtils'),
  NativeRNFBTurboMessaging: firebaseModule('NativeRNFBTurboMessaging', {
    isAutoInitEnabled: true,
  }),
  NativeRNFBTurboConfig: firebaseModule('NativeRNFBTurboConfig', { values: {}, lastFetchTime: -1 }),
  NativeRNFBTurboAnalytics: firebaseModule('NativeRNFBTurboAnalytics'),
  RNGoogleSignin: firebaseModule('RNGoogleSignin', {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    SCOPES_ALREADY_GRANTED: 'SCOPES_ALREADY_GRANTED',
    BUTTON_SIZE_ICON: 2,
    BUTTON_SIZE_WIDE: 1,
    BUTTON_SIZE_STANDARD: 0,
    ONE_TAP_START_FAILED: 'ONE_TAP_START_FAILED',
    NO_SAVED_CREDENTIAL_FOUND: 'NO_SAVED_CREDENTIAL_FOUND',
  }),
  // Android's date and time pickers open their dialogs through native modules of their own.
  ...Object.fromEntries(
    ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker'].map(
      (name) => [name, recorded(name)],
    ),
  ),
});

// The entry module pulls in the whole app, transformed for this platform alone: with a cold
// transform cache (a fresh machine) that takes about half a minute on an idle machine and more
// beside the other test workers, against some 6 s warm. The limits are sized for the cold start;
// a real hang still fails.
jest.setTimeout(180_000);

test(`the ${Platform.OS} app starts unconfigured and opens on the welcome screen`, async () => {
  const notices = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  const registered = new Map<string, () => ComponentType>();
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((key, provider) => {
    registered.set(key, provider);
    return key;
  });
  // The entry module: sets up the player and Google sign-in, and registers the root component.
  expect(() => require('../../index')).not.toThrow();
  expect([...registered.keys()]).toEqual(expect.arrayContaining(['deravuvev', 'main']));

  const Root = registered.get('deravuvev')!();
  render(<Root />);
  // The splash gives way to the signed-out stack's welcome screen.
  expect(await screen.findByRole('button', { name: 'Sign Up' }, { timeout: 90_000 })).toBeTruthy();

  // Start-up asked for notification permission and read the avatar table: with no Firebase
  // project each facility said once that it is off, and nothing reached the native Firebase side
  // beyond asking which apps exist.
  const said = notices.mock.calls.map(([first]) => String(first));
  for (const facility of ['Push messaging', 'Remote configuration', 'Firebase Analytics']) {
    expect(said.filter((line) => line.startsWith(`${facility} is off`))).toHaveLength(1);
  }
  expect(nativeCalls.filter((call) => !call.startsWith('NativeRNFBTurboApp.'))).toEqual([]);

  // With no Google client id the sign-in says it is unavailable instead of failing.
  const { signInWithGoogle } = require('../platform/googleSignIn');
  await expect(signInWithGoogle()).resolves.toEqual({ kind: 'unavailable' });
  expect(nativeCalls.filter((call) => call.startsWith('RNGoogleSignin.'))).toEqual([]);
});
