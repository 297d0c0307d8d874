import { offNotice } from './offNotice';

export type PushMessage = { data: Readonly<Record<string, string | object>> };

type Unsubscribe = () => void;

/** There is no push token where there is no push service, so callers get a clear refusal. */
export class PushUnavailableError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PushUnavailableError';
  }
}

/**
 * Push messaging where there is none (the web, or a build without a Firebase project): nothing
 * asks, nothing arrives, there is no token, and the first use says why once.
 */
export function pushMessagingOff(reason: string) {
  const sayOff = offNotice(reason);
  const noListener = (): Unsubscribe => {
    sayOff();
    return () => undefined;
  };
  return {
    askToPostNotifications(): void {
      sayOff();
    },
    async requestPushPermission(): Promise<void> {
      sayOff();
    },
    async getPushToken(): Promise<string> {
      sayOff();
      throw new PushUnavailableError(reason);
    },
    onPushTokenRefresh: (_listener: (token: string) => void): Unsubscribe => noListener(),
    async subscribeToPushTopic(_topic: string): Promise<void> {
      sayOff();
    },
    async getLaunchingPushMessage(): Promise<PushMessage | null> {
      sayOff();
      return null;
    },
    onPushMessageOpened: (_listener: (message: PushMessage) => void): Unsubscribe => noListener(),
    onForegroundPushMessage: (_listener: (message: PushMessage) => void): Unsubscribe =>
      noListener(),
    setBackgroundPushHandler(_handler: (message: PushMessage) => Promise<void>): void {
      sayOff();
    },
  };
}
