/*
 * Starts the local back end, prints its addresses and main settings, then leaves it running until
 * SIGINT or SIGTERM. A signal closes it before the process ends with code 0, or 1 if closing
 * fails; a failed start also ends with 1.
 */
import { startLocalBackEnd } from './localBackEnd';
import { SettingsError } from './settings';

// `npm run server`: the local back end with the settings of the environment (README.md).
async function main(): Promise<void> {
  const backEnd = await startLocalBackEnd();
  const { settings } = backEnd;
  console.log(`Kaloop local back end`);
  console.log(`  REST API and main socket: ${backEnd.apiUrl}`);
  console.log(`  analytics socket:         ${backEnd.analyticsUrl}`);
  console.log(`  media:                    ${backEnd.mediaBase}`);
  console.log(`  product analytics:        ${backEnd.productAnalyticsUrl}`);
  console.log(
    `  access tokens last ${settings.accessTokenTtlSeconds} s; one-time codes ${
      settings.devOtp ? 'fixed by KALOOP_DEV_OTP' : 'printed here when issued'
    }${settings.testMode ? '; test controls on /__test' : ''}`,
  );
  console.log(
    `  request lines ${settings.logRequests ? 'on' : 'off (KALOOP_LOG_REQUESTS=1 turns them on)'}`,
  );
  // Shared by both signals, so a second Ctrl+C, or a SIGTERM during closing, does not call close()
  // again.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    backEnd.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `Setting error: ${error.message}` : error);
  process.exit(1);
});
