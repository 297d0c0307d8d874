import { randomInt } from 'node:crypto';
import type { Clock } from '../clock';
import { badRequest, tooManyRequests } from '../errors';
import { digest, sameDigest } from './tokens';

export type CodePurpose =
  'sign-in' | 'email-registration' | 'password-reset' | 'account-deletion' | 'email-linking';

interface PendingCode {
  digest: string;
  expiresAt: number;
  wrongAttempts: number;
  locked: boolean;
}

export interface CodeRules {
  otpTtlSeconds: number;
  otpMaxAttempts: number;
  devOtp: string | null;
  /** Keep the last code of each key readable for the test controls. */
  keepForTests: boolean;
}

export const CODE_EXPIRED = 'OTP has expired or was not requested, please request a new one';
export const CODE_WRONG = 'Invalid OTP, please check the code and try again';
export const CODE_LOCKED = 'Too many wrong attempts, please request a new OTP';

/**
 * One-time codes, one pending code per purpose and key (a phone number, an e-mail address, an
 * account). A new request replaces the pending code; a code works once, until it expires or
 * until too many wrong attempts lock it.
 */
export class CodeStore {
  private readonly pending = new Map<string, PendingCode>();
  private readonly lastIssued = new Map<string, string>();

  constructor(
    private readonly rules: CodeRules,
    private readonly now: Clock,
  ) {}

  private static key(purpose: CodePurpose, key: string): string {
    return `${purpose}:${key}`;
  }

  issue(purpose: CodePurpose, key: string): string {
    const code = this.rules.devOtp ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const id = CodeStore.key(purpose, key);
    this.pending.set(id, {
      digest: digest(code),
      expiresAt: this.now() + this.rules.otpTtlSeconds * 1000,
      wrongAttempts: 0,
      locked: false,
    });
    if (this.rules.keepForTests) this.lastIssued.set(id, code);
    return code;
  }

  /** Spends the pending code when `code` matches it; refuses otherwise. */
  consume(purpose: CodePurpose, key: string, code: unknown): void {
    const id = CodeStore.key(purpose, key);
    const pending = this.pending.get(id);
    if (!pending || pending.expiresAt <= this.now()) {
      this.pending.delete(id);
      throw badRequest(CODE_EXPIRED);
    }
    if (pending.locked) throw tooManyRequests(CODE_LOCKED);
    if (typeof code === 'string' && sameDigest(digest(code), pending.digest)) {
      this.pending.delete(id);
      this.lastIssued.delete(id);
      return;
    }
    pending.wrongAttempts += 1;
    if (pending.wrongAttempts >= this.rules.otpMaxAttempts) {
      pending.locked = true;
      throw tooManyRequests(CODE_LOCKED);
    }
    throw badRequest(CODE_WRONG);
  }

  /** The last code issued for the key and not yet used (test controls only). */
  peek(purpose: CodePurpose, key: string): string | undefined {
    return this.lastIssued.get(CodeStore.key(purpose, key));
  }
}
