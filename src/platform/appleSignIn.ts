import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

/** What an answered Sign in with Apple request gives. */
export type AppleCredential = {
  /** Apple's stable identifier of the user, which the credential state is asked for. */
  user: string;
  identityToken: string | null;
  givenName: string | null;
};

/** How a Sign in with Apple request ended. */
export type AppleSignInOutcome =
  | { kind: 'signedIn'; credential: AppleCredential }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  /** This build or device has no Sign in with Apple. */
  | { kind: 'unavailable' };

/** Sign in with Apple is offered on iOS only; Android shows no Apple button. */
export const appleSignInOffered = (): boolean => Platform.OS === 'ios';

const CANCELLED = 'ERR_REQUEST_CANCELED';

export async function signInWithApple(): Promise<AppleSignInOutcome> {
  if (!appleSignInOffered()) return { kind: 'unavailable' };
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    return {
      kind: 'signedIn',
      credential: {
        user: credential.user,
        identityToken: credential.identityToken,
        givenName: credential.fullName?.givenName ?? null,
      },
    };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    return code === CANCELLED ? { kind: 'cancelled' } : { kind: 'failed' };
  }
}

/** Whether Apple still vouches for this user; any failure to ask counts as "no". */
export async function isAppleCredentialAuthorised(user: string): Promise<boolean> {
  try {
    const state = await AppleAuthentication.getCredentialStateAsync(user);
    return state === AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED;
  } catch {
    return false;
  }
}
