import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { addSplashLogo } from './splashLogo';
import { addWebFonts } from './webFonts';

export const rootDir = path.join(__dirname, '..');

export type LocalPorts = { api: number; analytics: number; web: number };

export const DEMO_PORTS: LocalPorts = { api: 4000, analytics: 4001, web: 8088 };
// KALOOP_E2E_PORT_OFFSET moves all three browser-test ports, so two checkouts can run their browser
// tests side by side on one machine.
const e2eOffset = Number(process.env.KALOOP_E2E_PORT_OFFSET ?? 0) || 0;
export const E2E_PORTS: LocalPorts = {
  api: 4100 + e2eOffset,
  analytics: 4101 + e2eOffset,
  web: 8190 + e2eOffset,
};

/** The app's deployment settings for a web build talking to a local back end on these ports. */
export function localSettingsEnv(ports: LocalPorts): Record<string, string> {
  const api = `http://localhost:${ports.api}`;
  return {
    EXPO_PUBLIC_BACK_URI: api,
    EXPO_PUBLIC_ANALYTICS_URI: `http://localhost:${ports.analytics}`,
    EXPO_PUBLIC_MEDIA_BASE: `${api}/media`,
    EXPO_PUBLIC_MIXPANEL_SERVER_URL: `${api}/mixpanel`,
    EXPO_PUBLIC_KALOOP_HOME_PAGE: `http://localhost:${ports.web}`,
  };
}

/**
 * Exports the web build into `outputDir`. The bundler's cache would keep settings from an earlier
 * build (they are inlined), so every export starts from a clear cache.
 */
export function exportWeb(outputDir: string, settings: Record<string, string>): void {
  const started = Date.now();
  execFileSync(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: rootDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  addSplashLogo(outputDir);
  addWebFonts(outputDir);
  console.log(`web build in ${path.relative(rootDir, outputDir)} (${Date.now() - started} ms)`);
}
