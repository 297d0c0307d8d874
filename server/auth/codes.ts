import { randomInt } from 'node:crypto';
import type { Clock } from '../clock';
import { badRequest, tooManyRequests } from '../errors';
import { digest, sameDigest } from './tokens';

export type CodePurpose =
  'sign-in' | 'email-registration' | 'password-reset' | 'account-deletion' | 'email-linking';

interface PendingCode {
  digest: string;
  expiresAt: number;
}

/** What one key has spent in the current window: codes asked for and wrong guesses. */
interface KeyWindow {
  startsAt: number;
  requests: number;
  wrongGuesses: number;
}

export interface CodeRules {
  otpTtlSeconds: number;
  /** Wrong guesses allowed per key and window, however many codes were asked for. */
  otpMaxAttempts: number;
  /** Codes that one key may ask for per window. */
  otpRequestLimit: number;
  otpWindowSeconds: number;
  devOtp: string | null;
  /** Keep the last code of each key readable for the test controls. */
  keepForTests: boolean;
}

export const CODE_EXPIRED = 'OTP has expired or was not requested, please request a new one';
export const CODE_WRONG = 'Invalid OTP, please check the code and try again';

const minutesText = (seconds: number): string => {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
};

export const tooManyGuesses = (retryAfterSeconds: number): string =>
  `Too many wrong attempts, please try again in ${minutesText(retryAfterSeconds)}`;

export const codeRequestsRefused = (retryAfterSeconds: number): string =>
  `Too many OTP requests, please try again in ${minutesText(retryAfterSeconds)}`;

/**
 * One-time codes, one pending code per purpose and key (a phone number, an e-mail address, an
 * account). A new request replaces the pending code; a code works once, until it expires. Each
 * key has a window in which it may ask for a few codes and guess wrong a few times in all: a new
 * code does not bring new guesses, or asking again would make the guess limit worthless.
 */
export class CodeStore {
  private readonly pending = new Map<string, PendingCode>();
  private readonly lastIssued = new Map<string, string>();
  private readonly windows = new Map<string, KeyWindow>();

  constructor(
    private readonly rules: CodeRules,
    private readonly now: Clock,
  ) {}

  private static key(purpose: CodePurpose, key: string): string {
    return `${purpose}:${key}`;
  }

  /** The key's current window, a fresh one once the last has run out. */
  private windowOf(id: string): KeyWindow {
    const now = this.now();
    const held = this.windows.get(id);
    if (held && now < held.startsAt + this.rules.otpWindowSeconds * 1000) return held;
    const fresh = { startsAt: now, requests: 0, wrongGuesses: 0 };
    this.windows.set(id, fresh);
    return fresh;
  }

  private secondsLeft(window: KeyWindow): number {
    return Math.ceil((window.startsAt + this.rules.otpWindowSeconds * 1000 - this.now()) / 1000);
  }

  issue(purpose: CodePurpose, key: string): string {
    const id = CodeStore.key(purpose, key);
    const window = this.windowOf(id);
    if (window.requests >= this.rules.otpRequestLimit) {
      const wait = this.secondsLeft(window);
      throw tooManyRequests(codeRequestsRefused(wait), wait);
    }
    window.requests += 1;
    const code = this.rules.devOtp ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(id, {
      digest: digest(code),
      expiresAt: this.now() + this.rules.otpTtlSeconds * 1000,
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
    const window = this.windowOf(id);
    if (window.wrongGuesses >= this.rules.otpMaxAttempts) {
      const wait = this.secondsLeft(window);
      throw tooManyRequests(tooManyGuesses(wait), wait);
    }
    if (typeof code === 'string' && sameDigest(digest(code), pending.digest)) {
      this.pending.delete(id);
      this.lastIssued.delete(id);
      this.windows.delete(id);
      return;
    }
    window.wrongGuesses += 1;
    if (window.wrongGuesses >= this.rules.otpMaxAttempts) {
      const wait = this.secondsLeft(window);
      throw tooManyRequests(tooManyGuesses(wait), wait);
    }
    throw badRequest(CODE_WRONG);
  }

  /** The last code issued for the key and not yet used (test controls only). */
  peek(purpose: CodePurpose, key: string): string | undefined {
    return this.lastIssued.get(CodeStore.key(purpose, key));
  }
}
