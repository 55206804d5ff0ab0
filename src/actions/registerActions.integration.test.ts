// The registration road against the backend double, from a phone number to a signed-in
// member. The double runs as a child process (BACKEND_PORT=0), as in the request service's
// own integration test, and the test reads the port it prints; the SMS codes it sends are
// read through its control API.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { makeStore, type AppStore } from '../app/store';
import { setStoreInstance } from '../app/storeInstance';
import { setApiDomainForTests } from '../config/apiConstants';
import AppConfiguration from '../config/appConfiguration';
import { resetApiServiceForTests } from '../services/APIService';
import { resetHttpRequestForTests } from '../services/httpRequest';
import { logger } from '../services/logger';
import { setMetadata } from './memberActions';
import {
  getConsent,
  resendVerifyEmail,
  sendGuestPhoneVerification,
  setInitMetadata,
  verifyEmail,
  verifyRegisterCode,
  verifyTokenFirebase,
} from './registerActions';
import { loginCallback } from './sessionActions';

jest.setTimeout(20000);

const serverPath = path.resolve(__dirname, '../../dev/backend/server.mjs');
let backend: ChildProcess | null = null;
let origin = '';
let store: AppStore;

function startBackend(): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [serverPath], {
      env: { ...process.env, BACKEND_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    backend = child;
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', code => reject(new Error(`The backend double exited (${code}): ${output}`)));
  });
}

async function control(pathName: string, body?: unknown) {
  const response = await fetch(`${origin}${pathName}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 300 && !check(); i += 1) await new Promise(r => setTimeout(r, 10));
  expect(check()).toBe(true);
};

const register = () => store.getState().register;
const routeNames = () => store.getState().nav.routes.map(r => r.name);

async function codeStep(phone: string) {
  await store.dispatch(sendGuestPhoneVerification(phone));
  expect(register()).toMatchObject({ swipe: 1, phone });
  const sms = await control(`/__control/sms?phone=${encodeURIComponent(phone)}`);
  expect(sms.code).toMatch(/^\d{6}$/);
  return sms.code as string;
}

// The consent documents are served by the double too.
const { webView } = AppConfiguration.config.appConfigurationV2;
const configuredConsent = {
  first: webView.consentFirstTime?.url,
  update: webView.consentUpdate?.url,
};

beforeAll(async () => {
  logger.setLevel('error');
  origin = await startBackend();
  setApiDomainForTests(origin);
  webView.consentFirstTime = {
    ...webView.consentFirstTime,
    url: `${origin}/files/consent-first-time.md`,
  };
  webView.consentUpdate = { ...webView.consentUpdate, url: `${origin}/files/consent-update.md` };
});

afterAll(async () => {
  setApiDomainForTests(null);
  webView.consentFirstTime = { ...webView.consentFirstTime, url: configuredConsent.first };
  webView.consentUpdate = { ...webView.consentUpdate, url: configuredConsent.update };
  const child = backend;
  if (child && child.exitCode === null) {
    await new Promise(resolve => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
  }
});

beforeEach(async () => {
  store = makeStore();
  setStoreInstance(store);
  await control('/__control/reset', {});
});

afterEach(() => {
  resetApiServiceForTests();
  resetHttpRequestForTests();
});

const NEW_PHONE = '+447700900999';

it('signs a new number up: code, e-mail, details and consent, then home', async () => {
  const code = await codeStep(NEW_PHONE);

  await store.dispatch(verifyRegisterCode(code));
  await waitFor(() => register().swipe === 2); // 1009: no account yet
  expect(store.getState().auth.isLoggedIn).toBe(false);

  await store.dispatch(verifyEmail('ann.reed+stay@example.com'));
  expect(register()).toMatchObject({ swipe: 4, email: 'ann.reed+stay@example.com' });
  expect(store.getState().auth.isLoggedIn).toBe(true);
  expect(routeNames()).toEqual(['Main']);

  await store.dispatch(setInitMetadata({ name: 'Ann Reed', dob: '1990-02-01', optin: 1 }));
  expect(register().swipe).toBe(5);

  await store.dispatch(getConsent());
  expect(register().content).toContain('# Fenmoor Circle terms');
  await store.dispatch(setMetadata({ consent_version: register().version }));
  await store.dispatch(loginCallback());

  expect(routeNames()).toEqual(['Home']);
  expect(store.getState().metadata).toMatchObject({
    name: 'Ann Reed',
    email: 'ann.reed+stay@example.com',
    phone: NEW_PHONE,
    consent_version: '1.7',
  });
  const members: Array<{ phone: string; email: string; name: string }> =
    await control('/__control/members');
  expect(members.filter(m => m.phone === NEW_PHONE)).toEqual([
    expect.objectContaining({ name: 'Ann Reed', email: 'ann.reed+stay@example.com' }),
  ]);
  const checks: Array<{ path: string; query: Record<string, string> }> =
    await control('/__control/requests');
  expect(checks.find(r => r.path === '/users/api/v1/legacy/email')?.query.email).toBe(
    'ann.reed+stay@example.com',
  );
});

it('signs a member in straight from the code step', async () => {
  const code = await codeStep('+447911123456');
  await store.dispatch(verifyRegisterCode(code));
  await waitFor(() => routeNames()[0] === 'Home');
  expect(store.getState().auth.isLoggedIn).toBe(true);
  expect(store.getState().metadata.name).toBe('Eleanor Marsh');
});

it('moves a legacy account over once its e-mail is confirmed', async () => {
  const code = await codeStep(NEW_PHONE);
  await store.dispatch(verifyRegisterCode(code));
  await waitFor(() => register().swipe === 2);

  await store.dispatch(verifyEmail('j.reed+hotel@example.co.uk'));
  expect(register().swipe).toBe(3);
  await store.dispatch(resendVerifyEmail());
  const confirmation = register().firebase_transaction_token;
  expect(confirmation).not.toBe('');
  const sent: Array<{ token: string; email: string }> = await control(
    '/__control/email-confirmations',
  );
  expect(sent).toEqual([
    expect.objectContaining({ token: confirmation, email: 'j.reed+hotel@example.co.uk' }),
  ]);

  await store.dispatch(verifyTokenFirebase(0));
  expect(routeNames()).toEqual(['Home']);
  expect(store.getState().metadata).toMatchObject({ name: 'James Reed', phone: NEW_PHONE });
});

it('refuses an expired code and stays on the code step', async () => {
  const code = await codeStep(NEW_PHONE);
  await control('/__control/sms/expire', { phone: NEW_PHONE });
  await expect(store.dispatch(verifyRegisterCode(code))).rejects.toMatchObject({ code: 1021 });
  expect(register().swipe).toBe(1);
  expect(store.getState().auth.isLoggedIn).toBe(false);
});
