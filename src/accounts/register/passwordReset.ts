import { BACK_URI } from '../../core/constants';
import { plainClient } from '../../store/apiClient';

// Made before any session exists, so they go through the plain client, without a session header.
const RESET = `${BACK_URI}/api/users/email/reset`;
const REQUEST_TIMEOUT_MS = 15_000;

const resetAddress = (email: string) => `${RESET}/${encodeURIComponent(email)}`;

/**
 * How a reset request ended: done (status 200), "answered" with another success status, or
 * refused or failed (an error status, or no answer at all).
 */
export type ResetOutcome = 'done' | 'answered' | 'refused';

async function outcomeOf(send: () => Promise<{ status: number }>): Promise<ResetOutcome> {
  try {
    const { status } = await send();
    return status === 200 ? 'done' : 'answered';
  } catch {
    return 'refused';
  }
}

/** Asks the back end to mail a reset code to the address. */
export const requestResetCode = (email: string): Promise<ResetOutcome> =>
  outcomeOf(() => plainClient.get(resetAddress(email), { timeout: REQUEST_TIMEOUT_MS }));

export type NewPassword = { token: string; password: string; country?: string };

/** Sets the new password with the mailed code; `country` goes only when one was handed over. */
export const resetPassword = (email: string, { token, password, country }: NewPassword) =>
  outcomeOf(() =>
    plainClient.post(
      resetAddress(email),
      country ? { token, password, country } : { token, password },
      { timeout: REQUEST_TIMEOUT_MS },
    ),
  );
