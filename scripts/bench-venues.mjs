// Part of `npm run bench`: the venue list with 500 venues against a bare FlatList of the same
// rows. Both come from one build (bench/venues), so loading and parsing cost the same; what is
// measured is the time from the page's script starting to the first row being drawn (the
// frame after it is in the document), in headless Chromium with the CPU slowed four times.
// Target: the venue list at most 1.2 times the bare list.
//
// BENCH_RUNS (default 7) sets the loads per list; BENCH_VENUES (default 500) the list length.
/* global window, document, MutationObserver, requestAnimationFrame */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness.mjs';
import { serveStatic } from './static-server.mjs';
import { buildWeb } from './web-bundle.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const COUNT = Number(process.env.BENCH_VENUES ?? 500);
const CPU_SLOWDOWN = 4;
const TARGET = 1.2;

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenmoor-bench-venues-'));
await buildWeb(outDir, { config: 'bench/venues/vite.config.mts' });
const server = await serveStatic(outDir);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

async function load(list) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid^="venue-6"]')) {
        observer.disconnect();
        requestAnimationFrame(() => (window.__firstRowAt = performance.now()));
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${server.origin}/?list=${list}&count=${COUNT}`);
  await page.waitForFunction(() => window.__firstRowAt !== undefined, null, { polling: 50 });
  const { firstRowAt, scriptStartAt, rows } = await page.evaluate(() => ({
    firstRowAt: window.__firstRowAt,
    scriptStartAt: window.__scriptStartAt,
    rows: document.querySelectorAll('[data-testid^="venue-6"]').length,
  }));
  await context.close();
  if (firstRowAt === undefined || scriptStartAt === undefined) {
    throw new Error(`the ${list} page did not mark its script start and first row`);
  }
  return { render: firstRowAt - scriptStartAt, page: firstRowAt, rows };
}

/** @type {Record<'venues' | 'bare', { render: number, page: number, rows: number }[]>} */
const results = { venues: [], bare: [] };
await load('venues');
await load('bare');
for (let i = 0; i < RUNS; i++) {
  const order = i % 2 ? ['bare', 'venues'] : ['venues', 'bare'];
  for (const list of order) results[list].push(await load(list));
}
await browser.close();
await server.close();
fs.rmSync(outDir, { recursive: true, force: true });

const venues = median(results.venues.map(r => r.render));
const bare = median(results.bare.map(r => r.render));
const pageVenues = median(results.venues.map(r => r.page));
const pageBare = median(results.bare.map(r => r.page));
const ratio = venues / bare;
console.log(
  `\nVenue list, ${COUNT} venues, median of ${RUNS} loads each, CPU slowed ${CPU_SLOWDOWN}x (headless Chromium)`,
);
console.log(
  `${'measure'.padEnd(30)}${'venues'.padStart(10)}${'bare'.padStart(10)}${'ratio'.padStart(8)}`,
);
const row = (label, a, b) =>
  console.log(
    `${label.padEnd(30)}${`${a.toFixed(0)} ms`.padStart(10)}${`${b.toFixed(0)} ms`.padStart(10)}${(a / b).toFixed(2).padStart(8)}`,
  );
row('script start to first row', venues, bare);
row('page start to first row', pageVenues, pageBare);
console.log(
  `rows in the document when measured: venues ${results.venues[0].rows}, bare ${results.bare[0].rows}; ` +
    `target ratio at most ${TARGET}: ${ratio <= TARGET ? 'met' : 'NOT met'}`,
);
