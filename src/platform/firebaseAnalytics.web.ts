/*
 * Gives the browser build the same analytics calls as the native module, but each one ignores its
 * arguments, triggers one shared notice and resolves without sending anything.
 */
import { offNotice } from './offNotice';

export type AnalyticsParams = Record<string, string | number | boolean>;

const sayOff = offNotice('Firebase Analytics is off on the web: its events are not sent.');

export async function sendAppOpen(): Promise<void> {
  sayOff();
}

export async function setAnalyticsUser(
  _id: string,
  _properties: Record<string, string>,
): Promise<void> {
  sayOff();
}

export async function sendScreenView(_screenName: string, _screenClass: string): Promise<void> {
  sayOff();
}

export async function sendAnalyticsEvent(_name: string, _params?: AnalyticsParams): Promise<void> {
  sayOff();
}
