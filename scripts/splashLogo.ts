import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The page draws the splash before its script runs. Its logo is the one the app's own splash
// shows, under the name the export gave it (a content hash), so the browser fetches it once.

/** Points the page splash's logo in the export in `outputDir` at the exported logo file. */
export function addSplashLogo(outputDir: string): string {
  const folder = path.join(outputDir, 'assets', 'src', 'assets');
  const file = readdirSync(folder).find((name) => /^logo\.[0-9a-f]+\.png$/.test(name));
  if (!file) throw new Error(`no exported logo in ${folder}`);
  const href = `/assets/src/assets/${file}`;
  const indexFile = path.join(outputDir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  if (!page.includes('<img alt="Kaloop" />')) throw new Error('index.html has no page splash');
  writeFileSync(
    indexFile,
    page.replace('<img alt="Kaloop" />', `<img src="${href}" alt="Kaloop" />`),
  );
  return href;
}
