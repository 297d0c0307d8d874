/*
 * Gives the web build push functions that do nothing or refuse.
 */
import { pushMessagingOff } from './pushMessagingOff';

// The web build has no push service.

export { PushUnavailableError, type PushMessage } from './pushMessagingOff';

/**
 * One call makes them all, so they share a single notice.
 */
export const {
  askToPostNotifications,
  requestPushPermission,
  getPushToken,
  onPushTokenRefresh,
  subscribeToPushTopic,
  getLaunchingPushMessage,
  onPushMessageOpened,
  onForegroundPushMessage,
  setBackgroundPushHandler,
} = pushMessagingOff('Push messaging is off on the web.');
