import { createMixpanelClient, type ProductAnalyticsClient } from './productAnalyticsClient';

export type { ProductAnalyticsClient } from './productAnalyticsClient';

/** The browser has no native module, so the library's JavaScript mode sends. */
export const createProductAnalyticsClient = (
  token: string,
  serverUrl: string,
): ProductAnalyticsClient => createMixpanelClient(token, serverUrl, false);
