import { createAsyncThunk, type SerializedError } from '@reduxjs/toolkit';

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
