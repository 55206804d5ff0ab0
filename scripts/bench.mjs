// `npm run bench`: build times and sizes that matter on a phone — the web bundle (as a proxy
// for the JavaScript the app loads) and the phones' release bundle.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

function timed(label, fn) {
  const started = process.hrtime.bigint();
  const out = fn();
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  console.log(`${label}: ${(ms / 1000).toFixed(2)} s`);
  return out;
}

const webOut = fs.mkdtempSync(path.join(os.tmpdir(), 'fenmoor-bench-web-'));
timed('web build', () =>
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', webOut]),
);
let raw = 0;
let gz = 0;
for (const file of fs.readdirSync(path.join(webOut, 'assets'))) {
  if (!file.endsWith('.js')) continue;
  const data = fs.readFileSync(path.join(webOut, 'assets', file));
  raw += data.length;
  gz += zlib.gzipSync(data).length;
}
console.log(`web JavaScript: ${(raw / 1024).toFixed(0)} KiB, ${(gz / 1024).toFixed(0)} KiB gzip`);

const nativeOut = fs.mkdtempSync(path.join(os.tmpdir(), 'fenmoor-bench-native-'));
const bundle = path.join(nativeOut, 'android.bundle');
timed('android release bundle', () =>
  execFileSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      bundle,
      '--assets-dest',
      nativeOut,
      '--reset-cache',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  ),
);
console.log(`android bundle: ${(fs.statSync(bundle).size / 1024).toFixed(0)} KiB`);

fs.rmSync(webOut, { recursive: true, force: true });
fs.rmSync(nativeOut, { recursive: true, force: true });
