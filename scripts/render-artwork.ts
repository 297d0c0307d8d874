// Renders the app's own SVG artwork (src/assets/artwork/**/*.svg) to the PNG files the app ships,
// in headless Chromium so the result matches what a browser draws. A drawing in a subfolder lands
// in the same subfolder of src/assets (artwork/welcome/x.svg -> src/assets/welcome/x.png).
// Run after editing a drawing:
//   npx tsx scripts/render-artwork.ts
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/browser';

const artworkDir = path.join(__dirname, '..', 'src', 'assets', 'artwork');
const outputDir = path.join(__dirname, '..', 'src', 'assets');

/** Every drawing under the artwork folder, as paths relative to it. */
function drawings(): string[] {
  return readdirSync(artworkDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.svg'))
    .sort();
}

async function main() {
  const browser = await launchBrowser();
  try {
    for (const file of drawings()) {
      const svg = readFileSync(path.join(artworkDir, file), 'utf8');
      const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
      const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
      const page = await browser.newPage({ viewport: { width, height } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const target = path.join(outputDir, file.replace(/\.svg$/, '.png'));
      mkdirSync(path.dirname(target), { recursive: true });
      await page.locator('svg').screenshot({ path: target, omitBackground: true });
      await page.close();
      console.log(`rendered ${path.relative(process.cwd(), target)} (${width}x${height})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
