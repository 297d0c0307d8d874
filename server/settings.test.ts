/*
 * Covers both stages of building settings: readSettings parses environment strings and returns
 * only what was set, and resolveSettings fills in the defaults and checks the merged result.
 */
import { readSettings, resolveSettings, SettingsError } from './settings';

describe('settings', () => {
  it('reads every setting from the environment', () => {
    expect(
      readSettings({
        KALOOP_API_PORT: '5000',
        KALOOP_ANALYTICS_PORT: '5001',
        KALOOP_PUBLIC_URL: 'http://192.0.2.10:5000/',
        KALOOP_ACCESS_TOKEN_TTL_SECONDS: '2.5',
        KALOOP_DEV_OTP: '123456',
        KALOOP_SERVER_TEST: '1',
        KALOOP_OTP_MAX_ATTEMPTS: '3',
        KALOOP_LOG_REQUESTS: '1',
      }),
    ).toEqual({
      apiPort: 5000,
      analyticsPort: 5001,
      publicUrl: 'http://192.0.2.10:5000',
      accessTokenTtlSeconds: 2.5,
      devOtp: '123456',
      testMode: true,
      otpMaxAttempts: 3,
      logRequests: true,
    });
    // An empty environment gives an empty object, so these values come from the defaults.
    expect(resolveSettings(readSettings({}))).toMatchObject({
      apiPort: 4000,
      testMode: false,
      devOtp: null,
      logRequests: false,
    });
  });

  it.each([
    ['KALOOP_API_PORT', '70000'],
    ['KALOOP_ACCESS_TOKEN_TTL_SECONDS', '0'],
    ['KALOOP_DEV_OTP', '12345'],
    ['KALOOP_PUBLIC_URL', 'ftp://example.com'],
    ['KALOOP_OTP_MAX_ATTEMPTS', '1.5'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
  });

  it('refuses one port for both servers', () => {
    // 4100 passes the range check for each port, so only the comparison after merging can refuse
    // the pair. Two zeros would pass, since 0 asks for a free port.
    expect(() => resolveSettings({ apiPort: 4100, analyticsPort: 4100 })).toThrow(
      /different ports/,
    );
  });
});
