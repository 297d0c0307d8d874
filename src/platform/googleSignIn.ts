import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

/** How an interactive Google sign-in ended. */
export type GoogleSignInOutcome =
  | { kind: 'signedIn'; idToken: string | null; email: string; givenName: string | null }
  | { kind: 'cancelled' }
  | { kind: 'playServicesMissing' }
  | { kind: 'failed' }
  /** This build has no Google sign-in at all. */
  | { kind: 'unavailable' };

/** Once, as the app loads: the back end exchanges the server code for a refresh token. */
export function configureGoogleSignIn(webClientId: string): void {
  GoogleSignin.configure({ webClientId, offlineAccess: true, forceCodeForRefreshToken: true });
}

const missingPlayServices = (error: unknown) =>
  isErrorWithCode(error) && error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE;

/** The interactive sign-in, after making sure Play services are there (always so on iOS). */
export async function signInWithGoogle(): Promise<GoogleSignInOutcome> {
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
