// APIService over real HTTP against the backend double. Jest cannot load the double's ES
// modules, so the double runs as a child process (BACKEND_PORT=0) and the test reads the
// port it prints; stopping and restarting that process stands in for a lost connection.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { makeStore, type AppStore } from '../app/store';
import { setStoreInstance } from '../app/storeInstance';
import apiConstants, { setApiDomainForTests } from '../config/apiConstants';
import { alertsFake } from '../platform/alerts.fake';
import { loginSuccess } from '../actions/sessionActions';
import { APIService, resetApiServiceForTests } from './APIService';
import ApiEndpoints from './ApiEndpoints';
import { resetHttpRequestForTests } from './httpRequest';
import { logger } from './logger';

jest.setTimeout(20000);

const serverPath = path.resolve(__dirname, '../../dev/backend/server.mjs');
let backend: ChildProcess | null = null;
let origin = '';
let store: AppStore;

function startBackend(port = 0): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [serverPath], {
      env: { ...process.env, BACKEND_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    backend = child;
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        child.stdout?.off('data', onData);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', code => reject(new Error(`The backend double exited (${code}): ${output}`)));
  });
}

function stopBackend(): Promise<void> {
  const child = backend;
  backend = null;
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise(resolve => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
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
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise(r => setTimeout(r, 10));
  expect(check()).toBe(true);
};

beforeAll(async () => {
  logger.setLevel('error');
  origin = await startBackend();
  setApiDomainForTests(origin);
});

afterAll(async () => {
  setApiDomainForTests(null);
  await stopBackend();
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

it('talks to the double it was pointed at', () => {
  expect(apiConstants.domain).toBe(origin);
});

it('renews an access token the double has expired and completes the requests', async () => {
  const issued = await control('/__control/issue-tokens', { phone: '+447911123456' });
  await store.dispatch(
    loginSuccess({ accessToken: issued.accessToken, refreshToken: issued.refreshToken }, false),
  );
  await control('/__control/expire-token', { accessToken: issued.accessToken });
  await control('/__control/requests', undefined);

  // The double takes each refresh token once: the three renew once between them.
  const [member, stats, history] = await Promise.all([
    APIService({ url: ApiEndpoints.getMetadata }),
    APIService({ url: ApiEndpoints.profile.stats }),
    APIService({ url: ApiEndpoints.profile.history }),
  ]);

  expect(member).toMatchObject({ status: 'OK', metadata: { name: 'Eleanor Marsh' } });
  expect(stats).toMatchObject({ status: 'OK', orderCount: 3 });
  expect(history).toMatchObject({ status: 'OK', orders: expect.any(Array) });
  const { auth } = store.getState();
  expect(auth.isLoggedIn).toBe(true);
  expect(auth.accessToken).not.toBe(issued.accessToken);
  expect(auth.refreshToken).not.toBe(issued.refreshToken);

  const requests: Array<{ path: string; headers: { authorization: string | null } }> =
    await control('/__control/requests');
  expect(requests.filter(r => r.path === ApiEndpoints.login)).toHaveLength(1);
  expect(requests.filter(r => r.headers.authorization === auth.accessToken)).toHaveLength(3);
});

it('raises the connection alert while the double is down and completes after "Retry now"', async () => {
  const port = new URL(origin).port;
  await stopBackend();

  const call = APIService({
    url: `/users/api/v2/business/configurations?public_only=1&keys=appConfigurationV2&publishableKey=${apiConstants.publishableKey}`,
    withAuthorization: false,
  });
  await waitFor(() => alertsFake.shown.length === 1);
  expect(alertsFake.last()).toMatchObject({
    title: 'Connection Error',
    options: { cancelable: false },
  });

  await startBackend(Number(port));
  alertsFake.press('Retry now');
  await expect(call).resolves.toMatchObject({
    status: 'OK',
    business_details: { name: 'Fenmoor' },
  });
  expect(alertsFake.shown).toHaveLength(1);
});
