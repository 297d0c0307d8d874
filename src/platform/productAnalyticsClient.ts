import { Mixpanel } from 'mixpanel-react-native';

/** The operations the app uses on the product-analytics client. */
export type ProductAnalyticsClient = {
  track(eventName: string, properties?: Record<string, unknown>): void;
  getDistinctId(): Promise<string>;
  alias(alias: string, distinctId: string): void;
  identify(distinctId: string): Promise<void>;
  getPeople(): { set(properties: Record<string, unknown>): void };
};

/**
 * The one client, sending to `serverUrl`: automatic events off, IP geolocation off before
 * anything is sent, initialisation started and not waited for. `useNative` false is the
 * library's JavaScript mode, which stores its queue in the key-value store and posts with fetch.
 */
export function createMixpanelClient(
  token: string,
  serverUrl: string,
  useNative: boolean,
): ProductAnalyticsClient {
  // The constructor's overloads take the mode as a literal.
  const client = useNative ? new Mixpanel(token, false, true) : new Mixpanel(token, false, false);
  client.setUseIpAddressForGeolocation(false);
  // Set before initialising too, so nothing queued meanwhile goes to the library's default server.
  client.setServerURL(serverUrl);
  client.init(false, {}, serverUrl).catch(() => console.info('Product analytics did not start'));
  return client;
}
