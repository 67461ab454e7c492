/*
 * Wraps two stores behind helpers that warn on the console instead of throwing: AsyncStorage for
 * general values and the credential store for the session token. Callers therefore can't tell a
 * failed read from a missing value, since both give null. Clearing covers both stores, because the
 * token is not part of what AsyncStorage.clear removes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ASYNC_KEYS } from '../constants';
import { secureStore } from './secureStore';

export async function setAsync(key: string, value: unknown): Promise<void> {
  try {
    // Strings are stored unquoted, so 42 and '42' both become the text 42, and a plain text such
    // as abc can't be read back with parse set.
    await AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  } catch (e) {
    console.warn('Async Error set error', describe(e));
  }
}

export async function getAsync(key: string, parse = false): Promise<unknown> {
  try {
    const stored = await AsyncStorage.getItem(key);
    if (stored === null) return null;
    return parse ? JSON.parse(stored) : stored;
  } catch (e) {
    console.warn('Async Error get error', describe(e));
    return null;
  }
}

export async function clearAsync(): Promise<void> {
  // Two steps apart, so a failure of one never leaves the session token behind.
  try {
    await AsyncStorage.clear();
  } catch (e) {
    console.warn('Async clear remove error', describe(e));
  }
  try {
    await secureStore.deleteItem(ASYNC_KEYS.ACCESS_TOKEN);
  } catch (e) {
    console.warn('Async clear remove error', describe(e));
  }
}

export async function getAccessToken(): Promise<string | null> {
  try {
    const token = await secureStore.getItem(ASYNC_KEYS.ACCESS_TOKEN);
    // An empty stored token counts as no session, so callers need to test for null alone.
    return token || null;
  } catch (e) {
    console.warn('Async Error get error', describe(e));
    return null;
  }
}

export async function setAccessToken(token: string): Promise<void> {
  try {
    await secureStore.setItem(ASYNC_KEYS.ACCESS_TOKEN, token);
  } catch (e) {
    console.warn('Async Error set error', describe(e));
  }
}

// Storage failures carry no secrets, but log only the message to keep console lines short.
function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
