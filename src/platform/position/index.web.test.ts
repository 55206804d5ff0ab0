// The browser simulation, against a stand-in for the page's geolocation and permissions.
import type { PositionFix, PositionPort } from './types';

type Success = (p: { coords: Record<string, number | null>; timestamp: number }) => void;
type Failure = (e: { code: number; message: string }) => void;

/**
 * Gets one entry per position request, so its length tells how often the browser would have been
 * asked.
 */
const requests: Array<Record<string, unknown> | undefined> = [];
let answer: { fix?: Record<string, number | null>; error?: { code: number; message: string } };
/**
 * Null makes the query throw; the port then knows no state and goes on to ask for a fix, as it
 * does for "prompt".
 */
let permission: string | null;

const geolocation = {
  // Answers synchronously, before the call returns; a set error wins over a fix.
  getCurrentPosition(success: Success, failure: Failure, options?: Record<string, unknown>) {
    requests.push(options);
    if (answer.error) failure(answer.error);
    else success({ coords: answer.fix ?? {}, timestamp: 1700000000000 });
  },
};
const permissions = {
  query: async () => {
    if (permission === null) throw new Error('not supported');
    return { state: permission };
  },
};

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  requests.length = 0;
  answer = {
    fix: {
      latitude: 52.3986,
      longitude: 0.2638,
      accuracy: 12,
      altitude: null,
      heading: null,
      speed: null,
    },
  };
  permission = 'prompt';
  // Staying configurable lets the next set-up, the test without geolocation and the final restore
  // define the property again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation, permissions },
  });
});

afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

// Loaded by a computed name, so that the type check of the native build does not take in the
// browser's types with it.
const webModule = './index.web';
/**
 * Loading before any set-up has run works because the port looks up navigator on each call, not at
 * import.
 */
const { position } = jest.requireActual(webModule) as { position: PositionPort };

it('asks the browser for one fix with a 20 s time-out and a 10 s cached fix', async () => {
  const fix: PositionFix = await position.getCurrentPosition();
  // Comparing the whole list also proves that there was exactly one request.
  expect(requests).toEqual([{ enableHighAccuracy: true, timeout: 20000, maximumAge: 10000 }]);
  expect(fix.coords).toMatchObject({ latitude: 52.3986, longitude: 0.2638 });
});

it('rejects when the fix fails', async () => {
  answer = { error: { code: 3, message: 'Timeout expired' } };
  await expect(position.getCurrentPosition()).rejects.toThrow('Timeout expired');
});

// The last column counts position requests: 0 where the stored state already decides, 1 where a
// fix has to be asked for. Error code 1 is a refusal and gives "denied"; code 2 means that only
// the fix failed, so the result stays "granted".
it.each([
  ['granted before', 'granted', undefined, 'granted', 0],
  ['refused before', 'denied', undefined, 'blocked', 0],
  ['given at the prompt', 'prompt', undefined, 'granted', 1],
  ['refused at the prompt', 'prompt', { code: 1, message: 'User denied Geolocation' }, 'denied', 1],
  ['given, but no fix came', 'prompt', { code: 2, message: 'Position unavailable' }, 'granted', 1],
  ['unknown to the browser', null, undefined, 'granted', 1],
])('the request when the permission was %s', async (_what, state, error, result, prompts) => {
  permission = state;
  if (error) answer = { error };
  await expect(position.requestPermission()).resolves.toBe(result);
  expect(requests).toHaveLength(prompts);
});

it('reports location as unavailable without geolocation', async () => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
  await expect(position.checkPermission()).resolves.toBe('unavailable');
  await expect(position.requestPermission()).resolves.toBe('unavailable');
});

it.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['denied', 'denied'],
])('the check reads the permission %s as %s without prompting', async (state, result) => {
  permission = state;
  await expect(position.checkPermission()).resolves.toBe(result);
  // An empty list shows that the check never asked for a position, which is what could prompt the
  // user.
  expect(requests).toEqual([]);
});
