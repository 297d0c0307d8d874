// npm run demo: starts the local back end, builds the web app against it, serves the app and
// prints its address. --no-build serves the last build as it is.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startLocalBackEnd } from '../server/localBackEnd';
import { serveStatic } from './staticServer';
import { DEMO_PORTS, exportWeb, localSettingsEnv, rootDir } from './webBuild';

async function main() {
  const backEnd = await startLocalBackEnd({
    apiPort: DEMO_PORTS.api,
    analyticsPort: DEMO_PORTS.analytics,
  });
  console.log(`local back end at ${backEnd.apiUrl} (analytics ${backEnd.analyticsUrl})`);
  const distDir = path.join(rootDir, 'dist');
  if (!process.argv.includes('--no-build') || !existsSync(path.join(distDir, 'index.html'))) {
    exportWeb(distDir, localSettingsEnv(DEMO_PORTS));
  }
  await serveStatic(distDir, DEMO_PORTS.web);
  console.log(`\nKaloop is running at http://localhost:${DEMO_PORTS.web}  (Ctrl+C stops it)`);
  console.log('Sign-in codes are printed here as they are sent.\n');
  const stop = () => void backEnd.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
