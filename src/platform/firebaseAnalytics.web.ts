/*
 * Gives the web build the same analytics calls, all sending nothing and sharing one notice.
 */
import { firebaseAnalyticsOff } from './firebaseAnalyticsOff';

export type { AnalyticsParams } from './firebaseAnalyticsOff';

export const { sendAppOpen, setAnalyticsUser, sendScreenView, sendAnalyticsEvent } =
  firebaseAnalyticsOff('Firebase Analytics is off on the web: its events are not sent.');
