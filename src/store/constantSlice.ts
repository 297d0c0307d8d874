import { createSlice } from '@reduxjs/toolkit';

import type { ChildProfile } from '../contracts/family';
import { BACK_URI } from '../core/constants';
import { HOME_LAYOUT_KEY } from '../core/utils';
import { apiClient } from './apiClient';
import { BadReplyError, toRequestFailure, type RequestFailure } from './requestFailure';
import {
  addStatusRequestCases,
  createRequest,
  failureSummary,
  type StatusSection,
} from './requestRules';

export type ConstantState = StatusSection & {
  /** Server constants by key, each the whole reply body. */
  constant: Record<string, unknown>;
};

const initialState: ConstantState = { constant: {}, status: 'idle' };

export const getConstant = createRequest('constant/getConstant', async (key: string) => {
  try {
    const { data } = await apiClient.get<unknown>(
      `${BACK_URI}/api/constant/${encodeURIComponent(key)}`,
    );
    // A constant is JSON the screens read into; a page of HTML or a bare text is none.
    if (typeof data !== 'object' || data === null) throw new BadReplyError();
    return data;
  } catch (error) {
    console.log('Failed to fetch constant:', failureSummary(toRequestFailure(error)));
    throw error;
  }
});

/** The reply body when the server answered, else what went wrong on the way. */
function constantErrorOf(failure: RequestFailure | undefined): unknown {
  switch (failure?.kind) {
    case 'server':
      return failure.data ?? failure.message;
    case 'transport':
      return failure.code;
    case 'noSession':
      return 'No stored session';
    case 'badReply':
      return failure.message;
    default:
      return undefined;
  }
}

const constantSlice = createSlice({
  name: 'constant',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addStatusRequestCases(builder, getConstant, {
      fulfilled: (state, body, { arg: key }) => {
        state.constant[key] = body;
      },
      errorOf: constantErrorOf,
    });
  },
});

export const constantReducer = constantSlice.reducer;

type LayoutDispatch = (action: ReturnType<typeof getConstant>) => unknown;

/** Fetches the Home layout; it is the same for every child, so the profile is not sent. */
export function preLoadAlbums(_profile: ChildProfile | null | undefined, dispatch: LayoutDispatch) {
  void dispatch(getConstant(HOME_LAYOUT_KEY));
}
