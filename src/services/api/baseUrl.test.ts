/*
 * Checks that the configured base address ends in exactly one slash and that requests keep its
 * path prefix. Each case loads fresh copies of the client and address modules under its own
 * setting, then sends a GET and a POST to canned answers and compares the paths received.
 */
import { answer } from '../../../test/http';

type ClientModule = typeof import('./client');
type BaseUrlModule = typeof import('./baseUrl');

/** The client and base address as loaded by an app built with this setting. */
function loadWith(configured: string): ClientModule & BaseUrlModule {
  const before = process.env.EXPO_PUBLIC_API_BASE_URL;
  let loaded!: ClientModule & BaseUrlModule;
  process.env.EXPO_PUBLIC_API_BASE_URL = configured;
  try {
    // The address is computed once, when its module loads, so only a fresh module registry sees
    // the changed setting.
    jest.isolateModules(() => {
      loaded = { ...require('./client'), ...require('./baseUrl') };
    });
  } finally {
    process.env.EXPO_PUBLIC_API_BASE_URL = before;
  }
  return loaded;
}

describe('base address setting', () => {
  it.each([
    ['https://api.test', 'https://api.test/', ''],
    ['https://api.test/', 'https://api.test/', ''],
    ['https://api.test/v2', 'https://api.test/v2/', 'v2/'],
    ['https://api.test/v2/', 'https://api.test/v2/', 'v2/'],
  ])('%j gives %j and requests under it', async (configured, base, prefix) => {
    const { api, getBaseUrl, BASE_URL_DEV } = loadWith(configured);
    expect(getBaseUrl()).toBe(base);
    expect(BASE_URL_DEV).toBe(base);

    // Both answers are registered before the calls; for "v2/" the GET must arrive at
    // /v2/appapi/profile?city=Noida.
    const gets = answer('get', prefix + 'appapi/profile', {});
    const posts = answer('post', prefix + 'auth/generate_otp', { pk: 1, phone_number: '+91' });
    await api.get('appapi/profile', { city: 'Noida' });
    await api.post('auth/generate_otp', { phone_number: '+91' });
    expect(gets.map((r) => r.path + r.search)).toEqual([`/${prefix}appapi/profile?city=Noida`]);
    expect(posts.map((r) => r.path)).toEqual([`/${prefix}auth/generate_otp`]);
  });
});
