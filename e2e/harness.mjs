// Starts what an end-to-end test needs on free ports: the backend double, a web build that
// points at it, a static server for that build, and Debian's Chromium through playwright-core.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { createBackend } from '../dev/backend/server.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { shotDir } from './shots.mjs';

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

export { shotDir };

// The e2e build names this origin for the API and the web pages; each stack's static server
// swaps in the origin of its own backend double, so one build serves every test file.
export const BACKEND_PLACEHOLDER = 'http://e2e-backend.invalid';
// The check-in site's origin, swapped for the double's check-in origin the same way.
export const CHECK_IN_PLACEHOLDER = 'http://e2e-check-in.invalid';

/** Builds the web app for the browser tests into `outDir`. */
export function buildE2eWeb(outDir) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', outDir], {
    stdio: 'inherit',
    env: {
      ...process.env,
      API_DOMAIN: BACKEND_PLACEHOLDER,
      PAGES_ORIGIN: BACKEND_PLACEHOLDER,
      CHECK_IN_ORIGIN: CHECK_IN_PLACEHOLDER,
      E2E_HOOKS: '1',
    },
  });
}

let ownBuild = null;

/** The e2e build: the one the runner made (E2E_WEB_DIR), or one of this file's own. */
function e2eWebDir() {
  if (process.env.E2E_WEB_DIR) return process.env.E2E_WEB_DIR;
  if (!ownBuild) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fenmoor-web-'));
    process.once('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
    buildE2eWeb(dir);
    ownBuild = dir;
  }
  return ownBuild;
}

/**
 * Waits until nothing on the page has moved, resized or faded for `quietMs`: the end of the
 * slides and entrance animations, before a picture is taken. Only time the page spent drawing
 * counts as quiet: on a loaded machine a frame can stall for longer than `quietMs`, and the
 * frame after it may be looked at before the animation has stepped.
 * @param {import('playwright-core').Page} page
 */
export async function waitForStill(page, quietMs = 300) {
  await page.waitForFunction(
    quiet =>
      new Promise(resolve => {
        const FRAME_MOST_MS = 50;
        const look = () =>
          [...document.querySelectorAll('body *')]
            .map(el => {
              const r = el.getBoundingClientRect();
              return `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(el).opacity}`;
            })
            .join(';');
        let last = look();
        let at = performance.now();
        let still = 0;
        const step = () => {
          const now = performance.now();
          const drawn = look();
          if (drawn !== last) {
            last = drawn;
            still = 0;
          } else {
            still += Math.min(now - at, FRAME_MOST_MS);
          }
          at = now;
          if (still >= quiet) resolve(true);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    quietMs,
  );
}

/** Polls `check` until it gives a truthy value, and returns that value. */
export async function until(
  check,
  { timeout = 10000, interval = 50, what = 'the condition' } = {},
) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out after ${timeout} ms waiting for ${what}`);
    await new Promise(resolve => setTimeout(resolve, interval));
  }
}

/**
 * Empties a seeded member's name on the double, as the member's own app would, so the home page
 * has a missing field to ask for.
 * @param {{ apiOrigin: string, control: (method: string, path: string, body?: unknown) => Promise<any> }} stack
 * @param {number} memberId
 */
export async function clearMemberName(stack, memberId) {
  const { accessToken } = await stack.control('POST', '/__control/issue-tokens', { memberId });
  const answer = await fetch(`${stack.apiOrigin}/users/api/v1/user/metadata`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: accessToken },
    body: JSON.stringify({ metadata: JSON.stringify({ name: '' }) }),
  });
  assert.ok(answer.ok, `clearing member ${memberId}'s name answered ${answer.status}`);
}

// Readers of the app's store, which the end-to-end builds expose to the page.

/**
 * A route of the app's stack as a test reads it: each test knows which params its route holds.
 * @typedef {{ name: string, key?: string, params: Record<string, any> }} StackRoute
 */
/**
 * The store's state with the stack's routes read that way.
 * @typedef {Omit<ReturnType<Window['__fenmoorTest']['store']['getState']>, 'nav'>
 *   & { nav: { index: number, routes: StackRoute[] } }} TestState
 */

/**
 * The app's whole store state, read in the page.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<TestState>}
 */
export const storeState = page =>
  page.evaluate(() => /** @type {TestState} */ (window.__fenmoorTest.store.getState()));

/**
 * The names of the routes on the app's stack, bottom first.
 * @param {import('playwright-core').Page} page
 */
export const routeNames = async page => (await storeState(page)).nav.routes.map(r => r.name);

/**
 * The route on top of the app's stack.
 * @param {import('playwright-core').Page} page
 */
export async function topRoute(page) {
  const { nav } = await storeState(page);
  return nav.routes[nav.index];
}

/**
 * Waits until the route on top of the app's stack is `name`.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function waitForTopRoute(page, name) {
  await page.waitForFunction(wanted => {
    const nav = window.__fenmoorTest?.store.getState().nav;
    return nav !== undefined && nav.routes[nav.index].name === wanted;
  }, name);
}

/**
 * The home page as drawn: the last one, where a screen below still holds an earlier one.
 * @param {import('playwright-core').Page} page
 */
export const homePage = page => page.getByTestId('home_page').last();

/**
 * Waits until the navigation stack holds exactly these routes, bottom first.
 * @param {import('playwright-core').Page} page
 * @param {string[]} names
 */
export async function waitForRoutes(page, names) {
  await page.waitForFunction(
    expected =>
      JSON.stringify(window.__fenmoorTest.store.getState().nav.routes.map(r => r.name)) ===
      JSON.stringify(expected),
    names,
  );
}

// The kit's buttons let a press through only this long after the one before.
export const PRESS_DEBOUNCE_MS = 300;

/**
 * A wait that ends once a button pressed now takes a press again (its debounce has run out).
 * @param {import('playwright-core').Page} page
 */
async function pressAgainWait(page) {
  const at = await page.evaluate(() => performance.now());
  return () =>
    page.waitForFunction(
      ([since, wait]) => performance.now() - since >= wait,
      [at, PRESS_DEBOUNCE_MS],
    );
}

/**
 * Clicks, and returns when that button takes a press again (its debounce has run out).
 * @param {import('playwright-core').Locator} locator
 */
export async function pressed(locator) {
  await locator.click();
  return pressAgainWait(locator.page());
}

/**
 * Presses `key` on the focused button; the same as `pressed`, for the keyboard.
 * @param {import('playwright-core').Page} page
 */
export async function keyPressed(page, key = 'Enter') {
  await page.keyboard.press(key);
  return pressAgainWait(page);
}

/** A page of a stack: it keeps the page errors it has seen. */
/** @typedef {import('playwright-core').Page & { errors: Error[] }} TestPage */
/** @typedef {Awaited<ReturnType<typeof startStack>>} Stack */

export async function startStack() {
  const outDir = e2eWebDir();
  const backend = await createBackend({ port: 0, quiet: true });
  const web = await serveStatic(outDir, {
    replace: [
      [BACKEND_PLACEHOLDER, backend.origin],
      [CHECK_IN_PLACEHOLDER, backend.checkInOrigin],
    ],
  });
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
    checkInOrigin: backend.checkInOrigin,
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
    /**
     * A fresh page that fails the test on any page error.
     * @returns {Promise<TestPage>}
     */
    async newPage() {
      const page = /** @type {TestPage} */ (
        await browser.newPage({ viewport: { width: 390, height: 844 } })
      );
      page.errors = [];
      page.on('pageerror', e => page.errors.push(e));
      return page;
    },
    async close() {
      await browser.close().catch(() => {});
      await web.close();
      await backend.close().catch(() => {});
    },
  };
  return stack;
}

/**
 * One stack for a test file: started before its first test and closed after its last; unless
 * `reset` is false, the double's state is reset before every test. The handle's fields are
 * those of `startStack`'s stack, there from the `before` hook on.
 */
export function useStack({ reset = true } = {}) {
  const handle = /** @type {Stack} */ ({});
  let started = null;
  before(async () => {
    started = await startStack();
    Object.assign(handle, started);
  });
  after(async () => {
    await started?.close();
  });
  if (reset) {
    beforeEach(async () => {
      await handle.control('POST', '/__control/reset');
    });
  }
  return handle;
}

const digitsOf = phone => phone.replace(/\D/g, '');

/**
 * Types a number as a user does; focusing the empty field puts nothing in it.
 * @param {import('playwright-core').Page} page
 * @param {string} phone
 */
export async function typePhone(page, phone) {
  const field = page.getByLabel('Phone number', { exact: true });
  await field.click();
  assert.equal(await field.inputValue(), '');
  await field.pressSequentially(phone, { delay: 10 });
  assert.equal(await field.inputValue(), phone);
}

/**
 * From the landing screen to the code step: the number typed in and sent.
 * @param {import('playwright-core').Page} page
 * @param {string} phone
 */
export async function sendSignInCode(page, phone) {
  await page.getByRole('button', { name: 'Enter your mobile number' }).click();
  await typePhone(page, phone);
  await page.getByRole('button', { name: 'Forward' }).click();
  await page.getByText('Enter the verification code').waitFor();
  await page.waitForFunction(() => window.__fenmoorTest.store.getState().register.swipe === 1);
}

/**
 * Signs in from the landing screen by phone: the number typed in, the code the double sent to
 * it typed in, and back on Home alone, signed in. `sentTo` is the number in international form
 * where `phone` is typed in national form.
 * @param {import('playwright-core').Page} page
 * @param {Stack} stack
 * @param {string} phone
 * @param {{ sentTo?: string }} [options]
 */
export async function signInByPhone(page, stack, phone, { sentTo = phone } = {}) {
  await sendSignInCode(page, phone);
  const sent = await until(
    async () =>
      (await stack.control('GET', '/__control/sms')).find(
        c => digitsOf(c.phone) === digitsOf(sentTo),
      ),
    { what: `the SMS code sent to ${sentTo}` },
  );
  // The code step has slid in before the code is typed.
  await waitForStill(page);
  const code = page.getByLabel('Verification code');
  await code.click();
  await code.pressSequentially(sent.code, { delay: 20 });
  await page.waitForFunction(() => {
    const { nav, auth } = window.__fenmoorTest.store.getState();
    return auth.isLoggedIn && nav.routes.length === 1 && nav.routes[0].name === 'Home';
  });
}
