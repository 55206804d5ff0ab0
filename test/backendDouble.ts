// The backend double for Jest integration tests. Jest cannot load the double's ES modules, so
// it runs as a child process (BACKEND_PORT=0) and the port it prints is read back. Stopping
// and starting it again on the same port stands in for a lost connection.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { makeStore, type AppStore } from '../src/store/store';
import { installStoreSession } from './thunkHarness';
import { setApiDomainForTests } from '../src/config/apiConstants';
import { resetHttpRequestForTests } from '../src/services/httpRequest';
import { logger } from '../src/logger/logger';

const serverPath = path.resolve(__dirname, '../dev/backend/server.mjs');

export interface BackendDouble {
  readonly origin: string;
  /** GET without a body, POST with one; answers the parsed JSON. */
  control(pathName: string, body?: unknown): Promise<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  stop(): Promise<void>;
  /** Starts again on the same port (with fresh state). */
  restart(): Promise<void>;
}

function launch(port: number): Promise<{ child: ChildProcess; origin: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [serverPath], {
      env: { ...process.env, BACKEND_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        child.stdout?.off('data', onData);
        child.stdout?.resume();
        resolve({ child, origin: match[1] });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', code => reject(new Error(`The backend double exited (${code}): ${output}`)));
  });
}

function terminate(child: ChildProcess | null): Promise<void> {
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise(resolve => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export async function startBackendDouble(): Promise<BackendDouble> {
  let { child, origin } = await launch(0);
  const port = Number(new URL(origin).port);
  return {
    get origin() {
      return origin;
    },
    async control(pathName, body) {
      const response = await fetch(`${origin}${pathName}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    },
    async stop() {
      const running = child;
      await terminate(running);
    },
    async restart() {
      ({ child, origin } = await launch(port));
    },
  };
}

/**
 * Registers the hooks an integration test needs: one double for the file, the app pointed at
 * it, a fresh store and a reset double before each test. Read `current()` inside tests.
 */
export function withBackendDouble() {
  let double: BackendDouble | null = null;
  let store: AppStore | null = null;

  beforeAll(async () => {
    logger.setLevel('error');
    double = await startBackendDouble();
    setApiDomainForTests(double.origin);
  });

  afterAll(async () => {
    setApiDomainForTests(null);
    await double?.stop();
  });

  beforeEach(async () => {
    store = makeStore();
    installStoreSession(store);
    await double?.control('/__control/reset', {});
  });

  afterEach(() => {
    resetHttpRequestForTests();
  });

  return {
    get double(): BackendDouble {
      if (!double) throw new Error('The backend double is not running');
      return double;
    },
    get store(): AppStore {
      if (!store) throw new Error('No store yet');
      return store;
    },
  };
}
