type PageScope = {
  document?: Document;
  addEventListener?: Window['addEventListener'];
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/**
 * Runs `run` once the page has loaded and the browser is idle (at most 2 s after the load), or
 * at once where there is no page: code that the first screen does not need waits until it is drawn.
 */
export function afterPageLoad(run: () => void, page: PageScope = globalThis): void {
  const whenIdle = () =>
    page.requestIdleCallback
      ? page.requestIdleCallback(run, { timeout: 2000 })
      : setTimeout(run, 0);
  if (!page.document || page.document.readyState === 'complete') whenIdle();
  else page.addEventListener?.('load', whenIdle, { once: true });
}
