// Starts what an end-to-end test needs on free ports: the backend double, a web build that
// points at it, a static server for that build, and Debian's Chromium through playwright-core.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { createBackend } from '../dev/backend/server.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium on PATH; install Debian's chromium or set CHROMIUM_PATH");
}

export const shotDir = path.resolve(process.env.SHOT_DIR ?? 'e2e/screenshots');

export async function startStack() {
  const backend = await createBackend({ port: 0, quiet: true });
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenmoor-web-'));
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
    stdio: 'inherit',
    env: {
      ...process.env,
      API_DOMAIN: backend.origin,
      PAGES_ORIGIN: backend.origin,
      E2E_HOOKS: '1',
    },
  });
  const web = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  fs.mkdirSync(shotDir, { recursive: true });

  const stack = {
    backend,
    web,
    browser,
    appUrl: web.origin + '/',
    apiOrigin: backend.origin,
    async control(method, route, body) {
      const res = await fetch(backend.origin + route, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return text ? JSON.parse(text) : undefined;
    },
    /** The double stops answering (connections refused); its state is kept. */
    async stopBackend() {
      await backend.pause();
    },
    /** The double answers again on the same port, with the state it had. */
    async restartBackend() {
      await backend.resume();
    },
    /** A fresh page that fails the test on any page error. */
    async newPage() {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      page.errors = [];
      page.on('pageerror', e => page.errors.push(e));
      return page;
    },
    async close() {
      await browser.close().catch(() => {});
      await web.close();
      await backend.close().catch(() => {});
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
  return stack;
}
