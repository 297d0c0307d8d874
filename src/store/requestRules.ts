import {
  createAsyncThunk,
  type ActionReducerMapBuilder,
  type AsyncThunk,
  type Draft,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import {
  NoSessionError,
  serverMessageOf,
  toRequestFailure,
  type RequestFailure,
} from './requestFailure';

type ThunkConfig = { rejectValue: RequestFailure };

/**
 * What a request may use of the store while it runs. The state is left unknown here so that a
 * section never imports the store it belongs to (that would be a cycle): each section reads the
 * few fields it needs through a view type of its own.
 */
export type RequestApi = {
  getState: () => unknown;
  dispatch: ThunkDispatch<unknown, unknown, UnknownAction>;
  /** The id its pending, fulfilled and rejected steps carry. */
  requestId: string;
};

/**
 * A back-end request of a store section: its type is "section/operation", and any failure is
 * turned into a `RequestFailure` so a dispatching caller always gets the final action back and
 * never an exception.
 */
export function createRequest<Returned, Arg = void>(
  type: string,
  run: (arg: Arg, api: RequestApi) => Promise<Returned>,
): AsyncThunk<Returned, Arg, ThunkConfig> {
  return createAsyncThunk<Returned, Arg, ThunkConfig>(
    type,
    async (arg, { rejectWithValue, getState, dispatch, requestId }) => {
      try {
        return await run(arg, { getState, dispatch, requestId });
      } catch (error) {
        return rejectWithValue(toRequestFailure(error));
      }
    },
  );
}

type SessionView = { userState?: { userInfo?: { token?: unknown } | null } };

/**
 * The headers of the requests that name the session's token themselves. Without a session in the
 * store such a request is never sent: it fails here, before it reaches the HTTP client.
 */
export function storedTokenHeaders(api: RequestApi): Record<string, string> {
  const token = (api.getState() as SessionView).userState?.userInfo?.token;
  if (typeof token !== 'string' || token === '') throw new NoSessionError();
  return { 'Content-Type': 'application/json', Authorization: token };
}

export type RequestSection = { loading: boolean; error?: string };

/** What the request rules write to: a section may keep "no failure" as null rather than absent. */
type LoadingSection = { loading: boolean; error?: string | null };

/** Which request an outcome belongs to, and what it was asked with. */
export type RequestMeta<Arg> = { arg: Arg; requestId: string };

type RequestCaseOptions<S, Returned, Arg> = {
  /** Notes what the section needs to know about a request as it starts. */
  pending?: (state: Draft<S>, meta: RequestMeta<Arg>) => void;
  /** Stores the reply (or the part of it the section keeps). */
  fulfilled?: (state: Draft<S>, payload: Returned, meta: RequestMeta<Arg>) => void;
  /** How a failure becomes `error`; by default the server's `message`, empty when none came. */
  errorOf?: (failure: RequestFailure | undefined) => string | undefined;
  /** Some requests clear `error` when they start; most keep the last failure on show. */
  clearErrorOnPending?: boolean;
  /** False for a refusal the section no longer waits for: `error` is left as it is. */
  failureAdmitted?: (state: Draft<S>, meta: RequestMeta<Arg>) => boolean;
  /** Notes what the section keeps of a failure besides `error`. */
  rejected?: (state: Draft<S>, failure: RequestFailure | undefined, meta: RequestMeta<Arg>) => void;
};

/** The store's rules for one request: pending sets `loading`, fulfilled stores, rejected sets `error`. */
export function addRequestCases<S extends LoadingSection, Returned, Arg>(
  builder: ActionReducerMapBuilder<S>,
  request: AsyncThunk<Returned, Arg, ThunkConfig>,
  {
    pending,
    fulfilled,
    errorOf = serverMessageOf,
    clearErrorOnPending = false,
    failureAdmitted,
    rejected,
  }: RequestCaseOptions<S, Returned, Arg> = {},
): void {
  builder
    .addCase(request.pending, (state, action) => {
      state.loading = true;
      if (clearErrorOnPending) state.error = undefined;
      pending?.(state, action.meta);
    })
    .addCase(request.fulfilled, (state, action) => {
      state.loading = false;
      fulfilled?.(state, action.payload, action.meta);
    })
    .addCase(request.rejected, (state, action) => {
      state.loading = false;
      if (failureAdmitted && !failureAdmitted(state, action.meta)) return;
      state.error = errorOf(action.payload);
      rejected?.(state, action.payload, action.meta);
    });
}

export type RequestStatus = 'idle' | 'loading' | 'succeeded' | 'failed';

/** A section that follows its request by `status` in place of `loading`. */
export type StatusSection = { status: RequestStatus; error?: unknown };

/** The same rules for a section tracked by `status`; `error` may hold a whole reply body. */
export function addStatusRequestCases<S extends StatusSection, Returned, Arg>(
  builder: ActionReducerMapBuilder<S>,
  request: AsyncThunk<Returned, Arg, ThunkConfig>,
  {
    fulfilled,
    errorOf,
  }: {
    fulfilled: (state: Draft<S>, payload: Returned, meta: RequestMeta<Arg>) => void;
    errorOf: (failure: RequestFailure | undefined) => unknown;
  },
): void {
  builder
    .addCase(request.pending, (state) => {
      state.status = 'loading';
    })
    .addCase(request.fulfilled, (state, action) => {
      state.status = 'succeeded';
      fulfilled(state, action.payload, action.meta);
    })
    .addCase(request.rejected, (state, action) => {
      state.status = 'failed';
      state.error = errorOf(action.payload) as Draft<S>['error'];
    });
}

/**
 * Keeps a list to the requests made for what is shown now. A reply that comes back after its
 * album, collection or row was left (or asked for afresh) would otherwise land in the next one's
 * list.
 */
export type ReplyGate = { key?: string; requestIds: string[] };

export const closedGate = (): ReplyGate => ({ requestIds: [] });

/** A request for another key, or a fresh first page, shuts out every earlier request. */
export function admitRequest(gate: ReplyGate, key: string, requestId: string, fresh: boolean) {
  if (fresh || gate.key !== key) {
    gate.key = key;
    gate.requestIds = [requestId];
  } else {
    gate.requestIds.push(requestId);
  }
}

/**
 * A further page joins only a list already open for its key. One asked for after its list was
 * left (or before any was opened) is shut out, and shuts out nothing: it must never take the
 * gate from the list that is shown now.
 */
export function admitFurtherPage(gate: ReplyGate, key: string, requestId: string) {
  if (gate.key === key) gate.requestIds.push(requestId);
}

export const isAdmitted = (gate: ReplyGate, requestId: string): boolean =>
  gate.requestIds.includes(requestId);

/** A log line's worth of a failure: status, code and the server's `message`, nothing more. */
export function failureSummary(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'server':
      return failure.message === undefined
        ? `status ${failure.status}`
        : `status ${failure.status}, message "${failure.message}"`;
    case 'transport':
      return `code ${failure.code}`;
    case 'noSession':
      return 'no stored session';
    case 'badReply':
      return 'a reply of the wrong shape';
  }
}
