import { isAxiosError } from 'axios';

/**
 * What a failed back-end request hands to `rejectWithValue`: the server's reply, a transport
 * failure that reached no server (its code, "ERR_NETWORK" when offline), or a request that was
 * never sent because no session is stored.
 */
export type RequestFailure =
  | { kind: 'server'; status: number; message?: string; data?: unknown }
  | { kind: 'transport'; code: string }
  | { kind: 'noSession' }
  | { kind: 'badReply'; message: string };

/** What a screen shows for a reply the app cannot use: nothing of it was kept. */
export const BAD_REPLY_MESSAGE = 'Something went wrong on our side. Please try again.';

export const NETWORK_ERROR_CODE = 'ERR_NETWORK';

/** A request that reached no server because the device has no network. */
export const isOfflineFailure = (failure: RequestFailure | undefined): boolean =>
  failure?.kind === 'transport' && failure.code === NETWORK_ERROR_CODE;

export function toRequestFailure(error: unknown): RequestFailure {
  if (isAxiosError(error)) {
    if (error.response) {
      const data: unknown = error.response.data;
      const message =
        data &&
        typeof data === 'object' &&
        typeof (data as { message?: unknown }).message === 'string'
          ? (data as { message: string }).message
          : undefined;
      return { kind: 'server', status: error.response.status, message, data };
    }
    return { kind: 'transport', code: error.code ?? NETWORK_ERROR_CODE };
  }
  if (error instanceof NoSessionError) return { kind: 'noSession' };
  if (error instanceof BadReplyError) return { kind: 'badReply', message: BAD_REPLY_MESSAGE };
  return { kind: 'transport', code: error instanceof Error ? error.name : 'ERR_UNKNOWN' };
}

/** Raised by the HTTP client when a request needs a session and none is stored. */
export class NoSessionError extends Error {
  constructor() {
    super('No stored session');
    this.name = 'NoSessionError';
  }
}

/** Raised by a request whose reply (status 200 included) is not of the shape it needs. */
export class BadReplyError extends Error {
  constructor() {
    super('The reply is not of the shape the app needs');
    this.name = 'BadReplyError';
  }
}

/**
 * The usual `error` of a section: the server's `message`; a failure with no reply leaves it empty.
 * A reply the app could not use says so, so that the user knows to try again.
 */
export function serverMessageOf(failure: RequestFailure | undefined): string | undefined {
  if (failure?.kind === 'badReply') return failure.message;
  return failure?.kind === 'server' ? failure.message : undefined;
}

/** What a screen says for a failed request that brought no message of the server's own. */
export const UNREACHABLE_MESSAGE =
  'Could not reach Kaloop. Please check your connection and try again.';

/** The line a screen shows for a failed request: the server's message, else the generic one. */
export function failureLine(failure: RequestFailure | undefined): string {
  return serverMessageOf(failure) || UNREACHABLE_MESSAGE;
}

/** The `error` of the requests that also report transport codes, so screens can spot "ERR_NETWORK". */
export function messageOrCodeOf(failure: RequestFailure | undefined): string | undefined {
  if (failure?.kind === 'transport') return failure.code;
  return serverMessageOf(failure);
}
