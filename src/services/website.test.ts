/**
 * Checks how the terms and privacy addresses follow from EXPO_PUBLIC_WEBSITE_URL. The module reads
 * the variable once, while loading, so each case sets it, loads a fresh copy and restores the
 * environment before looking at the links.
 */
type WebsiteModule = typeof import('./website');

/** The setting as loaded by an app built with EXPO_PUBLIC_WEBSITE_URL = `configured`. */
function loadWith(configured: string | undefined): WebsiteModule {
  const before = process.env.EXPO_PUBLIC_WEBSITE_URL;
  let loaded!: WebsiteModule;
  if (configured === undefined) delete process.env.EXPO_PUBLIC_WEBSITE_URL;
  else process.env.EXPO_PUBLIC_WEBSITE_URL = configured;
  try {
    // A separate module registry makes require run the module again; a cached copy would keep the
    // address of an earlier case.
    jest.isolateModules(() => {
      loaded = require('./website');
    });
  } finally {
    if (before === undefined) delete process.env.EXPO_PUBLIC_WEBSITE_URL;
    else process.env.EXPO_PUBLIC_WEBSITE_URL = before;
  }
  return loaded;
}

describe("the maker's web-site setting", () => {
  it.each([
    [undefined, 'https://www.veltrane.app'],
    ['', 'https://www.veltrane.app'],
    ['https://maker.test', 'https://maker.test'],
    ['https://maker.test/', 'https://maker.test'],
    ['https://maker.test/en/', 'https://maker.test/en'],
  ])('%j gives the terms and privacy pages under %s', (configured, site) => {
    const { termsPageUrl, privacyPageUrl } = loadWith(configured);
    expect(termsPageUrl()).toBe(`${site}/tnc`);
    expect(privacyPageUrl()).toBe(`${site}/privacy`);
  });
});
