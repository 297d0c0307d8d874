import type { Clock } from '../clock';
import { unauthorized } from '../errors';
import { newId } from '../ids';
import { digest, newSecret, SESSION_EXPIRED } from './tokens';

export interface Session {
  id: string;
  accountId: string;
  deviceID: string | null;
  refreshDigest: string;
  refreshExpiresAt: number;
}

interface AccessGrant {
  sessionId: string;
  expiresAt: number;
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

export interface SessionLifetimes {
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
}

export const REFRESH_REFUSED = 'Invalid or expired refresh token';

/**
 * Opaque access and refresh tokens. A refresh token works once: renewing replaces it, and the
 * used one is refused from then on. An access token lives until its own expiry.
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  private readonly accessGrants = new Map<string, AccessGrant>();
  private readonly refreshIndex = new Map<string, string>();

  constructor(
    private readonly lifetimes: SessionLifetimes,
    private readonly now: Clock,
  ) {}

  open(accountId: string, deviceID: string | null): IssuedTokens {
    const session: Session = {
      id: newId(),
      accountId,
      deviceID,
      refreshDigest: '',
      refreshExpiresAt: 0,
    };
    this.sessions.set(session.id, session);
    return this.issue(session);
  }

  private issue(session: Session): IssuedTokens {
    const accessToken = newSecret();
    const refreshToken = newSecret();
    const now = this.now();
    for (const [key, grant] of this.accessGrants) {
      if (grant.expiresAt <= now) this.accessGrants.delete(key);
    }
    this.accessGrants.set(digest(accessToken), {
      sessionId: session.id,
      expiresAt: now + this.lifetimes.accessTokenTtlSeconds * 1000,
    });
    this.refreshIndex.delete(session.refreshDigest);
    session.refreshDigest = digest(refreshToken);
    session.refreshExpiresAt = now + this.lifetimes.refreshTokenTtlSeconds * 1000;
    this.refreshIndex.set(session.refreshDigest, session.id);
    return { accessToken, refreshToken };
  }

  /** The session an access token opens; refuses unknown and expired tokens. */
  authenticate(accessToken: string | null): Session {
    if (accessToken === null) throw unauthorized('Authentication required');
    const key = digest(accessToken);
    const grant = this.accessGrants.get(key);
    const session = grant ? this.sessions.get(grant.sessionId) : undefined;
    if (!grant || !session) throw unauthorized(SESSION_EXPIRED);
    if (grant.expiresAt <= this.now()) {
      this.accessGrants.delete(key);
      throw unauthorized(SESSION_EXPIRED);
    }
    return session;
  }

  /** Trades a refresh token for a new pair; the given one is spent whether or not it is valid. */
  renew(refreshToken: string, deviceID: string | null): { session: Session; tokens: IssuedTokens } {
    const key = digest(refreshToken);
    const sessionId = this.refreshIndex.get(key);
    const session = sessionId ? this.sessions.get(sessionId) : undefined;
    this.refreshIndex.delete(key);
    if (!session || session.refreshExpiresAt <= this.now()) throw unauthorized(REFRESH_REFUSED);
    if (deviceID !== null) session.deviceID = deviceID;
    return { session, tokens: this.issue(session) };
  }

  /** Makes one access token expire now (the test controls' forced 401). */
  expireAccessToken(accessToken: string): void {
    this.accessGrants.delete(digest(accessToken));
  }

  /** Ends every session of the account (account deletion). */
  closeAccount(accountId: string): void {
    for (const session of [...this.sessions.values()]) {
      if (session.accountId !== accountId) continue;
      this.sessions.delete(session.id);
      this.refreshIndex.delete(session.refreshDigest);
    }
    for (const [key, grant] of [...this.accessGrants]) {
      if (!this.sessions.has(grant.sessionId)) this.accessGrants.delete(key);
    }
  }
}
