// The build settings compiled into every bundle, the web build's and the phones' alike, read
// from the environment at build time. The web build records the ones it used next to its
// output, so that `npm start` can tell a bundle built for other settings.

const fs = require('node:fs');
const path = require('node:path');

const STAMP_FILE = 'build-settings.json';

function buildSettingsFromEnv(env = process.env) {
  const backendDefault = `http://127.0.0.1:${env.BACKEND_PORT || '8787'}`;
  const pagesOrigin = env.PAGES_ORIGIN || env.API_DOMAIN || backendDefault;
  return {
    apiDomain: env.API_DOMAIN || backendDefault,
    pagesOrigin,
    // The hotel check-in site, the only page trusted with a sign-in or key credentials.
    checkInOrigin: env.CHECK_IN_ORIGIN || pagesOrigin,
    crashReportingAddress: env.CRASH_REPORTING_ADDRESS || '',
    appStoreId: env.APP_STORE_ID || '',
    // Only end-to-end builds expose the store and services to the test driver.
    exposeTestHooks: env.E2E_HOOKS === '1',
    // Development pages (the dine-in host page): DEV_PAGES=1, and always in end-to-end builds.
    devPages: env.DEV_PAGES === '1' || env.E2E_HOOKS === '1',
  };
}

/** Babel plugin: puts the settings in place of the `__BUILD_SETTINGS__` global. */
function inlineBuildSettings(settings) {
  return ({ types: t }) => ({
    name: 'inline-build-settings',
    visitor: {
      Identifier(path) {
        if (path.node.name !== '__BUILD_SETTINGS__' || !path.isReferencedIdentifier()) return;
        if (path.scope.hasBinding('__BUILD_SETTINGS__', true)) return;
        path.replaceWith(t.valueToNode(settings));
      },
    },
  });
}

/** Why the web bundle in `dir` must be built again for `env`, or null when it may be served. */
function buildReason(dir, env, sourcesAt) {
  const index = path.join(dir, 'index.html');
  if (!fs.existsSync(index)) return 'no bundle yet';
  if (sourcesAt > fs.statSync(index).mtimeMs) return 'sources changed';
  let used;
  try {
    used = JSON.parse(fs.readFileSync(path.join(dir, STAMP_FILE), 'utf8'));
  } catch {
    return 'settings of the last build unknown';
  }
  const wanted = buildSettingsFromEnv(env);
  const changed = Object.keys(wanted).filter(
    name => JSON.stringify(used?.[name]) !== JSON.stringify(wanted[name]),
  );
  return changed.length ? `built with other ${changed.join(', ')}` : null;
}

module.exports = { STAMP_FILE, buildReason, buildSettingsFromEnv, inlineBuildSettings };
