import { MIXPANEL_SERVER_URL, MIXPANEL_TOKEN } from '../core/constants';
import {
  sendAnalyticsEvent,
  sendAppOpen,
  sendScreenView,
  setAnalyticsUser,
  type AnalyticsParams,
} from '../platform/firebaseAnalytics';
import { createProductAnalyticsClient } from '../platform/productAnalytics';
import { createWebEngageClient } from '../platform/webEngage';
import type { UserInfo } from '../contracts/family';

// The analytics clients are made once, when this module first loads, and live as long as the app.
// None of the senders below catches anything: callers start them and do not wait.

/** The one product-analytics client. */
export const mixpanel = createProductAnalyticsClient(MIXPANEL_TOKEN, MIXPANEL_SERVER_URL);

/** The one WebEngage client. */
export const webEngage = createWebEngageClient();

export const logAppStart = (): Promise<void> => sendAppOpen();

/** Names the user to Firebase Analytics, with their number of profiles as decimal text. */
export const logUser = (userInfo: Pick<UserInfo, '_id' | 'numProfiles'>): Promise<void> =>
  setAnalyticsUser(userInfo._id, { numProfiles: String(userInfo.numProfiles) });

export const logAlbumView = (title: string): Promise<void> => sendScreenView(title, 'AlbumScreen');

/** One Firebase Analytics custom event. */
export const logEvent = (name: string, params?: AnalyticsParams): Promise<void> =>
  sendAnalyticsEvent(name, params);

export async function WELogUser(
  userInfo: Pick<UserInfo, '_id' | 'email' | 'countryCode' | 'phoneNumber' | 'name'>,
): Promise<void> {
  const { user } = webEngage;
  user.login(userInfo._id);
  user.setEmail(userInfo.email ?? '');
  user.setPhone(`${userInfo.countryCode ?? ''}${userInfo.phoneNumber ?? ''}`);
  user.setFirstName(userInfo.name ?? '');
  user.setAttribute('lastLogin', new Date());
}

export async function WELogoutUser(): Promise<void> {
  webEngage.user.logout();
}
