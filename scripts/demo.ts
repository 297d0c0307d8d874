// npm run demo: builds the web app against the local defaults, serves it, and prints its address.
// --no-build serves the last build as it is.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from './staticServer';
import { DEMO_PORTS, exportWeb, localSettingsEnv, rootDir } from './webBuild';

async function main() {
  const distDir = path.join(rootDir, 'dist');
  if (!process.argv.includes('--no-build') || !existsSync(path.join(distDir, 'index.html'))) {
    exportWeb(distDir, localSettingsEnv(DEMO_PORTS));
  }
  await serveStatic(distDir, DEMO_PORTS.web);
  console.log(`\nKaloop is running at http://localhost:${DEMO_PORTS.web}  (Ctrl+C stops it)\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
