import { DineInRequestError, DineInRequestServiceClass, withQuery } from './DineInRequestService';

const DOMAIN = 'https://api.test.example';
// A test-only token: the module itself carries none.
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOnsiaWQiOjcwMDAxfX0.dGVzdC1vbmx5';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** A fetch that answers from a script and records what it was asked. */
function scriptedFetch(...answers: Array<{ status: number; text: string } | Error>) {
  const sent: Sent[] = [];
  const transport = jest.fn(async (url: string, init: Omit<Sent, 'url'>) => {
    sent.push({ url, ...init });
    const next = answers.shift() ?? { status: 200, text: '{}' };
    if (next instanceof Error) throw next;
    return { status: next.status, text: async () => next.text };
  });
  return { transport, sent };
}

function serviceWith(...answers: Array<{ status: number; text: string } | Error>) {
  const script = scriptedFetch(...answers);
  const service = new DineInRequestServiceClass(script.transport);
  service.setDomain(DOMAIN);
  return { service, ...script };
}

const rejectionOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (reason: unknown) => reason,
  );

describe('DineInRequestService headers and body', () => {
  it('sends JSON headers, the raw token and the body text', async () => {
    const { service, sent } = serviceWith({ status: 200, text: '{"status":"OK","code":7}' });
    const answer = await service.fetch('/restaurants/api/v1/addFriend', {
      method: 'POST',
      accessToken: TOKEN,
      body: { code: '1234' },
    });
    expect(answer).toEqual({ status: 'OK', code: 7 });
    expect(sent).toEqual([
      {
        url: `${DOMAIN}/restaurants/api/v1/addFriend`,
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: TOKEN,
        },
        body: '{"code":"1234"}',
        signal: expect.anything(),
      },
    ]);
  });

  it('sends a GET without token or body with neither an Authorization header nor a body', async () => {
    const { service, sent } = serviceWith();
    await service.fetch('/restaurants/api/v2/location/list?appId=1');
    expect(sent[0].method).toBe('GET');
    expect(sent[0].headers).not.toHaveProperty('Authorization');
    expect(sent[0]).not.toHaveProperty('body');
  });

  it('sends a POST without token with no Authorization header at all', async () => {
    const { service, sent } = serviceWith();
    await service.fetch('/x', { method: 'POST', body: {} });
    expect(Object.keys(sent[0].headers)).toEqual(['Accept', 'Content-Type']);
    expect(sent[0].body).toBe('{}');
  });

  it('sends to the per-request domain, else to the one set last', async () => {
    const { service, sent } = serviceWith();
    await service.fetch('/a', { domain: 'https://other.example' });
    service.setDomain('https://third.example');
    await service.fetch('/b');
    expect(sent.map(s => s.url)).toEqual(['https://other.example/a', 'https://third.example/b']);
  });
});

describe('query values', () => {
  it.each<[string, Record<string, string | number | boolean>, string]>([
    ['/w', { accessToken: 'a+b/c=d&e f' }, '/w?accessToken=a%2Bb%2Fc%3Dd%26e%20f'],
    ['/w?with_giftcards=1', { accessToken: 'é#?' }, '/w?with_giftcards=1&accessToken=%C3%A9%23%3F'],
    ['/w', { n: 1, b: true }, '/w?n=1&b=true'],
    ['/w', {}, '/w'],
  ])('%s with %j gives %s', (path, query, expected) => {
    expect(withQuery(path, query)).toBe(expected);
  });

  it('are encoded on the address the service sends', async () => {
    const { service, sent } = serviceWith();
    await service.fetch('/wallet/api/v1/wallet', { query: { accessToken: 'x&y=z' } });
    expect(sent[0].url).toBe(`${DOMAIN}/wallet/api/v1/wallet?accessToken=x%26y%3Dz`);
  });
});

describe('answers', () => {
  it.each([
    ['an empty 200 body', { status: 200, text: '' }, {}],
    ['a blank 204 body', { status: 204, text: '  ' }, {}],
    ['a record on 201', { status: 201, text: '{"status":"ERROR"}' }, { status: 'ERROR' }],
  ])('%s resolves', async (_, answer, expected) => {
    const { service } = serviceWith(answer);
    await expect(service.fetch('/x')).resolves.toEqual(expected);
  });

  it('rejects with the server record on a status outside 200 to 299', async () => {
    const record = { status: 'ERROR', code: 2002, message: 'PAYMENT_METHOD_NOT_FOUND' };
    for (const status of [199, 300, 400, 401, 500]) {
      const { service } = serviceWith({ status, text: JSON.stringify(record) });
      await expect(rejectionOf(service.fetch('/x'))).resolves.toEqual(record);
    }
  });

  it.each<[string, { status: number; text: string } | Error, string, number | undefined]>([
    ['a failed status without a record', { status: 502, text: '<html>' }, 'HTTP_STATUS', 502],
    ['an empty failed status', { status: 404, text: '' }, 'HTTP_STATUS', 404],
    ['a success that is not JSON', { status: 200, text: 'OK' }, 'INVALID_ANSWER', 200],
    ['a success that is a list', { status: 200, text: '[1]' }, 'INVALID_ANSWER', 200],
    ['a lost connection', new TypeError(`Network request failed ${DOMAIN}`), 'NETWORK', undefined],
  ])('%s rejects with a failure record', async (_, answer, code, httpStatus) => {
    const { service } = serviceWith(answer);
    const reason = await rejectionOf(service.fetch('/x'));
    expect(reason).toBeInstanceOf(DineInRequestError);
    expect(reason).toMatchObject({ code, httpStatus });
    expect((reason as Error).message).not.toContain(DOMAIN);
  });
});

describe('refusals', () => {
  it.each(['', 'ftp://x', 'api.example.com', '/relative'])(
    'sends nothing below the address %j',
    async domain => {
      const { service, transport } = serviceWith();
      service.setDomain(domain);
      await expect(service.fetch('/x')).rejects.toMatchObject({ code: 'NO_DOMAIN' });
      expect(transport).not.toHaveBeenCalled();
    },
  );

  it('sends nothing before a domain is set', async () => {
    const { transport } = scriptedFetch();
    const fresh = new DineInRequestServiceClass(transport);
    expect(fresh.getDomain()).toBe('');
    await expect(fresh.fetch('/x')).rejects.toMatchObject({ code: 'NO_DOMAIN' });
    expect(transport).not.toHaveBeenCalled();
  });

  it.each([undefined, ''])('sends nothing when the token is named but %j', async accessToken => {
    const { service, transport } = serviceWith();
    await expect(service.fetch('/x', { accessToken })).rejects.toMatchObject({
      code: 'NO_ACCESS_TOKEN',
    });
    expect(transport).not.toHaveBeenCalled();
  });
});

describe('time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails after 15000 ms without an answer and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    const service = new DineInRequestServiceClass((_url, init) => {
      signal = init.signal as AbortSignal;
      return new Promise(() => undefined);
    });
    service.setDomain(DOMAIN);
    const pending = rejectionOf(service.fetch('/x'));
    await jest.advanceTimersByTimeAsync(14999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({ code: 'TIMEOUT' });
    expect(signal?.aborted).toBe(true);
  });

  it('leaves no timer behind once answered', async () => {
    const { service } = serviceWith({ status: 200, text: '{}' });
    await service.fetch('/x');
    expect(jest.getTimerCount()).toBe(0);
  });
});
