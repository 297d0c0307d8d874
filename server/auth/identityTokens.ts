import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock';
import { unauthorized } from '../errors';

// Google and Apple identity tokens cannot be checked here: this machine never reaches their
// key servers. The local back end therefore stands in for both providers with tokens of the
// same shape (signed JWTs) under a key that lives only in this process. The test controls mint
// them; every other token is refused, so no sign-in goes through unchecked.

export type IdentityProvider = 'google' | 'apple';

export interface Identity {
  provider: IdentityProvider;
  subject: string;
  email: string | null;
  name: string | null;
}

interface Claims {
  iss: string;
  sub: string;
  email?: string;
  name?: string;
  iat: number;
  exp: number;
}

const ISSUER: Record<IdentityProvider, string> = {
  google: 'kaloop-local-google',
  apple: 'kaloop-local-apple',
};

const encode = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');

export class IdentityTokens {
  private readonly key = randomBytes(32);

  constructor(private readonly now: Clock) {}

  private sign(data: string): Buffer {
    return createHmac('sha256', this.key).update(data).digest();
  }

  mint(identity: Omit<Identity, 'provider'>, provider: IdentityProvider): string {
    const iat = Math.floor(this.now() / 1000);
    const claims: Claims = { iss: ISSUER[provider], sub: identity.subject, iat, exp: iat + 3600 };
    if (identity.email) claims.email = identity.email;
    if (identity.name) claims.name = identity.name;
    const data = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}`;
    return `${data}.${this.sign(data).toString('base64url')}`;
  }

  verify(token: unknown, provider: IdentityProvider): Identity {
    const refused = unauthorized(
      `The ${provider === 'google' ? 'Google' : 'Apple'} sign-in could not be verified`,
    );
    if (typeof token !== 'string') throw refused;
    const parts = token.split('.');
    if (parts.length !== 3) throw refused;
    const expected = this.sign(`${parts[0]}.${parts[1]}`);
    const given = Buffer.from(parts[2], 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw refused;
    let claims: Claims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Claims;
    } catch {
      throw refused;
    }
    if (claims.iss !== ISSUER[provider] || typeof claims.sub !== 'string') throw refused;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= this.now()) throw refused;
    return {
      provider,
      subject: claims.sub,
      email: typeof claims.email === 'string' ? claims.email.toLowerCase() : null,
      name: typeof claims.name === 'string' ? claims.name : null,
    };
  }
}
