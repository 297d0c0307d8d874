import type { GoogleSignInOutcome } from '../platform/googleSignIn';

export const PLAY_SERVICES_MESSAGE = 'Play services not available or outdated';
export const GOOGLE_FAILED_MESSAGE = "Couldn't sign in with Google right now.";
export const APPLE_FAILED_MESSAGE = "Couldn't sign in with Apple right now.";

/** What a Google sign-in that gave no token shows; a build without Google fails like any other. */
export function googleFailureMessage(
  outcome: Exclude<GoogleSignInOutcome, { kind: 'signedIn' }>,
): string {
  return outcome.kind === 'playServicesMissing' ? PLAY_SERVICES_MESSAGE : GOOGLE_FAILED_MESSAGE;
}
