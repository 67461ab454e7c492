import {
  createAsyncThunk,
  type ActionReducerMapBuilder,
  type AsyncThunk,
  type SerializedError,
} from '@reduxjs/toolkit';

import { callGetApi, getBaseUrl } from '../services/api';

/** The error value a slice keeps: the ApiError in serialisable form (its message survives). */
export type StoredError = SerializedError;

/**
 * A fetch action that GETs one path and resolves with the reply body. A failure is written
 * to the console with `failureText` and the action ends rejected with the ApiError.
 */
export function createGetThunk<T>(type: string, path: string, failureText: string) {
  return createAsyncThunk<T, void>(type, async () => {
    try {
      const response = await callGetApi<T>(getBaseUrl() + path);
      return response.data;
    } catch (e) {
      console.error(failureText, e instanceof Error ? e.message : '');
      throw e;
    }
  });
}

/** The flags every single-datum slice keeps beside its data. */
export interface FetchFlags {
  isLoading: boolean;
  isError: boolean;
  error: StoredError | null;
}

/**
 * The usual answers to a fetch action: loading while pending, the reply stored under
 * `member` when fulfilled, the error recorded (data kept) when rejected.
 */
export function addFetchCases<S extends FetchFlags, T>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AsyncThunk<T, void, object>,
  member: keyof S,
): void {
  builder
    .addCase(thunk.pending, (state) => {
      state.isLoading = true;
    })
    .addCase(thunk.fulfilled, (state, action) => {
      state.isLoading = false;
      (state as Record<keyof S, unknown>)[member] = action.payload;
    })
    .addCase(thunk.rejected, (state, action) => {
      state.isLoading = false;
      state.isError = true;
      state.error = action.error;
    });
}
