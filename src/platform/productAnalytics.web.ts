import { createMixpanelClient, type ProductAnalyticsClient } from './productAnalyticsClient';
import { clearBrokenProductAnalyticsKeys } from './productAnalyticsKeys';

export type { ProductAnalyticsClient } from './productAnalyticsClient';

/**
 * The browser has no native module, so the library's JavaScript mode sends, keeping its queue in
 * the key-value store; what it stored is checked before it reads it.
 */
export const createProductAnalyticsClient = (
  token: string,
  serverUrl: string,
): ProductAnalyticsClient =>
  createMixpanelClient(token, serverUrl, false, clearBrokenProductAnalyticsKeys(token));
