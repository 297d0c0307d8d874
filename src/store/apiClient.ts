import { create, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { BACK_URI } from '../core/constants';
import { networkState } from '../platform/networkState';
import type { UserInfo } from '../contracts/family';
import { isOnOrigin, originOf } from './backEndAddress';
import { isUserInfo } from '../contracts/recordChecks';
import { NoSessionError } from './requestFailure';
import { readDeviceID, readSession, replaceSession, sessionGeneration } from './session';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Set once a renewal has been started for this request, so its re-send is never renewed. */
    _retry?: boolean;
  }
}

/** What the store is told about the session by the client, which lives outside the screen tree. */
export type SessionEvents = {
  /** The session was renewed: the store is to hold this record from now on. */
  renewed: (record: UserInfo) => void;
  /** The back end refused the refresh token (or the renewed session could not be kept): sign out. */
  refused: () => void;
};

let sessionEvents: SessionEvents | null = null;

/** Registered by the store once it exists; the client never imports the store itself. */
export function setSessionEvents(events: SessionEvents | null): void {
  sessionEvents = events;
}

/** How long a request may wait for its reply before it fails as a transport failure. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** For the requests made before a session exists, and for the renewal itself. */
export const plainClient = create({
  headers: { 'Content-Type': 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
});

/** Every request under an open session: the stored token goes with it, and a 401 renews once. */
export const apiClient = create({
  baseURL: BACK_URI,
  headers: { 'Content-Type': 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
});

const BACK_END_ORIGIN = originOf(BACK_URI) ?? BACK_URI;

// The session token is for our back end alone, whatever address a caller or a layout row hands in.
const goesToBackEnd = (config: InternalAxiosRequestConfig): boolean =>
  isOnOrigin(apiClient.getUri(config), BACK_END_ORIGIN);

const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0;

apiClient.interceptors.request.use(async (config) => {
  const session = await readSession();
  if (!session) throw new NoSessionError();
  if (nonEmptyText(session.token) && goesToBackEnd(config) && (await networkState.isConnected())) {
    config.headers.set('Authorization', session.token);
  }
  return config;
});

apiClient.interceptors.response.use(undefined, async (error: unknown) => {
  if (!isAxiosError(error) || !error.config || error.response?.status !== 401) throw error;
  const config = error.config;
  if (config._retry || !goesToBackEnd(config)) throw error;
  // Taken before the session is read: a sign-out from here on voids whatever renewal follows.
  const since = sessionGeneration();
  const session = await readSession();
  if (!session || !nonEmptyText(session.refreshToken)) throw error;
  if (!(await networkState.isConnected())) throw error;
  config._retry = true;
  const sent = config.headers.get('Authorization');
  // Sent with a token that a renewal has replaced since: only the re-send is due, not a renewal.
  if (nonEmptyText(sent) && nonEmptyText(session.token) && sent !== session.token) {
    return apiClient.request(config);
  }
  if (await renewSession(session, since)) return apiClient.request(config);
  throw error;
});

// Requests that fail with 401 together share one renewal: with refresh tokens that rotate, a
// second renewal with the same token would be refused and sign the user out. The last renewal
// is kept with the session it replaced, so a 401 that comes back after it has ended (but was
// read against that same session) takes its outcome instead of spending the token again. Both
// tokens name the session: a back end that keeps the refresh token across renewals still issues
// a new access token, and that one's expiry needs a renewal of its own.
let lastRenewal: { replaced: string; spent: string; outcome: Promise<boolean> } | null = null;

function renewSession({ token, refreshToken }: UserInfo, since: number): Promise<boolean> {
  if (lastRenewal?.spent !== refreshToken || lastRenewal.replaced !== token) {
    const renewal = {
      replaced: token,
      spent: refreshToken,
      outcome: runRenewal(refreshToken, since),
    };
    lastRenewal = renewal;
    // A renewal that never got its answer spent nothing: the next 401 tries again.
    renewal.outcome.catch(() => {
      if (lastRenewal === renewal) lastRenewal = null;
    });
  }
  return lastRenewal.outcome;
}

/**
 * Renews the session after the back end refused `refused` somewhere the client does not see (a
 * socket handshake), sharing the renewal with any request that failed with 401 meanwhile.
 * Resolves true once a session with another token is stored (by this renewal or an earlier one),
 * false when there is no session to renew or it has ended; rejects when the renewal got no
 * verdict, so the caller may try again later.
 */
export async function renewRefusedToken(refused: string): Promise<boolean> {
  const since = sessionGeneration();
  const session = await readSession();
  if (!session) return false;
  if (session.token !== refused) return true;
  if (!nonEmptyText(session.refreshToken)) return false;
  return renewSession(session, since);
}

const BEARER = 'Bearer ';

/** The refresh token as the back end wants it: the text after the first "Bearer ". */
function bareToken(stored: string): string | undefined {
  const at = stored.indexOf(BEARER);
  return at < 0 ? undefined : stored.slice(at + BEARER.length);
}

// Only these statuses say the refresh token itself is no good; anything else (no answer in time, a
// refused connection, a server in trouble) says nothing about the session, which stays.
const REFUSAL_STATUSES = [401, 403];

const isRefusal = (error: unknown): boolean =>
  isAxiosError(error) && REFUSAL_STATUSES.includes(error.response?.status ?? 0);

/**
 * Resolves true once the renewed session is stored, false when the session has ended (refused, or
 * signed out meanwhile); rejects with the renewal's own failure when it got no verdict, so the
 * waiting requests fail with that and the session is kept.
 */
async function runRenewal(refreshToken: string, since: number): Promise<boolean> {
  const deviceID = await readDeviceID();
  let record: unknown;
  try {
    const reply = await plainClient.post(`${BACK_URI}/api/users/refresh`, {
      refreshToken: bareToken(refreshToken),
      deviceID,
    });
    record = reply.data;
  } catch (error) {
    if (since !== sessionGeneration()) return false;
    if (!isRefusal(error)) throw error;
    record = undefined;
  }
  // The user signed out (or in again) while the renewal was out: its answer belongs to nobody.
  if (since !== sessionGeneration()) return false;
  // A success reply that is no session (no token, fields of the wrong types) would leave one that
  // can sign nothing and is never renewed again, so it counts as a refusal.
  if (!isUserInfo(record)) {
    sessionEvents?.refused();
    return false;
  }
  sessionEvents?.renewed(record);
  try {
    return await replaceSession(record, since);
  } catch {
    sessionEvents?.refused();
    return false;
  }
}
