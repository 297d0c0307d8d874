import {
  getAnalytics,
  logAppOpen,
  logEvent,
  logScreenView,
  setUserId,
  setUserProperties,
} from '@react-native-firebase/analytics';

export type AnalyticsParams = Record<string, string | number | boolean>;

export const sendAppOpen = (): Promise<void> => logAppOpen(getAnalytics());

/** The user id and user properties, set side by side; resolves when both are set. */
export async function setAnalyticsUser(
  id: string,
  properties: Record<string, string>,
): Promise<void> {
  const analytics = getAnalytics();
  await Promise.all([setUserId(analytics, id), setUserProperties(analytics, properties)]);
}

export const sendScreenView = (screenName: string, screenClass: string): Promise<void> =>
  logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass });

/** One custom event. */
export async function sendAnalyticsEvent(name: string, params?: AnalyticsParams): Promise<void> {
  // The typed overloads list the service's standard events and promise nothing back; ours are
  // custom names, and the call does hand back the native promise.
  await (logEvent as (analytics: unknown, name: string, params?: AnalyticsParams) => unknown)(
    getAnalytics(),
    name,
    params,
  );
}
