// npm run demo: starts the local back end, builds the web app against it, serves the app and
// prints its address. --no-build serves the last build as it is.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startLocalBackEnd } from '../server/localBackEnd';
import { serveStatic } from './staticServer';
import { DEMO_PORTS, exportWeb, localSettingsEnv, rootDir } from './webBuild';

// What a person looks for on this console, the app's address and each one-time code, stands out
// from the rest: framed by blank lines, and bold yellow on a terminal.
const emphasise = (text: string): string =>
  `\n  >>> ${process.stdout.isTTY ? `\x1b[1;33m${text}\x1b[0m` : text}\n`;

const logLine = (line: string): void => {
  console.log(line.startsWith('OTP ') ? emphasise(line) : line);
};

async function main() {
  const backEnd = await startLocalBackEnd({
    apiPort: DEMO_PORTS.api,
    analyticsPort: DEMO_PORTS.analytics,
    log: logLine,
  });
  console.log(`local back end at ${backEnd.apiUrl} (analytics ${backEnd.analyticsUrl})`);
  const distDir = path.join(rootDir, 'dist');
  if (!process.argv.includes('--no-build') || !existsSync(path.join(distDir, 'index.html'))) {
    exportWeb(distDir, localSettingsEnv(DEMO_PORTS));
  }
  await serveStatic(distDir, DEMO_PORTS.web);
  console.log(emphasise(`Kaloop is running at http://localhost:${DEMO_PORTS.web}`));
  console.log('Sign in with any ten-digit number (country code +91); its code is printed here.');
  console.log(
    backEnd.settings.logRequests
      ? 'Request lines are on. Ctrl+C stops the demo.\n'
      : 'Request lines are off (KALOOP_LOG_REQUESTS=1 turns them on). Ctrl+C stops the demo.\n',
  );
  const stop = () => void backEnd.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
