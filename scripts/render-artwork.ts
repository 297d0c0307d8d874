// Renders the app's own SVG artwork (src/assets/artwork/*.svg) to the PNG files the app ships,
// in headless Chromium so the result matches what a browser draws. Run after editing a drawing:
//   npx tsx scripts/render-artwork.ts
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser } from '../e2e/browser';

const artworkDir = path.join(__dirname, '..', 'src', 'assets', 'artwork');
const outputDir = path.join(__dirname, '..', 'src', 'assets');

async function main() {
  const browser = await launchBrowser();
  try {
    for (const file of readdirSync(artworkDir).filter((f) => f.endsWith('.svg'))) {
      const svg = readFileSync(path.join(artworkDir, file), 'utf8');
      const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
      const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
      const page = await browser.newPage({ viewport: { width, height } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const target = path.join(outputDir, file.replace(/\.svg$/, '.png'));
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
