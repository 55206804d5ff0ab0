// Builds the phones' release JavaScript bundles with Metro: it catches native-only import
// mistakes that the web build cannot see, and checks that the build settings reach the
// bundles (settings not given in the environment are set to check values).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import buildSettingsModule from './build-settings.cjs';

const { buildSettingsFromEnv } = buildSettingsModule;

const CHECK_VALUES = {
  API_DOMAIN: 'https://api.bundle-check.invalid',
  PAGES_ORIGIN: 'https://pages.bundle-check.invalid',
  CHECK_IN_ORIGIN: 'https://check-in.bundle-check.invalid',
  CRASH_REPORTING_ADDRESS: 'https://0123456789abcdef0123456789abcdef@crash.bundle-check.invalid/1',
  APP_STORE_ID: '900000001',
};
const env = { ...process.env };
for (const [name, value] of Object.entries(CHECK_VALUES)) env[name] ||= value;
const expected = Object.values(buildSettingsFromEnv(env)).filter(v => typeof v === 'string');

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'fenmoor-native-'));
env.METRO_CACHE_DIR = path.join(out, 'cache');
const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];
try {
  for (const platform of platforms) {
    const bundle = path.join(out, `${platform}.bundle`);
    execFileSync(
      'npx',
      [
        'react-native',
        'bundle',
        '--platform',
        platform,
        '--dev',
        'false',
        '--entry-file',
        'index.js',
        '--bundle-output',
        bundle,
        '--assets-dest',
        path.join(out, platform),
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env },
    );
    const code = fs.readFileSync(bundle, 'utf8');
    const missing = expected.filter(value => !code.includes(JSON.stringify(value)));
    if (missing.length) {
      console.error(`native bundle (${platform}): build settings missing: ${missing.join(', ')}`);
      process.exitCode = 1;
      break;
    }
    console.log(`native bundle (${platform}): ok, with the build settings`);
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
