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

import { firebaseOffReason, hasFirebaseApp } from './firebaseApp';
import { pushMessagingOff, type PushMessage } from './pushMessagingOff';

export { PushUnavailableError, type PushMessage } from './pushMessagingOff';

type RemoteMessageLike = { data?: Record<string, string | object> };

const toPushMessage = (message: RemoteMessageLike): PushMessage => ({ data: message.data ?? {} });

type Unsubscribe = () => void;

// A build without the deployment's Firebase project has no push service: getMessaging() would
// throw, so every call goes to the stand-in that says so.
const off = pushMessagingOff(firebaseOffReason('Push messaging'));

/**
 * Android 13 and later ask the person before an app may post notifications at all. The answer
 * is not waited for and not used: the push service's own permission request follows regardless.
 */
export function askToPostNotifications(): void {
  if (!hasFirebaseApp()) return off.askToPostNotifications();
  if (Platform.OS !== 'android') return;
  PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).catch(
    () => undefined,
  );
}

/** Asks the push service for permission to show notifications; resolves once it has answered. */
export async function requestPushPermission(): Promise<void> {
  if (!hasFirebaseApp()) return off.requestPushPermission();
  await requestPermission(getMessaging());
}

export const getPushToken = (): Promise<string> =>
  hasFirebaseApp() ? getToken(getMessaging()) : off.getPushToken();

export const onPushTokenRefresh = (listener: (token: string) => void): Unsubscribe =>
  hasFirebaseApp() ? onTokenRefresh(getMessaging(), listener) : off.onPushTokenRefresh(listener);

export const subscribeToPushTopic = (topic: string): Promise<void> =>
  hasFirebaseApp() ? subscribeToTopic(getMessaging(), topic) : off.subscribeToPushTopic(topic);

/** The message whose notification launched the app, or null. */
export async function getLaunchingPushMessage(): Promise<PushMessage | null> {
  if (!hasFirebaseApp()) return off.getLaunchingPushMessage();
  const message = await getInitialNotification(getMessaging());
  return message ? toPushMessage(message) : null;
}

/** A notification tapped while the app was in the background. */
export const onPushMessageOpened = (listener: (message: PushMessage) => void): Unsubscribe =>
  hasFirebaseApp()
    ? onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)))
    : off.onPushMessageOpened(listener);

/** A message received while the app is in the foreground. */
export const onForegroundPushMessage = (listener: (message: PushMessage) => void): Unsubscribe =>
  hasFirebaseApp()
    ? onMessage(getMessaging(), (message) => listener(toPushMessage(message)))
    : off.onForegroundPushMessage(listener);

/** A data message received while the app is in the background (at most one handler). */
export function setBackgroundPushHandler(handler: (message: PushMessage) => Promise<void>): void {
  if (!hasFirebaseApp()) return off.setBackgroundPushHandler(handler);
  setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
}
