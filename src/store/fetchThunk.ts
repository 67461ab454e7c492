import {
  createAsyncThunk,
  type ActionReducerMapBuilder,
  type AsyncThunk,
  type Draft,
  type SerializedError,
} from '@reduxjs/toolkit';

import type { ApiResponse } from '../services/api';
import { logFailure } from '../services/logFailure';
import type { RootState } from './store';

/** The error value a slice keeps: the ApiError in serialisable form (its message survives). */
export type StoredError = SerializedError;

/**
 * A fetch action around one request, resolving with the reply body. A failure is written to
 * the console with `failureText` (left out where the client's own line is the only one) and
 * ends the action rejected with the ApiError.
 */
export function createFetchThunk<T, Arg = void>(
  type: string,
  request: (arg: Arg) => Promise<ApiResponse<T>>,
  failureText?: string,
  /** Sends nothing while this says no (for example while the same fetch is under way). */
  condition?: (state: RootState) => boolean,
) {
  return createAsyncThunk<T, Arg>(
    type,
    async (arg) => {
      try {
        return (await request(arg)).data;
      } catch (e) {
        if (failureText) logFailure(failureText, e);
        throw e;
      }
    },
    condition ? { condition: (_, { getState }) => condition(getState() as RootState) } : undefined,
  );
}

/** The flags a slice keeps beside a fetched datum, in the spelling of its slice. */
export interface FetchFlags {
  isLoading: boolean;
  isError: boolean;
  error: unknown;
}

export interface BranchFlags {
  is_loading: boolean;
  is_error: boolean;
  error: unknown;
}

type Flags = FetchFlags | BranchFlags;

function setLoading(flags: Flags, loading: boolean) {
  if ('is_loading' in flags) flags.is_loading = loading;
  else flags.isLoading = loading;
}

function setError(flags: Flags, error: unknown) {
  if ('is_error' in flags) flags.is_error = true;
  else flags.isError = true;
  flags.error = error;
}

interface FollowOptions<S> {
  /** Where the flags live; the slice's top level unless given. */
  flags?: (state: Draft<S>) => Flags;
  /** The error value kept on failure; the action's error unless given. */
  errorValue?: (error: SerializedError) => unknown;
}

/**
 * The usual answers to a fetch action: loading while pending; `fulfilled` stores the reply;
 * on failure the error is recorded and the data kept.
 */
export function followFetch<S, T, Arg>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AsyncThunk<T, Arg, object>,
  fulfilled: (state: Draft<S>, body: T) => void,
  { flags = (state) => state as unknown as Flags, errorValue = (e) => e }: FollowOptions<S> = {},
): void {
  builder
    .addCase(thunk.pending, (state) => {
      setLoading(flags(state), true);
    })
    .addCase(thunk.fulfilled, (state, action) => {
      setLoading(flags(state), false);
      fulfilled(state, action.payload as T);
    })
    .addCase(thunk.rejected, (state, action) => {
      const target = flags(state);
      setLoading(target, false);
      setError(target, errorValue(action.error));
    });
}
