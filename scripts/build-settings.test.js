// Which build settings a bundle takes, and when `npm start` must build again.
/// <reference types="jest" />
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const babel = require('@babel/core');
const {
  STAMP_FILE,
  buildReason,
  buildSettingsFromEnv,
  inlineBuildSettings,
} = require('./build-settings.cjs');

describe('build settings', () => {
  it('follow the environment, the backend port giving the default addresses', () => {
    // One port reaches all three addresses: apiDomain takes it, pagesOrigin falls back to the same
    // default, and checkInOrigin falls back to pagesOrigin. As toEqual compares the whole object,
    // a setting added with a value must be listed here too.
    expect(buildSettingsFromEnv({ BACKEND_PORT: '18788' })).toEqual({
      apiDomain: 'http://127.0.0.1:18788',
      pagesOrigin: 'http://127.0.0.1:18788',
      checkInOrigin: 'http://127.0.0.1:18788',
      crashReportingAddress: '',
      appStoreId: '',
      exposeTestHooks: false,
      devPages: false,
    });
    // E2E_HOOKS alone turns devPages on as well, without DEV_PAGES.
    expect(
      buildSettingsFromEnv({
        API_DOMAIN: 'https://api.example',
        APP_STORE_ID: '42',
        E2E_HOOKS: '1',
      }),
    ).toMatchObject({
      apiDomain: 'https://api.example',
      pagesOrigin: 'https://api.example',
      checkInOrigin: 'https://api.example',
      appStoreId: '42',
      exposeTestHooks: true,
      devPages: true,
    });
  });

  it.each([
    [
      'its own origin when given',
      { CHECK_IN_ORIGIN: 'https://check-in.example' },
      'https://check-in.example',
    ],
    [
      'the pages origin otherwise',
      { PAGES_ORIGIN: 'https://pages.example' },
      'https://pages.example',
    ],
    [
      'its own origin over the pages origin',
      { PAGES_ORIGIN: 'https://pages.example', CHECK_IN_ORIGIN: 'https://check-in.example' },
      'https://check-in.example',
    ],
  ])('give the check-in site %s', (_what, env, origin) => {
    expect(buildSettingsFromEnv(env)).toMatchObject({ checkInOrigin: origin });
  });

  it('are put in place of the global by the phones’ Babel step, leaving local names alone', () => {
    const settings = buildSettingsFromEnv({ API_DOMAIN: 'https://api.example' });
    // transformSync may return null, hence the empty object; code is then undefined and the
    // expectations below fail. With babelrc and configFile off, only this plugin shapes the
    // output.
    const { code } =
      babel.transformSync(
        'const a = typeof __BUILD_SETTINGS__ === "object" ? __BUILD_SETTINGS__ : {};\n' +
          'function f(__BUILD_SETTINGS__) { return __BUILD_SETTINGS__; }',
        { babelrc: false, configFile: false, plugins: [inlineBuildSettings(settings)] },
      ) ?? {};
    expect(code).toContain('apiDomain: "https://api.example"');
    // The parameter is a binding in scope, so the plugin skips it. The match includes Babel's own
    // line break and indentation.
    expect(code).toContain('function f(__BUILD_SETTINGS__) {\n  return __BUILD_SETTINGS__;');
  });
});

describe('npm start', () => {
  let dir;
  // Stores the resolved settings, not the environment, next to an index.html whose modification
  // time is now.
  const built = env => {
    fs.writeFileSync(path.join(dir, 'index.html'), '<html></html>');
    fs.writeFileSync(path.join(dir, STAMP_FILE), JSON.stringify(buildSettingsFromEnv(env)));
  };
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenmoor-start-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('serves a bundle built with the same settings from the same sources', () => {
    // 8787 is also the default port, so this and the empty environment below resolve to equal
    // settings. A sourcesAt of 0 is older than the index.html just written.
    built({ BACKEND_PORT: '8787' });
    expect(buildReason(dir, {}, 0)).toBeNull();
  });

  // The patterns may match part of the reason: a new API address reads "built with other
  // apiDomain, pagesOrigin, checkInOrigin", in the key order of buildSettingsFromEnv.
  it.each([
    ['another backend port', { BACKEND_PORT: '18788' }, /apiDomain, pagesOrigin/],
    ['another API address', { API_DOMAIN: 'https://api.example' }, /apiDomain/],
    ['another pages origin', { PAGES_ORIGIN: 'https://pages.example' }, /pagesOrigin/],
    ['another check-in origin', { CHECK_IN_ORIGIN: 'https://check-in.example' }, /checkInOrigin/],
    ['the test hooks on', { E2E_HOOKS: '1' }, /exposeTestHooks/],
    ['the dev pages on', { DEV_PAGES: '1' }, /devPages/],
  ])('builds again for %s', (_what, env, reason) => {
    built({});
    expect(buildReason(dir, env, 0)).toMatch(reason);
  });

  it('builds when there is no bundle, no record of its settings, or newer sources', () => {
    expect(buildReason(dir, {}, 0)).toBe('no bundle yet');
    built({});
    // A minute ahead, so the sources count as newer than the index.html just written.
    expect(buildReason(dir, {}, Date.now() + 60000)).toBe('sources changed');
    // index.html stays, so the first two checks pass and reading the record is what fails.
    fs.rmSync(path.join(dir, STAMP_FILE));
    expect(buildReason(dir, {}, 0)).toBe('settings of the last build unknown');
  });
});
