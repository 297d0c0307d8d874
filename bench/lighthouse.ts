import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { findChromium, launchOptions } from '../e2e/browser';
import { rootDir } from '../scripts/webBuild';

export type LighthouseFigures = {
  score: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  kilobytes: number;
};

type Report = {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue?: number }>;
};

/**
 * One Lighthouse run (its mobile defaults: simulated slow 4G and 4x CPU) of the performance
 * category on `url`, a page of this machine, in Debian's Chromium. Its own command runs it: the
 * page-side code it injects must not pass through this script's TypeScript loader.
 */
export async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  const flags = ['--headless=new', '--no-sandbox', ...(launchOptions().args ?? [])];
  const { stdout } = await promisify(execFile)(
    path.join(rootDir, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--output=json',
      '--quiet',
      `--chrome-path=${findChromium()}`,
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  const { audits, categories } = JSON.parse(stdout) as Report;
  const value = (id: string) => audits[id]?.numericValue ?? NaN;
  return {
    score: categories.performance.score * 100,
    firstContentfulPaint: value('first-contentful-paint'),
    largestContentfulPaint: value('largest-contentful-paint'),
    totalBlockingTime: value('total-blocking-time'),
    kilobytes: value('total-byte-weight') / 1024,
  };
}
