/*
 * Drives the deferred browser client with a module that is already loaded, so no dynamic import
 * takes part. Calls made early wait on one shared promise and then run against the library client.
 * One case follows them to the library's mocks, and the other makes construction throw.
 */
import { deferredProductAnalyticsClient } from './productAnalytics.web';
import * as clientModule from './productAnalyticsClient';

// The web build fetches the library's file; here the module is at hand.
const createProductAnalyticsClient = (token: string, serverUrl: string) =>
  deferredProductAnalyticsClient(() => Promise.resolve(clientModule), token, serverUrl);

/**
 * A real timer, so the page-load wait and the promise callbacks queued behind it can run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the product-analytics client in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes the library client only after the call, and hands it every earlier call in order', async () => {
    // Without a mock implementation the spy calls through, so a real client is built and its
    // result recorded.
    const made = jest.spyOn(clientModule, 'createMixpanelClient');

    const client = createProductAnalyticsClient('token-1', 'http://localhost:4000/mixpanel');
    client.track('Bottom Navigation', { title: 'Home' });
    client.alias('user-1', 'device-1');
    client.getPeople().set({ $name: 'Ana' });
    client.track('Album View', { title: 'The Night Train' });
    const distinctId = client.getDistinctId();
    expect(made).not.toHaveBeenCalled();

    await settle();
    expect(made).toHaveBeenCalledTimes(1);
    expect(made).toHaveBeenCalledWith('token-1', 'http://localhost:4000/mixpanel', false);
    // createMixpanelClient returns the library instance itself, so its mocks are reachable here;
    // the cast exposes `people`, which the app's type leaves out.
    const library = made.mock.results[0].value as unknown as {
      track: jest.Mock;
      alias: jest.Mock;
      people: { set: jest.Mock };
    };
    expect(library.track.mock.calls).toEqual([
      ['Bottom Navigation', { title: 'Home' }],
      ['Album View', { title: 'The Night Train' }],
    ]);
    expect(library.alias).toHaveBeenCalledWith('user-1', 'device-1');
    expect(library.people.set).toHaveBeenCalledWith({ $name: 'Ana' });
    await expect(distinctId).resolves.toBe('jest-distinct-id');
    // Later calls go straight to the same client.
    client.track('Screen Details', { screen: 'Player' });
    await settle();
    expect(library.track).toHaveBeenLastCalledWith('Screen Details', { screen: 'Player' });
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('keeps the app going when the library cannot start', async () => {
    jest.spyOn(clientModule, 'createMixpanelClient').mockImplementation(() => {
      throw new Error('no file');
    });
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);

    const client = createProductAnalyticsClient('token-1', 'http://localhost:4000/mixpanel');
    expect(() => client.track('Album View')).not.toThrow();
    // Unlike track, identify hands its promise back, so the failure reaches the caller. Awaiting
    // it also lets the notice, whose handler was attached earlier, run before the count.
    await expect(client.identify('user-1')).rejects.toThrow('no file');
    expect(info).toHaveBeenCalledTimes(1);
  });
});
