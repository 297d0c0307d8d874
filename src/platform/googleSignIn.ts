import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { offNotice } from './offNotice';

/** How an interactive Google sign-in ended. */
export type GoogleSignInOutcome =
  | { kind: 'signedIn'; idToken: string | null; email: string; givenName: string | null }
  | { kind: 'cancelled' }
  | { kind: 'playServicesMissing' }
  | { kind: 'failed' }
  /** This build has no Google sign-in at all. */
  | { kind: 'unavailable' };

export type GoogleSignInSettings = {
  /** The back end exchanges the sign-in's server code for a refresh token with this client. */
  webClientId: string;
  /** The reversed iOS client id, which iOS hands the sign-in back through. */
  iosUrlScheme: string;
};

const IOS_SCHEME_PREFIX = 'com.googleusercontent.apps.';

let settings: GoogleSignInSettings | null = null;
let configured = false;
let sayUnavailable: () => void = () => undefined;

/**
 * What the sign-in needs on this platform, or why there is none: the library refuses offline use
 * without a web client id (its `configure` throws), and iOS cannot return to the app without its
 * URL scheme.
 */
function missingSetting({ webClientId, iosUrlScheme }: GoogleSignInSettings): string | null {
  if (!webClientId) return 'no web client id';
  if (Platform.OS === 'ios' && !iosUrlScheme.startsWith(IOS_SCHEME_PREFIX)) {
    return 'no iOS URL scheme';
  }
  return null;
}

/** Once, as the app loads. Only records the settings: the library is set up on first use. */
export function configureGoogleSignIn(given: GoogleSignInSettings): void {
  settings = given;
  configured = false;
  const missing = missingSetting(given);
  sayUnavailable = offNotice(`Google sign-in is off: this build has ${missing}.`);
}

/** Sets the library up the first time a sign-in needs it; false when this build cannot. */
function ensureConfigured(): boolean {
  if (configured) return true;
  if (!settings || missingSetting(settings)) {
    sayUnavailable();
    return false;
  }
  const { webClientId, iosUrlScheme } = settings;
  const iosClientId =
    Platform.OS === 'ios'
      ? `${iosUrlScheme.slice(IOS_SCHEME_PREFIX.length)}.apps.googleusercontent.com`
      : undefined;
  try {
    GoogleSignin.configure({
      webClientId,
      iosClientId,
      offlineAccess: true,
      forceCodeForRefreshToken: true,
    });
    configured = true;
  } catch (error) {
    console.info('Google sign-in could not be set up:', (error as Error).message);
  }
  return configured;
}

const missingPlayServices = (error: unknown) =>
  isErrorWithCode(error) && error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE;

/** The interactive sign-in, after making sure Play services are there (always so on iOS). */
export async function signInWithGoogle(): Promise<GoogleSignInOutcome> {
  if (!ensureConfigured()) return { kind: 'unavailable' };
  try {
    if (!(await GoogleSignin.hasPlayServices())) return { kind: 'playServicesMissing' };
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) return { kind: 'cancelled' };
    const { idToken, user } = response.data;
    return { kind: 'signedIn', idToken, email: user.email, givenName: user.givenName };
  } catch (error) {
    if (missingPlayServices(error)) return { kind: 'playServicesMissing' };
    if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
      return { kind: 'cancelled' };
    }
    return { kind: 'failed' };
  }
}
