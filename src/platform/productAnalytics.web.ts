import { createMixpanelClient, type ProductAnalyticsClient } from './productAnalyticsClient';
import { clearBrokenProductAnalyticsKeys } from './productAnalyticsKeys';

export type { ProductAnalyticsClient } from './productAnalyticsClient';

/**
 * The browser has no native module, so the library's JavaScript mode sends, keeping its queue in
 * the key-value store (localStorage here). The library reads it while its client is constructed,
 * so it is checked first, synchronously, on localStorage itself.
 */
export function createProductAnalyticsClient(
  token: string,
  serverUrl: string,
): ProductAnalyticsClient {
  clearBrokenProductAnalyticsKeys(token, globalThis.localStorage);
  return createMixpanelClient(token, serverUrl, false);
}
