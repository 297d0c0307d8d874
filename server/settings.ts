// Settings of the local back end. Every one comes from an environment variable with a default
// that suits `npm run server`; the programmatic entry lets tests override any of them.

export interface Settings {
  /** Interface both servers listen on. Loopback by default: this server is for one machine. */
  host: string;
  /** Port of the REST API, the media and the main socket server; 0 picks a free port. */
  apiPort: number;
  /** Port of the analytics socket server; 0 picks a free port. */
  analyticsPort: number;
  /** Base address written into media addresses; derived from the API's address when unset. */
  publicUrl: string | null;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  otpTtlSeconds: number;
  /** Wrong guesses allowed per number (or address) and window, across new codes. */
  otpMaxAttempts: number;
  /** Codes one number (or address) may ask for per window. */
  otpRequestLimit: number;
  otpWindowSeconds: number;
  /** A fixed one-time code for every request of one, so tests can sign in; unset in real use. */
  devOtp: string | null;
  /** Enables the routes under /__test (read-outs, reset, fault injection). */
  testMode: boolean;
  /** A line per request and per socket connection; off, so the one-time codes stand out. */
  logRequests: boolean;
}

export const DEFAULT_SETTINGS: Settings = {
  host: '127.0.0.1',
  apiPort: 4000,
  analyticsPort: 4001,
  publicUrl: null,
  accessTokenTtlSeconds: 15 * 60,
  refreshTokenTtlSeconds: 30 * 24 * 60 * 60,
  otpTtlSeconds: 5 * 60,
  otpMaxAttempts: 5,
  otpRequestLimit: 5,
  otpWindowSeconds: 15 * 60,
  devOtp: null,
  testMode: false,
  logRequests: false,
};

export const SETTING_VARIABLES: Record<keyof Settings, string> = {
  host: 'KALOOP_HOST',
  apiPort: 'KALOOP_API_PORT',
  analyticsPort: 'KALOOP_ANALYTICS_PORT',
  publicUrl: 'KALOOP_PUBLIC_URL',
  accessTokenTtlSeconds: 'KALOOP_ACCESS_TOKEN_TTL_SECONDS',
  refreshTokenTtlSeconds: 'KALOOP_REFRESH_TOKEN_TTL_SECONDS',
  otpTtlSeconds: 'KALOOP_OTP_TTL_SECONDS',
  otpMaxAttempts: 'KALOOP_OTP_MAX_ATTEMPTS',
  otpRequestLimit: 'KALOOP_OTP_REQUEST_LIMIT',
  otpWindowSeconds: 'KALOOP_OTP_WINDOW_SECONDS',
  devOtp: 'KALOOP_DEV_OTP',
  testMode: 'KALOOP_SERVER_TEST',
  logRequests: 'KALOOP_LOG_REQUESTS',
};

export class SettingsError extends Error {}

function port(name: string, raw: string): number {
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new SettingsError(`${name} must be a port number from 0 to 65535`);
  }
  return value;
}

function positiveSeconds(name: string, raw: string): number {
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) {
    throw new SettingsError(`${name} must be a positive number of seconds`);
  }
  return value;
}

function wholeAtLeastOne(name: string, raw: string): number {
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) {
    throw new SettingsError(`${name} must be a whole number of at least 1`);
  }
  return value;
}

function baseAddress(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} must be an http or https address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`${name} must be an http or https address`);
  }
  return raw.replace(/\/+$/, '');
}

function oneTimeCode(name: string, raw: string): string {
  if (!/^\d{6}$/.test(raw)) throw new SettingsError(`${name} must be six digits`);
  return raw;
}

/** Reads the settings that the environment sets; unset variables are left out. */
export function readSettings(env: Record<string, string | undefined>): Partial<Settings> {
  const read = (key: keyof Settings): string | undefined => {
    const raw = env[SETTING_VARIABLES[key]];
    return raw === undefined || raw.trim() === '' ? undefined : raw.trim();
  };
  const found: Partial<Settings> = {};
  const host = read('host');
  if (host !== undefined) found.host = host;
  const apiPort = read('apiPort');
  if (apiPort !== undefined) found.apiPort = port(SETTING_VARIABLES.apiPort, apiPort);
  const analyticsPort = read('analyticsPort');
  if (analyticsPort !== undefined) {
    found.analyticsPort = port(SETTING_VARIABLES.analyticsPort, analyticsPort);
  }
  const publicUrl = read('publicUrl');
  if (publicUrl !== undefined) {
    found.publicUrl = baseAddress(SETTING_VARIABLES.publicUrl, publicUrl);
  }
  const secondsKeys = [
    'accessTokenTtlSeconds',
    'refreshTokenTtlSeconds',
    'otpTtlSeconds',
    'otpWindowSeconds',
  ] as const;
  for (const key of secondsKeys) {
    const raw = read(key);
    if (raw !== undefined) found[key] = positiveSeconds(SETTING_VARIABLES[key], raw);
  }
  for (const key of ['otpMaxAttempts', 'otpRequestLimit'] as const) {
    const raw = read(key);
    if (raw !== undefined) found[key] = wholeAtLeastOne(SETTING_VARIABLES[key], raw);
  }
  const devOtp = read('devOtp');
  if (devOtp !== undefined) found.devOtp = oneTimeCode(SETTING_VARIABLES.devOtp, devOtp);
  const testMode = read('testMode');
  if (testMode !== undefined) found.testMode = testMode === '1' || testMode === 'true';
  const logRequests = read('logRequests');
  if (logRequests !== undefined) {
    found.logRequests = logRequests === '1' || logRequests === 'true';
  }
  return found;
}

/** Completes and checks settings given in code (tests pass them directly). */
export function resolveSettings(given: Partial<Settings>): Settings {
  const settings: Settings = { ...DEFAULT_SETTINGS };
  for (const [key, value] of Object.entries(given) as [keyof Settings, unknown][]) {
    if (value !== undefined) Object.assign(settings, { [key]: value });
  }
  port('apiPort', String(settings.apiPort));
  port('analyticsPort', String(settings.analyticsPort));
  positiveSeconds('accessTokenTtlSeconds', String(settings.accessTokenTtlSeconds));
  positiveSeconds('refreshTokenTtlSeconds', String(settings.refreshTokenTtlSeconds));
  positiveSeconds('otpTtlSeconds', String(settings.otpTtlSeconds));
  positiveSeconds('otpWindowSeconds', String(settings.otpWindowSeconds));
  wholeAtLeastOne('otpMaxAttempts', String(settings.otpMaxAttempts));
  wholeAtLeastOne('otpRequestLimit', String(settings.otpRequestLimit));
  if (settings.devOtp !== null) oneTimeCode('devOtp', settings.devOtp);
  if (settings.publicUrl !== null) {
    settings.publicUrl = baseAddress('publicUrl', settings.publicUrl);
  }
  if (settings.apiPort !== 0 && settings.apiPort === settings.analyticsPort) {
    throw new SettingsError('The API and the analytics server need different ports');
  }
  return settings;
}
