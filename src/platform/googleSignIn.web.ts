import type { GoogleSignInOutcome, GoogleSignInSettings } from './googleSignIn';
import { offNotice } from './offNotice';

export type { GoogleSignInOutcome, GoogleSignInSettings } from './googleSignIn';

// The browser build loads no provider script (it may reach only the app's own servers), so it has
// no Google sign-in; callers show their usual failure for it.
const sayOff = offNotice('Google sign-in is not available on the web.');

/** Nothing to set up; the first sign-in attempt says that there is none. */
export function configureGoogleSignIn(_settings: GoogleSignInSettings): void {}

export async function signInWithGoogle(): Promise<GoogleSignInOutcome> {
  sayOff();
  return { kind: 'unavailable' };
}
