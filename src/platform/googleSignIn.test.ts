/*
 * Drives the sign-in through its two exported calls against a mocked library, checking both the
 * outcome and which library calls were made. The module keeps its settings and set-up flag between
 * cases, so each case calls configureGoogleSignIn first, which replaces the settings and clears
 * the flag.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { configureGoogleSignIn, signInWithGoogle } from './googleSignIn';

const configure = GoogleSignin.configure as jest.Mock;
const signIn = GoogleSignin.signIn as jest.Mock;

const WEB = 'web-client.apps.googleusercontent.com';
/**
 * Cutting the prefix leaves "123-ios", from which the iOS client id
 * 123-ios.apps.googleusercontent.com is built.
 */
const IOS_SCHEME = 'com.googleusercontent.apps.123-ios';

beforeEach(() => {
  // mockClear drops recorded calls but keeps implementations, so each case counts from zero.
  configure.mockClear();
  signIn.mockClear();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

// The library is set up on the first sign-in, with what that platform needs; a build that lacks
// a setting has no Google sign-in rather than one that throws or cannot come back to the app.
test.each([
  ['android', WEB, '', { webClientId: WEB, iosClientId: undefined }],
  ['ios', WEB, IOS_SCHEME, { webClientId: WEB, iosClientId: '123-ios.apps.googleusercontent.com' }],
  ['android', '', IOS_SCHEME, null],
  ['ios', '', IOS_SCHEME, null],
  ['ios', WEB, '', null],
  ['ios', WEB, 'not-a-google-scheme', null],
] as const)(
  'on %s with web id "%s" and scheme "%s"',
  async (os, webClientId, iosUrlScheme, set) => {
    jest.replaceProperty(Platform, 'OS', os);
    configureGoogleSignIn({ webClientId, iosUrlScheme });
    const outcome = await signInWithGoogle();
    // A null set means the sign-in must stop before it touches the library.
    if (set) {
      expect(configure).toHaveBeenCalledWith({
        ...set,
        offlineAccess: true,
        forceCodeForRefreshToken: true,
      });
      expect(signIn).toHaveBeenCalledTimes(1);
      expect(outcome).toEqual({ kind: 'cancelled' });
    } else {
      expect(configure).not.toHaveBeenCalled();
      expect(signIn).not.toHaveBeenCalled();
      expect(outcome).toEqual({ kind: 'unavailable' });
    }
  },
);

test('a library that refuses its set-up leaves the sign-in unavailable, not the app broken', async () => {
  configure.mockImplementationOnce(() => {
    throw new Error('RNGoogleSignin: offline use requires server web ClientID');
  });
  // These settings are complete on either platform, so the refusal comes from configure throwing,
  // not from the missing-setting check.
  configureGoogleSignIn({ webClientId: WEB, iosUrlScheme: IOS_SCHEME });
  await expect(signInWithGoogle()).resolves.toEqual({ kind: 'unavailable' });
  expect(signIn).not.toHaveBeenCalled();
});
