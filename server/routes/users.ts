/*
 * Registers the routes that sign people in and manage their accounts. A sign-in by phone or e-mail
 * takes two requests, one that issues a code and one that consumes it under the same purpose and
 * key, while Google and Apple sign-in need a single verified token. Sign-ins end in openSession,
 * which returns the account with new tokens. Handlers share state only through the context:
 * accounts, codes and sessions. Checks throw, so the order of statements decides what has already
 * changed when a request is refused.
 */
import type { FastifyInstance } from 'fastify';
import type { CodePurpose } from '../auth/codes';
import type { IdentityProvider } from '../auth/identityTokens';
import { hashPassword } from '../auth/passwords';
import { REFRESH_REFUSED } from '../auth/sessions';
import { signedIn } from '../auth/signedIn';
import { BEARER } from '../auth/tokens';
import type { ServerContext } from '../context';
import { ApiError, badRequest, conflict, forbidden, notFound, unauthorized } from '../errors';
import { maskEmail, maskPhone } from '../logMasks';
import type { Account } from '../store/accounts';
import {
  bodyObject,
  email as readEmail,
  optionalText,
  requiredText,
  type Fields,
} from '../validate';
import { accountRecord, sessionRecord } from './records';

const PHONE_PATTERN = /^\d{10}$/;
/**
 * A plus sign and one to four digits: "+91" passes, "91" does not.
 */
const COUNTRY_CODE_PATTERN = /^\+\d{1,4}$/;
const MIN_PASSWORD = 8;

/**
 * Returns both parts or throws. The routes join them into the code key, such as "+919876543210";
 * as the number has exactly ten digits, two different pairs cannot give the same key.
 */
function phone(fields: Fields): { phoneNumber: string; countryCode: string } {
  const phoneNumber = fields.phoneNumber;
  if (typeof phoneNumber !== 'string' || !PHONE_PATTERN.test(phoneNumber)) {
    throw badRequest('Phone number must be 10 digits');
  }
  const countryCode = fields.countryCode;
  if (typeof countryCode !== 'string' || !COUNTRY_CODE_PATTERN.test(countryCode)) {
    throw badRequest('Country code must be "+" followed by digits');
  }
  return { phoneNumber, countryCode };
}

function password(fields: Fields): string {
  const value = requiredText(fields, 'password', 'Password');
  if (value.length < MIN_PASSWORD) {
    throw badRequest(`Password must be at least ${MIN_PASSWORD} characters`);
  }
  return value;
}

const deviceId = (fields: Fields): string | null =>
  optionalText(fields, 'deviceID', 'Device id') ?? null;

export function registerUserRoutes(app: FastifyInstance, context: ServerContext): void {
  const numProfiles = (account: Account) => context.accounts.profilesOf(account._id).length;

  // For newly proven sign-ins. The refresh route builds its record itself, because renewing has
  // already produced the tokens and opening here would add another session.
  const openSession = (account: Account, device: string | null) =>
    sessionRecord(account, numProfiles(account), context.sessions.open(account._id, device));

  // The key binds a code to what it confirms, so the consuming route must build the very same
  // string. shownTo is only for the log and should be a masked form or an id. If issuing throws,
  // as when too many codes were requested, nothing is logged.
  const issueCode = (purpose: CodePurpose, key: string, shownTo: string): void => {
    const code = context.codes.issue(purpose, key);
    context.log(
      `OTP ${code} for ${shownTo} (${purpose}, valid ${context.settings.otpTtlSeconds} s)`,
    );
  };

  /** The account of a provider sign-in: linked before, or found by a verified e-mail, or new. */
  const accountForIdentity = (provider: IdentityProvider, token: unknown, name?: string) => {
    // Verification comes first and throws on a bad token, before an account is looked up or
    // created.
    const identity = context.identityTokens.verify(token, provider);
    // The provider is part of the link, so equal subjects from Google and Apple stay apart:
    // "google:subject-1" and "apple:subject-1".
    const link = `${provider}:${identity.subject}`;
    let account = context.accounts.findByIdentity(link);
    // The provider vouches for the address, so an account that holds it is the same person's.
    if (!account && identity.email) account = context.accounts.findByEmail(identity.email);
    if (!account) account = context.accounts.createAccount({ email: identity.email });
    account.identities.add(link);
    // Marks the address verified only if it is the account's own. An account found by its link may
    // hold a different e-mail, for which this token proves nothing.
    if (identity.email && account.email === identity.email) account.isEmailVerified = true;
    // Fills an empty name and leaves a chosen one alone. The name from the request goes before the
    // one in the token.
    if (!account.name) account.name = name || identity.name || '';
    return account;
  };

  /**
   * Under a valid session a provider token that cannot be verified is a refusal of that proof, not
   * of the session: a 401 here would make the app renew a good session and send the request again.
   */
  const verifiedForLinking = (token: unknown, provider: IdentityProvider) => {
    try {
      return context.identityTokens.verify(token, provider);
    } catch (error) {
      // Only a 401 is turned into a 403; other errors pass through unchanged.
      if (error instanceof ApiError && error.statusCode === 401) throw forbidden(error.message);
      throw error;
    }
  };

  /** The linking requests name the account's phone; they act on the session's account only. */
  const sameAccount = (account: Account, fields: Fields): void => {
    const phoneNumber = fields.phoneNumber;
    // A body without a phone number passes, since the account comes from the session in either
    // case.
    if (phoneNumber !== undefined && phoneNumber !== account.phoneNumber) {
      throw forbidden('The phone number does not belong to the signed-in account');
    }
  };

  app.post('/api/users/uni-sign-in', async (request) => {
    const { phoneNumber, countryCode } = phone(bodyObject(request.body));
    // Only a lookup: requesting a code for an unknown number creates no account.
    const firstTime = !context.accounts.findByPhone(countryCode, phoneNumber);
    issueCode('sign-in', `${countryCode}${phoneNumber}`, maskPhone(countryCode, phoneNumber));
    return { success: true, firstTime, message: 'OTP sent' };
  });

  app.post('/api/users/confirm', async (request) => {
    const fields = bodyObject(request.body);
    const { phoneNumber, countryCode } = phone(fields);
    // Must come before the lookup below. A wrong code throws here, so no account is created for a
    // number that was not proven.
    context.codes.consume('sign-in', `${countryCode}${phoneNumber}`, fields.token);
    const account =
      context.accounts.findByPhone(countryCode, phoneNumber) ??
      context.accounts.createAccount({ phoneNumber, countryCode });
    return openSession(account, deviceId(fields));
  });

  app.post('/api/users/refresh', async (request) => {
    const fields = bodyObject(request.body);
    const given = fields.refreshToken;
    if (typeof given !== 'string' || given.length === 0) throw unauthorized(REFRESH_REFUSED);
    // Session records carry the token with the prefix, so a client may send it back in that form
    // or bare.
    const token = given.startsWith(BEARER) ? given.slice(BEARER.length) : given;
    const { session, tokens } = context.sessions.renew(token, deviceId(fields));
    const account = context.accounts.accounts.get(session.accountId);
    // The session can be renewed and its account still be missing; the reply is then the same as
    // for a refused token.
    if (!account) throw unauthorized(REFRESH_REFUSED);
    return sessionRecord(account, numProfiles(account), tokens);
  });

  app.post('/api/users/assign-device-token', async (request) => {
    const { account } = signedIn(context, request);
    const fields = bodyObject(request.body);
    const pushToken = requiredText(fields, 'newToken', 'Push token');
    // One push token per device: a new one replaces the last. Requests without a device id share a
    // single entry.
    account.pushTokens.set(deviceId(fields) ?? 'unknown device', pushToken);
    return { success: true };
  });

  app.post('/api/users/update-user-name', async (request) => {
    const { account } = signedIn(context, request);
    const name = requiredText(bodyObject(request.body), 'name', 'Name').trim();
    // Measured after trimming, so a name of two spaces has length 0 and is refused.
    if (name.length === 0 || name.length > 60) {
      throw badRequest('Name must have from 1 to 60 characters');
    }
    account.name = name;
    return accountRecord(account, numProfiles(account));
  });

  app.get('/api/users/delete', async (request) => {
    const { account } = signedIn(context, request);
    issueCode('account-deletion', account._id, `account ${account._id}`);
    return { success: true, message: 'A code to confirm the deletion has been sent' };
  });

  app.post('/api/users/delete', async (request) => {
    const { account } = signedIn(context, request);
    // Consuming the code first means a wrong one leaves everything in place. Account and sessions
    // are gone by the time the listeners run, so they get only the id and cannot look the account
    // up.
    context.codes.consume('account-deletion', account._id, bodyObject(request.body).token);
    context.accounts.deleteAccount(account._id);
    context.sessions.closeAccount(account._id);
    for (const listener of context.accountDeleted) listener(account._id);
    return { success: true, message: 'Account deleted' };
  });

  app.post('/api/users/email/register', async (request) => {
    const fields = bodyObject(request.body);
    const address = readEmail(fields);
    const chosen = password(fields);
    let account = context.accounts.findByEmail(address);
    if (account?.isEmailVerified) throw conflict('An account with this email already exists');
    // An unfinished registration is reused, so registering again sets a new password and sends a
    // new code without creating a second account.
    account ??= context.accounts.createAccount({
      email: address,
      countryCode: optionalText(fields, 'countryCode', 'Country code') ?? null,
    });
    account.passwordHash = await hashPassword(chosen);
    issueCode('email-registration', address, maskEmail(address));
    return { success: true, message: 'A verification code has been sent to your email' };
  });

  app.post('/api/users/email/confirm', async (request) => {
    const fields = bodyObject(request.body);
    const address = readEmail(fields);
    const account = context.accounts.findByEmail(address);
    if (!account) throw notFound('Account not found');
    context.codes.consume('email-registration', address, fields.token);
    account.isEmailVerified = true;
    return openSession(account, deviceId(fields));
  });

  app.post('/api/users/google/auth', async (request) => {
    const fields = bodyObject(request.body);
    const account = accountForIdentity('google', fields.idToken);
    return openSession(account, deviceId(fields));
  });

  app.post('/api/users/apple/auth', async (request) => {
    const fields = bodyObject(request.body);
    const name = optionalText(fields, 'name', 'Name');
    const account = accountForIdentity('apple', fields.idToken, name);
    return openSession(account, deviceId(fields));
  });

  app.get<{ Params: { email: string } }>('/api/users/email/reset/:email', async (request) => {
    const address = readEmail({ email: request.params.email });
    const account = context.accounts.findByEmail(address);
    // An unverified address gets the same answer as an unknown one.
    if (!account || !account.isEmailVerified) throw notFound('Account not found');
    issueCode('password-reset', address, maskEmail(address));
    return { success: true, message: 'A verification code has been sent to your email' };
  });

  app.post<{ Params: { email: string } }>('/api/users/email/reset/:email', async (request) => {
    const address = readEmail({ email: request.params.email });
    const fields = bodyObject(request.body);
    const chosen = password(fields);
    const account = context.accounts.findByEmail(address);
    if (!account || !account.isEmailVerified) throw notFound('Account not found');
    // The password and account checks stand above this line, so a password that is too short does
    // not use up the code.
    context.codes.consume('password-reset', address, fields.token);
    account.passwordHash = await hashPassword(chosen);
    return { success: true, message: 'Password reset successfully' };
  });

  app.post('/api/users/initiate-linking', async (request) => {
    const { account } = signedIn(context, request);
    const fields = bodyObject(request.body);
    sameAccount(account, fields);
    const provider = fields.provider;
    if (provider === 'email') {
      const address = readEmail(fields);
      const chosen = password(fields);
      const owner = context.accounts.findByEmail(address);
      // Only a verified owner blocks the link here; an unverified one is dealt with when the
      // linking completes.
      if (owner && owner._id !== account._id && owner.isEmailVerified) {
        throw conflict('This email is already linked to another account');
      }
      // Address and hash wait here, leaving the account's present e-mail and password in force
      // until the code is confirmed. Starting again overwrites the pending link.
      account.pendingEmailLink = { email: address, passwordHash: await hashPassword(chosen) };
      // Account and address are both in the key, so a code sent for one address cannot complete
      // the link of another.
      issueCode('email-linking', `${account._id}:${address}`, maskEmail(address));
      return { isEmailVerified: account.isEmailVerified };
    }
    if (provider === 'google' || provider === 'apple') {
      const identity = verifiedForLinking(fields.idToken, provider);
      const link = `${provider}:${identity.subject}`;
      const owner = context.accounts.findByIdentity(link);
      if (owner && owner._id !== account._id) {
        throw conflict('This sign-in is already linked to another account');
      }
      account.identities.add(link);
      // The provider's address is adopted only if the account has none and no other account holds
      // it. Otherwise the sign-in is still linked and the e-mail stays as it was.
      if (identity.email && !account.email) {
        const emailOwner = context.accounts.findByEmail(identity.email);
        if (!emailOwner || emailOwner._id === account._id) {
          account.email = identity.email;
          account.isEmailVerified = true;
        }
      }
      return { email: account.email ?? '', isEmailVerified: account.isEmailVerified };
    }
    throw badRequest('provider must be "email", "google" or "apple"');
  });

  app.post('/api/users/complete-linking', async (request) => {
    const { account } = signedIn(context, request);
    const fields = bodyObject(request.body);
    sameAccount(account, fields);
    const address = readEmail(fields);
    const pending = account.pendingEmailLink;
    if (!pending || pending.email !== address) {
      throw badRequest('No email linking is waiting for this address, please start again');
    }
    context.codes.consume('email-linking', `${account._id}:${address}`, fields.otp);
    // Looked up again because another account may have verified the address since the linking
    // began.
    const owner = context.accounts.findByEmail(address);
    if (owner && owner._id !== account._id) {
      if (owner.isEmailVerified) throw conflict('This email is already linked to another account');
      // An unfinished registration of the same address gives way to the verified link.
      context.accounts.deleteAccount(owner._id);
    }
    account.email = address;
    account.passwordHash = pending.passwordHash;
    account.isEmailVerified = true;
    // Ends the pending link, so repeating the request is refused by the check above.
    account.pendingEmailLink = null;
    return { email: address, isEmailVerified: true };
  });
}
