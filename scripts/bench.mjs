// `npm run bench`: what start-up costs on a slow phone. Builds the web app and the bare
// react-native-web app in bench/ (same core libraries, same Vite settings), serves both on
// 127.0.0.1 and loads each in turn in headless Chromium with the CPU slowed four times, the
// backend double answering the app. Prints both side by side with their ratio, then the
// build times and the phones' release bundle size.
//
// BENCH_RUNS (default 7) sets the loads per app; BENCH_NATIVE=0 skips the phones' bundle.
// Functions handed to the page run where the DOM globals exist.
/* global window, document, MutationObserver */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { createBackend } from '../dev/backend/server.mjs';
import { findChromium } from '../e2e/harness.mjs';
import { serveStatic } from './static-server.mjs';
import { BARE_CONFIG, buildWeb, entryChunkOf, kib } from './web-bundle.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
// Start-up is over once the network has been quiet this long after the first screen.
const QUIET_MS = 1500;
const LOAD_LIMIT_MS = 30000;

async function timed(fn) {
  const started = process.hrtime.bigint();
  const out = await fn();
  return { out, seconds: Number(process.hrtime.bigint() - started) / 1e9 };
}

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const tmp = prefix => fs.mkdtempSync(path.join(os.tmpdir(), prefix));

const backend = await createBackend({ port: 0, quiet: true });
const appDir = tmp('fenmoor-bench-app-');
const bareDir = tmp('fenmoor-bench-bare-');
const appBuild = await timed(() =>
  buildWeb(appDir, { env: { API_DOMAIN: backend.origin, PAGES_ORIGIN: backend.origin } }),
);
const bareBuild = await timed(() => buildWeb(bareDir, { config: BARE_CONFIG }));

const subjects = [
  {
    name: 'app',
    dir: appDir,
    chunks: appBuild.out,
    // The first screen of this build: the hosted sign-in screen (its first sign-in button).
    firstContent: '[data-testid="sso-google"]',
    resetBackend: true,
  },
  {
    name: 'bare',
    dir: bareDir,
    chunks: bareBuild.out,
    firstContent: '[data-testid="bare-first-screen"]',
  },
];
for (const s of subjects) {
  s.entry = entryChunkOf(s.chunks);
  s.server = await serveStatic(s.dir);
  s.loads = [];
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

async function load(subject) {
  if (subject.resetBackend) {
    await fetch(`${backend.origin}/__control/reset`, { method: 'POST' });
  }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Marks the moment the first screen's content is in the document.
  await page.addInitScript(selector => {
    new MutationObserver((_, observer) => {
      if (document.querySelector(selector)) {
        window.__firstContentAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, subject.firstContent);

  // Through the protocol, so that CORS preflights count too; inline data: pictures do not.
  const requests = [];
  let lastRequestAt = Date.now();
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', ({ request, type }) => {
    lastRequestAt = Date.now();
    if (request.url.startsWith('data:')) return;
    requests.push({
      method: request.method,
      url: request.url,
      preflight: type === 'Preflight' || request.method === 'OPTIONS',
    });
  });
  cdp.on('Network.loadingFinished', () => (lastRequestAt = Date.now()));

  await page.goto(subject.server.origin + '/');
  await page.waitForFunction(() => window.__firstContentAt !== undefined, null, {
    timeout: LOAD_LIMIT_MS,
    polling: 50,
  });
  const firstContentMs = await page.evaluate(() => window.__firstContentAt);
  while (Date.now() - lastRequestAt < QUIET_MS) await page.waitForTimeout(200);

  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  let apiCalls = [];
  if (subject.resetBackend) {
    const logged = await (await fetch(`${backend.origin}/__control/requests`)).json();
    apiCalls = logged.map(r => `${r.method} ${r.path}${r.rawQuery ?? ''}`);
  }
  await context.close();
  return { firstContentMs, heap: usedSize, requests, apiCalls };
}

// One unmeasured load each warms the browser process, then the two alternate.
for (const s of subjects) await load(s);
for (let i = 0; i < RUNS; i++) {
  const order = i % 2 ? [...subjects].reverse() : subjects;
  for (const s of order) s.loads.push(await load(s));
}
await browser.close();

const [app, bare] = subjects;
/** @type {[string, (s: typeof app) => number, (value: number) => string][]} */
const rows = [
  ['entry chunk raw', s => s.entry.raw, kib],
  ['entry chunk gzip', s => s.entry.gzip, kib],
  ['first screen', s => median(s.loads.map(l => l.firstContentMs)), ms => `${ms.toFixed(0)} ms`],
  [
    'JS heap after load',
    s => median(s.loads.map(l => l.heap)),
    b => `${(b / 1024 / 1024).toFixed(1)} MiB`,
  ],
  ['requests at start-up', s => median(s.loads.map(l => l.requests.length)), n => String(n)],
  [
    '  of which preflights',
    s => median(s.loads.map(l => l.requests.filter(r => r.preflight).length)),
    n => String(n),
  ],
];
const pad = (text, width) => String(text).padStart(width);
console.log(
  `\nStart-up, median of ${RUNS} loads each, CPU slowed ${CPU_SLOWDOWN}x (headless Chromium)`,
);
console.log(`${'measure'.padEnd(22)}${pad('app', 12)}${pad('bare', 12)}${pad('app/bare', 10)}`);
for (const [label, value, show] of rows) {
  const a = value(app);
  const b = value(bare);
  console.log(
    `${label.padEnd(22)}${pad(show(a), 12)}${pad(show(b), 12)}${pad(b ? (a / b).toFixed(2) : '-', 10)}`,
  );
}
console.log(`\napp entry chunk: ${app.entry.file}; bare entry chunk: ${bare.entry.file}`);

// What the last load of the app asked for; a repeated address is marked with its count.
function listOnce(title, addresses) {
  const counts = new Map();
  for (const address of addresses) counts.set(address, (counts.get(address) ?? 0) + 1);
  console.log(`\n${title} (${addresses.length}):`);
  for (const [address, n] of counts) console.log(`  ${n > 1 ? `${n}x` : '  '} ${address}`);
}
const lastLoad = app.loads.at(-1);
const origins = [app.server.origin, backend.origin];
const short = url => origins.reduce((u, o) => u.replace(o, ''), url);
listOnce(
  'app requests at start-up',
  lastLoad.requests.map(r => `${r.method} ${short(r.url)}`),
);
listOnce('of which reached the backend double', lastLoad.apiCalls);

console.log('\napp chunks (largest first):');
for (const c of [...app.chunks].sort((a, b) => b.raw - a.raw).slice(0, 12)) {
  const mark = c.entry ? ' (entry)' : '';
  console.log(`  ${(c.file + mark).padEnd(52)}${pad(kib(c.raw), 10)}${pad(kib(c.gzip), 10)} gzip`);
}

console.log(
  `\nweb build: ${appBuild.seconds.toFixed(2)} s (bare app ${bareBuild.seconds.toFixed(2)} s)`,
);

for (const s of subjects) await s.server.close();
await backend.close();
fs.rmSync(appDir, { recursive: true, force: true });
fs.rmSync(bareDir, { recursive: true, force: true });

if (process.env.BENCH_NATIVE !== '0') {
  const nativeOut = tmp('fenmoor-bench-native-');
  const bundle = path.join(nativeOut, 'android.bundle');
  const { seconds } = await timed(() =>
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
  console.log(`android release bundle: ${seconds.toFixed(2)} s, ${kib(fs.statSync(bundle).size)}`);
  fs.rmSync(nativeOut, { recursive: true, force: true });
}
