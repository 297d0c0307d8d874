import {
  getAnalytics,
  logAppOpen,
  logEvent,
  logScreenView,
  setUserId,
  setUserProperties,
} from '@react-native-firebase/analytics';

import { firebaseOffReason, hasFirebaseApp } from './firebaseApp';
import { firebaseAnalyticsOff, type AnalyticsParams } from './firebaseAnalyticsOff';

export type { AnalyticsParams } from './firebaseAnalyticsOff';

// Without the deployment's Firebase project there is nobody to send to.
const off = firebaseAnalyticsOff(firebaseOffReason('Firebase Analytics'));

export const sendAppOpen = (): Promise<void> =>
  hasFirebaseApp() ? logAppOpen(getAnalytics()) : off.sendAppOpen();

/** The user id and user properties, set side by side; resolves when both are set. */
export async function setAnalyticsUser(
  id: string,
  properties: Record<string, string>,
): Promise<void> {
  if (!hasFirebaseApp()) return off.setAnalyticsUser(id, properties);
  const analytics = getAnalytics();
  await Promise.all([setUserId(analytics, id), setUserProperties(analytics, properties)]);
}

export const sendScreenView = (screenName: string, screenClass: string): Promise<void> =>
  hasFirebaseApp()
    ? logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass })
    : off.sendScreenView(screenName, screenClass);

/** One custom event. */
export async function sendAnalyticsEvent(name: string, params?: AnalyticsParams): Promise<void> {
  if (!hasFirebaseApp()) return off.sendAnalyticsEvent(name, params);
  // The typed overloads list the service's standard events and promise nothing back; ours are
  // custom names, and the call does hand back the native promise.
  await (logEvent as (analytics: unknown, name: string, params?: AnalyticsParams) => unknown)(
    getAnalytics(),
    name,
    params,
  );
}
