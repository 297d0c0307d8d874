import { getApps } from '@react-native-firebase/app';

let configured: boolean | undefined;

/**
 * Whether this build carries the deployment's Firebase project. The native side creates the
 * default app from google-services.json / GoogleService-Info.plist at launch; a build made without
 * them has none, and every Firebase call would throw for want of it.
 */
export function hasFirebaseApp(): boolean {
  if (configured === undefined) {
    try {
      configured = getApps().length > 0;
    } catch {
      configured = false;
    }
  }
  return configured;
}

/** Said once per facility when the build has no Firebase project. */
export const firebaseOffReason = (facility: string) =>
  `${facility} is off: this build has no Firebase configuration.`;
