/*
 * Runs the storage helpers against AsyncStorage and a mocked credential store, checking both what
 * ends up stored and what a caller sees when a store fails. Values go in through the helpers and
 * come back through them, or straight from AsyncStorage where a test has to tell the two stores
 * apart. Failures are injected as one-shot rejections, so the next call of the mocked method fails
 * and later ones work again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreMock } from '../../test/secureStoreMock';
import { clearAsync, getAccessToken, getAsync, setAccessToken, setAsync } from './storage';

describe('key-value storage', () => {
  it.each([
    ['a number', 42, '42'],
    ['a text', 'abc', 'abc'],
    ['a record', { id: 7 }, '{"id":7}'],
  ])('keeps %s as text', async (_, value, stored) => {
    await setAsync('pk', value);
    expect(await getAsync('pk')).toBe(stored);
  });

  it('parses on request and gives null for an empty key', async () => {
    await setAsync('pk', { id: 7 });
    expect(await getAsync('pk', true)).toEqual({ id: 7 });
    expect(await getAsync('missing')).toBeNull();
  });

  it('warns and gives nothing for a stored text that is not JSON when parsing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A string is stored as it is, without quotes, so this text makes JSON.parse throw inside
    // getAsync's own try block.
    await setAsync('pk', 'not json');
    expect(await getAsync('pk', true)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Async Error get error', expect.any(String));
  });

  it('warns instead of throwing when a write fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The caller gets no sign of a lost write: the promise resolves as after a successful one, and
    // the warning is the sole trace.
    await expect(setAsync('pk', 1)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Async Error set error', 'disk full');
  });
});

describe('session token', () => {
  it('is kept in the credential store, not the key-value storage', async () => {
    await setAccessToken('tok');
    expect(await getAccessToken()).toBe('tok');
    // Reads AsyncStorage directly, since getAccessToken would return the token without showing
    // where it is kept.
    expect(await AsyncStorage.getItem('@userToken')).toBeNull();
  });

  it('is gone with every other value after clearAsync', async () => {
    await setAccessToken('tok');
    await setAsync('pk', 1);
    await setAsync('fcm_token', 'f');
    await clearAsync();
    expect(await getAccessToken()).toBeNull();
    expect(await getAsync('pk')).toBeNull();
    expect(await getAsync('fcm_token')).toBeNull();
  });

  it('is removed even when clearing the key-value storage fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setAccessToken('tok');
    // With this step rejected, the token can disappear only through clearAsync's second, separate
    // step.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('busy'));
    await clearAsync();
    expect(await getAccessToken()).toBeNull();
  });

  it('reads as none when the credential store fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    secureStoreMock.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    expect(await getAccessToken()).toBeNull();
  });
});
