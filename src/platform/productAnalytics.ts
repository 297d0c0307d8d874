import { createMixpanelClient, type ProductAnalyticsClient } from './productAnalyticsClient';

export type { ProductAnalyticsClient } from './productAnalyticsClient';

/** On a device the library's native module does the sending. */
export const createProductAnalyticsClient = (
  token: string,
  serverUrl: string,
): ProductAnalyticsClient => createMixpanelClient(token, serverUrl, true);
