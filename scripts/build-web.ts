// Exports the web build for the demo (dist/) or, with --e2e, for the browser tests (dist-e2e/).
import path from 'node:path';

import { DEMO_PORTS, E2E_PORTS, exportWeb, localSettingsEnv, rootDir } from './webBuild';

const forE2e = process.argv.includes('--e2e');
exportWeb(
  path.join(rootDir, forE2e ? 'dist-e2e' : 'dist'),
  // Settings given in the environment win over the local defaults.
  { ...localSettingsEnv(forE2e ? E2E_PORTS : DEMO_PORTS), ...pickPublicSettings(process.env) },
);

function pickPublicSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('EXPO_PUBLIC_') && !!entry[1],
    ),
  );
}
