import { defineConfig } from '@playwright/test';

import { launchOptions } from './e2e/browser';
import { E2E_PORTS } from './scripts/webBuild';

/** The one-time code the test back end accepts for every phone number. */
export const E2E_OTP = '246810';

// Browser tests of the exported web build (dist-e2e, made by `npm run build:web -- --e2e`).
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${E2E_PORTS.web}`,
    launchOptions: launchOptions(),
    screenshot: 'only-on-failure',
    viewport: { width: 393, height: 852 },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `http://localhost:${E2E_PORTS.api}/api/profiles`,
      reuseExistingServer: false,
      env: {
        KALOOP_API_PORT: String(E2E_PORTS.api),
        KALOOP_ANALYTICS_PORT: String(E2E_PORTS.analytics),
        KALOOP_SERVER_TEST: '1',
        KALOOP_DEV_OTP: E2E_OTP,
      },
    },
    {
      command: `npx tsx scripts/serve-web.ts dist-e2e ${E2E_PORTS.web}`,
      url: `http://localhost:${E2E_PORTS.web}`,
      reuseExistingServer: false,
    },
  ],
});
