import * as Linking from 'expo-linking';

/** The address that opened the app, or null. */
export const getLaunchLink = (): Promise<string | null> => Linking.getInitialURL();

/** Addresses opened while the app runs; returns the unsubscribe function. */
export function onLinkOpened(listener: (event: { url: string }) => void): () => void {
  const subscription = Linking.addEventListener('url', listener);
  return () => subscription.remove();
}

/** The app's own link prefix for this build ("deravuvev://" on a device). */
export const appLinkPrefix = (): string => Linking.createURL('/');
