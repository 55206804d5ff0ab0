// Builds the phones' release JavaScript bundles with Metro: it catches native-only import
// mistakes that the web build cannot see.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'fenmoor-native-'));
const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];
try {
  for (const platform of platforms) {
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
        path.join(out, `${platform}.bundle`),
        '--assets-dest',
        path.join(out, platform),
        '--reset-cache',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    console.log(`native bundle (${platform}): ok`);
  }
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
