import { alertsFake } from '../platform/alerts/fake';
import { appStateFake } from '../platform/appState/fake';
import { logger } from '../logger/logger';
import {
  HttpStatusError,
  InvalidRequestError,
  httpRequest,
  resetHttpRequestForTests,
} from './httpRequest';
import { installFetchStub } from '../../test/fetchStub';

let stub: ReturnType<typeof installFetchStub>;

beforeAll(() => logger.setLevel('error'));
afterEach(() => {
  stub?.restore();
  resetHttpRequestForTests();
  jest.useRealTimers();
});

describe('httpRequest', () => {
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [400, true],
    [401, true],
    [302, false],
    [403, false],
    [404, false],
    [503, false],
  ])('status %d counts as an answer: %s', async (status, accepted) => {
    stub = installFetchStub(() => ({ status, body: { status: 'X' } }));
    const result = httpRequest('http://127.0.0.1:1/x', {}).catch(e => e);
    if (accepted) await expect(result).resolves.toEqual({ status, data: { status: 'X' } });
    else await expect(result).resolves.toBeInstanceOf(HttpStatusError);
  });

  it('sends in the "unknown" state and not in the background', async () => {
    stub = installFetchStub(() => ({ body: 'ok' }));
    appStateFake.set('unknown');
    await expect(httpRequest('http://127.0.0.1:1/x')).resolves.toEqual({ status: 200, data: 'ok' });
    appStateFake.set('background');
    await expect(httpRequest('http://127.0.0.1:1/x')).resolves.toBeUndefined();
    expect(stub.calls).toHaveLength(1);
  });

  it("keeps a caller's own time-out", async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    stub = installFetchStub(() => 'hang');
    void httpRequest('http://127.0.0.1:1/x', { timeout: 500 });
    await jest.advanceTimersByTimeAsync(499);
    expect(alertsFake.shown).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(alertsFake.shown).toHaveLength(1);
  });

  it('refuses an address fetch cannot take instead of reporting a lost connection', async () => {
    stub = installFetchStub(() => ({ body: 'ok' }));
    await expect(httpRequest('/relative/path')).rejects.toThrow('Invalid request address');
    expect(alertsFake.shown).toHaveLength(0);
  });

  // fetch refuses these before sending, with the same TypeError it gives a lost connection.
  it.each([
    ['user info', 'http://api@other.example/x', {}],
    ['a user and a password', 'https://user:secret@127.0.0.1:1/x', {}],
    ['a header value with a line break', 'http://127.0.0.1:1/x', { headers: { A: 'b\r\nC: d' } }],
  ])(
    'a request fetch refuses (%s) fails at once, without the connection alert',
    async (_n, url, options) => {
      stub = installFetchStub(() => {
        throw new TypeError('Failed to execute fetch: the request cannot be constructed');
      });
      const outcome = httpRequest(url, options).then(
        () => 'resolved',
        (error: Error) => error,
      );
      await new Promise(r => setImmediate(r));
      expect(alertsFake.shown).toHaveLength(0);
      await expect(outcome).resolves.toBeInstanceOf(InvalidRequestError);
      expect(stub.calls).toHaveLength(0);
    },
  );

  it('passes other failures through unchanged', async () => {
    const failure = new Error('boom');
    stub = installFetchStub(() => {
      throw failure;
    });
    await expect(httpRequest('http://127.0.0.1:1/x')).rejects.toBe(failure);
    expect(alertsFake.shown).toHaveLength(0);
  });
});
