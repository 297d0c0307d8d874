import { afterPageLoad } from './afterPageLoad';
import type { ProductAnalyticsClient } from './productAnalyticsClient';
import { clearBrokenProductAnalyticsKeys } from './productAnalyticsKeys';

export type { ProductAnalyticsClient } from './productAnalyticsClient';

/**
 * The browser has no native module, so the library's JavaScript mode sends, keeping its queue in
 * the key-value store (localStorage here). The library reads it while its client is constructed,
 * so it is checked first, synchronously, on localStorage itself.
 *
 * The library is not needed to draw the first screen, so it comes in a file of its own once the
 * page has loaded. Until then every call waits for the client, in the order it was made.
 */
export const createProductAnalyticsClient = (
  token: string,
  serverUrl: string,
): ProductAnalyticsClient =>
  deferredProductAnalyticsClient(() => import('./productAnalyticsClient'), token, serverUrl);

/** The client over a library module that `load` fetches once the page has loaded. */
export function deferredProductAnalyticsClient(
  load: () => Promise<Pick<typeof import('./productAnalyticsClient'), 'createMixpanelClient'>>,
  token: string,
  serverUrl: string,
): ProductAnalyticsClient {
  const client = new Promise<ProductAnalyticsClient>((resolve, reject) =>
    afterPageLoad(() => {
      load()
        .then(({ createMixpanelClient }) => {
          clearBrokenProductAnalyticsKeys(token, globalThis.localStorage);
          resolve(createMixpanelClient(token, serverUrl, false));
        })
        .catch(reject);
    }),
  );
  // Said once; the calls that wait for a client that never comes end quietly.
  client.catch(() => console.info('Product analytics did not start'));
  const send = (call: (ready: ProductAnalyticsClient) => void) => {
    client.then(call).catch(() => undefined);
  };
  return {
    track: (eventName, properties) => send((ready) => ready.track(eventName, properties)),
    alias: (alias, distinctId) => send((ready) => ready.alias(alias, distinctId)),
    getPeople: () => ({ set: (properties) => send((ready) => ready.getPeople().set(properties)) }),
    getDistinctId: () => client.then((ready) => ready.getDistinctId()),
    identify: (distinctId) => client.then((ready) => ready.identify(distinctId)),
  };
}
