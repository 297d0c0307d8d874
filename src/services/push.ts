import {
  askToPostNotifications,
  getPushToken,
  requestPushPermission,
  subscribeToPushTopic,
} from '../platform/pushMessaging';

/**
 * Asks for permission to show notifications. On Android the platform's own request for posting
 * notifications is started first and not waited for; the push service's request is waited for.
 */
export async function requestUserPermission(): Promise<void> {
  askToPostNotifications();
  await requestPushPermission();
}

/** The device's push token. */
export const requestToken = (): Promise<string> => getPushToken();

/** Subscribes the device to the push topic `topic`. */
export const assignToTopic = (topic: string): Promise<void> => subscribeToPushTopic(topic);
