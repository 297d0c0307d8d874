/*
 * Resolves a request's bearer token to its session and then to that session's account, throwing a
 * 401 at the first step that fails.
 */
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { unauthorized } from '../errors';
import type { Account } from '../store/accounts';
import type { Session } from './sessions';
import { bearerToken, SESSION_EXPIRED } from './tokens';

export interface SignedIn {
  session: Session;
  account: Account;
}

/** The session and account of a request under a session; refuses with 401 otherwise. */
export function signedIn(context: ServerContext, request: FastifyRequest): SignedIn {
  const session = context.sessions.authenticate(bearerToken(request.headers.authorization));
  const account = context.accounts.accounts.get(session.accountId);
  // Sessions and accounts live in separate maps, so a session without its account is refused.
  if (!account) throw unauthorized(SESSION_EXPIRED);
  return { session, account };
}
