import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

/** The part of a push message the app reads: its data record. */
export type PushMessage = { data: Readonly<Record<string, string | object>> };

type RemoteMessageLike = { data?: Record<string, string | object> };

const toPushMessage = (message: RemoteMessageLike): PushMessage => ({ data: message.data ?? {} });

type Unsubscribe = () => void;

/**
 * Android 13 and later ask the person before an app may post notifications at all. The answer
 * is not waited for and not used: the push service's own permission request follows regardless.
 */
export function askToPostNotifications(): void {
  if (Platform.OS !== 'android') return;
  PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch(
    () => undefined,
  );
}

/** Asks the push service for permission to show notifications; resolves once it has answered. */
export async function requestPushPermission(): Promise<void> {
  await requestPermission(getMessaging());
}

export const getPushToken = (): Promise<string> => getToken(getMessaging());

export const onPushTokenRefresh = (listener: (token: string) => void): Unsubscribe =>
  onTokenRefresh(getMessaging(), listener);

export const subscribeToPushTopic = (topic: string): Promise<void> =>
  subscribeToTopic(getMessaging(), topic);

/** The message whose notification launched the app, or null. */
export async function getLaunchingPushMessage(): Promise<PushMessage | null> {
  const message = await getInitialNotification(getMessaging());
  return message ? toPushMessage(message) : null;
}

/** A notification tapped while the app was in the background. */
export const onPushMessageOpened = (listener: (message: PushMessage) => void): Unsubscribe =>
  onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));

/** A message received while the app is in the foreground. */
export const onForegroundPushMessage = (listener: (message: PushMessage) => void): Unsubscribe =>
  onMessage(getMessaging(), (message) => listener(toPushMessage(message)));

/** A data message received while the app is in the background (at most one handler). */
export function setBackgroundPushHandler(handler: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
}
