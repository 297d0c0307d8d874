import { expect, test as base } from '@playwright/test';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Every browser test runs in a page that may reach only this machine: a request to any other
 * host is aborted and fails the test, and so does an uncaught error in the page.
 */
export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      const foreignRequests: string[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await page.route(
        (url) => !loopbackHosts.has(url.hostname) && url.protocol.startsWith('http'),
        (route) => {
          foreignRequests.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      await page.routeWebSocket(
        (url) => !loopbackHosts.has(url.hostname),
        (socket) => {
          foreignRequests.push(socket.url());
          return socket.close();
        },
      );
      await use(errors);
      expect(foreignRequests, 'requests to hosts other than this machine').toEqual([]);
      expect(errors.map(String), 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
