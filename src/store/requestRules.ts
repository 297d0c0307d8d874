import {
  createAsyncThunk,
  type ActionReducerMapBuilder,
  type AsyncThunk,
  type Draft,
} from '@reduxjs/toolkit';

import { serverMessageOf, toRequestFailure, type RequestFailure } from './requestFailure';

type ThunkConfig = { rejectValue: RequestFailure };

/**
 * A back-end request of a store section: its type is "section/operation", and any failure is
 * turned into a `RequestFailure` so a dispatching caller always gets the final action back and
 * never an exception.
 */
export function createRequest<Returned, Arg = void>(
  type: string,
  run: (arg: Arg) => Promise<Returned>,
): AsyncThunk<Returned, Arg, ThunkConfig> {
  return createAsyncThunk<Returned, Arg, ThunkConfig>(type, async (arg, { rejectWithValue }) => {
    try {
      return await run(arg);
    } catch (error) {
      return rejectWithValue(toRequestFailure(error));
    }
  });
}

export type RequestSection = { loading: boolean; error?: string };

type RequestCaseOptions<S, Returned> = {
  /** Stores the reply (or the part of it the section keeps). */
  fulfilled?: (state: Draft<S>, payload: Returned) => void;
  /** How a failure becomes `error`; by default the server's `message`, empty when none came. */
  errorOf?: (failure: RequestFailure | undefined) => string | undefined;
  /** Some requests clear `error` when they start; most keep the last failure on show. */
  clearErrorOnPending?: boolean;
};

/** The store's rules for one request: pending sets `loading`, fulfilled stores, rejected sets `error`. */
export function addRequestCases<S extends RequestSection, Returned, Arg>(
  builder: ActionReducerMapBuilder<S>,
  request: AsyncThunk<Returned, Arg, ThunkConfig>,
  {
    fulfilled,
    errorOf = serverMessageOf,
    clearErrorOnPending = false,
  }: RequestCaseOptions<S, Returned> = {},
): void {
  builder
    .addCase(request.pending, (state) => {
      state.loading = true;
      if (clearErrorOnPending) state.error = undefined;
    })
    .addCase(request.fulfilled, (state, action) => {
      state.loading = false;
      fulfilled?.(state, action.payload);
    })
    .addCase(request.rejected, (state, action) => {
      state.loading = false;
      state.error = errorOf(action.payload);
    });
}
