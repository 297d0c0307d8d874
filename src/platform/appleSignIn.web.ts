import type { AppleSignInOutcome } from './appleSignIn';
import { offNotice } from './offNotice';

export type { AppleCredential, AppleSignInOutcome } from './appleSignIn';

// Sign in with Apple belongs to iOS; the browser build loads no provider script and offers none.
const sayOff = offNotice('Sign in with Apple is not available on the web.');

export const appleSignInOffered = (): boolean => false;

export async function signInWithApple(): Promise<AppleSignInOutcome> {
  sayOff();
  return { kind: 'unavailable' };
}

export async function isAppleCredentialAuthorised(_user: string): Promise<boolean> {
  sayOff();
  return false;
}
