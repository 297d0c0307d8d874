import path from 'node:path';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

// What a page of the web build draws while time alone moves: React's commits as its developer
// tools hear them (the render counter, installed before React loads), and the position reports
// (the audio element's 'timeupdate' events) that caused them. The browser tests and the
// benchmark read the same figures.

/** `source`, TypeScript that imports from the project, bundled into one script for a page. */
export async function pageScript(source: string): Promise<string> {
  const bundle = await build({
    stdin: { contents: source, resolveDir: path.join(__dirname, '..'), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    logLevel: 'silent',
  });
  return bundle.outputFiles[0].text;
}

/** A script for `page.addInitScript`: the render counter and a tally of position reports. */
export async function renderProbeScript(): Promise<string> {
  const counter = await pageScript(
    "import { installRenderCounter } from './src/testing/renderCounter'; installRenderCounter(window);",
  );
  return `${counter}
(() => {
  const tally = (window.positionReports = { count: 0 });
  const seen = new WeakSet();
  const add = HTMLMediaElement.prototype.addEventListener;
  HTMLMediaElement.prototype.addEventListener = function (type, listener, options) {
    if (type !== 'timeupdate') return add.call(this, type, listener, options);
    const inner = listener;
    return add.call(this, type, function (event) {
      // One report however many listeners hear it (hls.js listens too).
      if (!seen.has(event)) tally.count += 1;
      seen.add(event);
      return inner.call(this, event);
    }, options);
  };
})();`;
}

export type DrawnPerReport = {
  reports: number;
  commits: number;
  components: number;
  /** Components by name (minified in an export), most drawn first. */
  names: [string, number][];
};

/** What the page drew in `ms` of playing, against the position reports it heard meanwhile. */
export async function drawnWhilePlaying(page: Page, ms: number): Promise<DrawnPerReport> {
  await page.evaluate(() => {
    const scope = window as unknown as {
      renderCounter: { reset(): void };
      positionReports: { count: number };
    };
    scope.renderCounter.reset();
    scope.positionReports.count = 0;
  });
  await page.waitForTimeout(ms);
  return page.evaluate(() => {
    const scope = window as unknown as {
      renderCounter: { commits: number; rendered: { name: string }[] };
      positionReports: { count: number };
    };
    const { commits, rendered } = scope.renderCounter;
    const byName = new Map<string, number>();
    for (const { name } of rendered) byName.set(name, (byName.get(name) ?? 0) + 1);
    return {
      reports: scope.positionReports.count,
      commits,
      components: rendered.length,
      names: [...byName].sort((a, b) => b[1] - a[1]),
    };
  });
}
