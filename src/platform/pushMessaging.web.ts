import { offNotice } from './offNotice';

// The web build has no push service: nothing asks, nothing arrives, and there is no token.

export type PushMessage = { data: Readonly<Record<string, string | object>> };

type Unsubscribe = () => void;

const sayOff = offNotice('Push messaging is off on the web.');

export class PushUnavailableError extends Error {
  constructor() {
    super('Push messaging is not available on the web');
    this.name = 'PushUnavailableError';
  }
}

export function askToPostNotifications(): void {
  sayOff();
}

export async function requestPushPermission(): Promise<void> {
  sayOff();
}

/** There is no push token to register on the web, so callers get a clear refusal. */
export async function getPushToken(): Promise<string> {
  sayOff();
  throw new PushUnavailableError();
}

export function onPushTokenRefresh(_listener: (token: string) => void): Unsubscribe {
  sayOff();
  return () => undefined;
}

export async function subscribeToPushTopic(_topic: string): Promise<void> {
  sayOff();
}

export async function getLaunchingPushMessage(): Promise<PushMessage | null> {
  sayOff();
  return null;
}

export function onPushMessageOpened(_listener: (message: PushMessage) => void): Unsubscribe {
  sayOff();
  return () => undefined;
}

export function onForegroundPushMessage(_listener: (message: PushMessage) => void): Unsubscribe {
  sayOff();
  return () => undefined;
}

export function setBackgroundPushHandler(_handler: (message: PushMessage) => Promise<void>): void {
  sayOff();
}
