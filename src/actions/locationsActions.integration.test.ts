// The venue list against the backend double: distances from a fixed position fix and the
// test-venue filter. The double runs as a child process (BACKEND_PORT=0), as in the request
// service's own integration test, and the test reads the port it prints.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { makeStore, type AppStore } from '../app/store';
import { setStoreInstance } from '../app/storeInstance';
import { setApiDomainForTests } from '../config/apiConstants';
import { positionFake } from '../platform/position.fake';
import { resetApiServiceForTests } from '../services/APIService';
import { resetHttpRequestForTests } from '../services/httpRequest';
import { logger } from '../services/logger';
import { getLocations, getRecentLocations, getUserLocation } from './locationsActions';
import { getMetadata } from './memberActions';
import { loginSuccess } from './sessionActions';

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

async function signIn(phone: string) {
  const issued = await control('/__control/issue-tokens', { phone });
  const pair = { accessToken: issued.accessToken, refreshToken: issued.refreshToken };
  await store.dispatch(loginSuccess(pair, false));
  return pair;
}

beforeAll(async () => {
  logger.setLevel('error');
  origin = await startBackend();
  setApiDomainForTests(origin);
});

afterAll(async () => {
  setApiDomainForTests(null);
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

// Ely Cathedral's west door.
const ELY_CATHEDRAL = { latitude: 52.3986, longitude: 0.2638 };

it('lists the venues with their distances in kilometres from the position fix', async () => {
  positionFake.setFix(ELY_CATHEDRAL);
  await store.dispatch(getUserLocation());
  await store.dispatch(getLocations());

  const { all, states, loading } = store.getState().locations;
  expect(loading).toBe(false);
  expect(all.map(v => [v.longName, v.distance])).toEqual([
    ['Fenmoor Hall Hotel', 0.8],
    ['The Reed Room', 23.6],
    ['Fenmoor Harbour Brasserie', 73.6],
    ['Marsh Lane Spa', 96.5],
    ['The Boathouse Bar', 40.3],
  ]);
  expect(states[0]).toEqual({ name: 'East Anglia', parent: null });
  expect(all[1].dineInOpenTime).toMatchObject({ Monday: 'Closed', Sunday: '12:00 - 23:00' });
  expect(all[0].mainImage).toBe(`${origin}/files/venues/fenmoor-hall.png`);
  const picture = await fetch(String(all[0].mainImage));
  expect(picture.headers.get('content-type')).toBe('image/png');
});

it('shows the test venue only to a tester, and no distances without a fix', async () => {
  const tester = await signIn('+447911123457');
  await fetch(`${origin}/users/api/v1/user/metadata`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: tester.accessToken },
    body: JSON.stringify({ metadata: JSON.stringify({ user_test: '1' }) }),
  });
  await store.dispatch(getMetadata());
  positionFake.setRequest('denied');
  await store.dispatch(getUserLocation());
  await store.dispatch(getLocations({ isRefresh: true }));

  const venues = store.getState().locations.all;
  expect(venues.map(v => v.id)).toEqual([40217, 40218, 40219, 40220, 40221, 49999]);
  expect(venues.every(v => v.distance === null)).toBe(true);

  // Anyone else, signed in or not, never sees it.
  store = makeStore();
  setStoreInstance(store);
  await store.dispatch(getLocations());
  expect(store.getState().locations.all.map(v => v.id)).not.toContain(49999);
  expect(store.getState().locations.all).toHaveLength(5);
});

it('loads the member’s recent venues, each once', async () => {
  await signIn('+447911123456');
  await store.dispatch(getRecentLocations());
  expect(store.getState().locations.recent.map(v => v.id)).toEqual([40219, 40217, 40221]);
});
