/*
 * Checks the payment waits, the hook objects, the Masterpass flow and the request identifier with
 * an in-memory database, stores and network. The payment tests start a wait first and write
 * afterwards, because a write reaches only listeners already registered. The listeners module
 * keeps one database client and one current 3-D Secure wait between calls, so both are cleared and
 * a new database is handed in before each test. Recorded hook calls then show what an embedding
 * page would be told.
 */
import { Configuration } from '../config/Configuration';
import { configureWallet, type WalletSnapshot } from '../platform/ports';
import { create_UUID } from './createUUID';
import {
  CART_KEY,
  CHECKOUT_KEY,
  completeMasterpassReturn,
  startMasterpassCheckout,
  STARTED_KEY,
  type KeyValueStore,
} from './masterpassFlow';
import {
  add3DsTokenListener,
  cardKey,
  complete3DSecurity,
  ListeningEnded,
  onWeChatComplete,
  PAYMENT_RESULT_TIMEOUT_MS,
  resetPaymentListeners,
} from './paymentListeners';
import { PlendoWalletService, type PlendoWalletHooks } from './PlendoWalletService';
import { installPlendoWallet, PlendoWalletServiceLive } from './plendoWalletLive';

/** A realtime database in memory: `write` delivers the node's new value to its listeners. */
function fakeDatabase() {
  // Holds listeners only, not values: a write to a path nobody follows is lost.
  const listeners = new Map<string, Set<(s: WalletSnapshot) => void>>();
  // Children are wrapped again as snapshots, so writing { a: { status } } gives a first child
  // whose val() is { status }, the shape the waits read. Null has no children.
  const snapshot = (value: unknown): WalletSnapshot => ({
    val: () => value,
    children: () =>
      value && typeof value === 'object'
        ? Object.values(value as Record<string, unknown>).map(snapshot)
        : [],
  });
  return {
    write(path: string, value: unknown) {
      // A listener that settles its wait unsubscribes during this loop; a Set allows deletion
      // while it is being iterated.
      for (const listener of listeners.get(path) ?? []) listener(snapshot(value));
    },
    listening: (path: string) => listeners.get(path)?.size ?? 0,
    port: {
      app: () => ({
        ref: (path: string) => ({
          on: (_event: 'value', listener: (s: WalletSnapshot) => void) => {
            if (!listeners.has(path)) listeners.set(path, new Set());
            listeners.get(path)!.add(listener);
            // The wait calls this when it ends, which is what brings the listening count back to
            // 0.
            return () => listeners.get(path)!.delete(listener);
          },
        }),
      }),
    },
  };
}

function recordingHooks() {
  const calls: Array<[string, unknown]> = [];
  // Starts from the silent hooks so that the object is complete, then records the three calls that
  // carry results; the other hooks stay silent.
  const hooks: PlendoWalletHooks = {
    ...PlendoWalletService,
    after3DsComplete: record => calls.push(['after3DsComplete', record]),
    afterWeChatComplete: record => calls.push(['afterWeChatComplete', record]),
    userData: data => calls.push(['userData', data]),
  };
  return { hooks, calls };
}

let db: ReturnType<typeof fakeDatabase>;

beforeEach(() => {
  // Must come before the first wait of a test: the client is cached on first use, and a kept one
  // would still listen on the previous test's database.
  resetPaymentListeners();
  db = fakeDatabase();
  configureWallet({
    isConnected: async () => true,
    openURL: async () => {},
    realtimeDatabase: db.port,
  });
});

const TOKEN = 'tok.card/1';
const key = cardKey(TOKEN);

describe('3-D Secure listening', () => {
  it('keys a card by its token, safe for a database key', () => {
    // encodeURIComponent turns "/" into %2F but leaves "." alone, so the key function replaces the
    // dot in a second step.
    expect(key).toBe('tok%2Ecard%2F1');
  });

  it('resolves the challenge page at the first address, ignoring empty values', async () => {
    // The subscription is made before this call returns, so the writes below can follow without an
    // await.
    const page = add3DsTokenListener(TOKEN);
    // An empty node yields no first child value, so the wait goes on instead of resolving with
    // null.
    db.write(`3DS/${key}/url`, null);
    db.write(`3DS/${key}/url`, { a: 'https://challenge.example/1' });
    await expect(page).resolves.toBe('https://challenge.example/1');
    expect(db.listening(`3DS/${key}/url`)).toBe(0);
  });

  it.each(['SUCCESS', 'FAILURE'])(
    'ends the step on %s and hands the record to its hook',
    async status => {
      const { hooks, calls } = recordingHooks();
      const result = complete3DSecurity(TOKEN, hooks);
      db.write(`3DS/${key}/transaction`, { a: { status: 'PENDING' } });
      // Only the exact texts SUCCESS and FAILURE end the wait; any other status leaves the
      // subscription in place.
      db.write(`3DS/${key}/transaction`, { a: { status: 'waiting', code: 1 } });
      expect(calls).toEqual([]);
      db.write(`3DS/${key}/transaction`, { a: { status, id: 't1' } });
      // FAILURE resolves too. Rejection is kept for waits that end without a result.
      await expect(result).resolves.toEqual({ status, id: 't1' });
      expect(calls).toEqual([['after3DsComplete', { status, id: 't1' }]]);
      expect(db.listening(`3DS/${key}/transaction`)).toBe(0);
    },
  );

  it('drops the previous card’s wait when another card is selected', async () => {
    const first = add3DsTokenListener('tok_a');
    // Starting the second wait drops the first at once, so its rejection is already set when the
    // next line looks at it.
    const second = add3DsTokenListener('tok_b');
    // The reason is part of the error's message, so this comparison tells a dropped wait from a
    // timed-out one.
    await expect(first).rejects.toEqual(new ListeningEnded('dropped'));
    expect(db.listening('3DS/tok_a/url')).toBe(0);
    expect(db.listening('3DS/tok_b/url')).toBe(1);
    db.write('3DS/tok_b/url', { a: 'https://b.example' });
    await expect(second).resolves.toBe('https://b.example');
  });

  it('gives up after its time-out', async () => {
    // Fake timers must be in place before the wait starts, or its ten-minute timer would be a real
    // one.
    jest.useFakeTimers();
    try {
      const page = add3DsTokenListener(TOKEN);
      jest.advanceTimersByTime(PAYMENT_RESULT_TIMEOUT_MS);
      await expect(page).rejects.toEqual(new ListeningEnded('timed-out'));
      expect(db.listening(`3DS/${key}/url`)).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('cannot listen without a database port', async () => {
    resetPaymentListeners();
    configureWallet({ isConnected: async () => true, openURL: async () => {} });
    // Without a client the wait rejects immediately; no timer is started.
    await expect(add3DsTokenListener(TOKEN)).rejects.toEqual(new ListeningEnded('unavailable'));
  });
});

describe('WeChat Pay listening', () => {
  it('reaches only the WeChat hook', async () => {
    const { hooks, calls } = recordingHooks();
    // This wait is not tracked as the current 3-D Secure one, so selecting a card does not drop
    // it.
    const done = onWeChatComplete('tx-9', hooks);
    db.write('Transactions/tx-9', { a: { status: 'NEW' } });
    db.write('Transactions/tx-9', { a: { status: 'SUCCESS', amount: 5 } });
    await done;
    expect(calls).toEqual([['afterWeChatComplete', { status: 'SUCCESS', amount: 5 }]]);
  });
});

describe('the hook objects', () => {
  afterEach(() => {
    // The object is global to the page, so events set here would otherwise stay for later tests.
    delete (globalThis as { plendoWallet?: unknown }).plendoWallet;
  });

  it('the silent form calls nothing back', () => {
    const callback = jest.fn();
    PlendoWalletService.setAfterSelectCreditCard({ token: 't' }, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(PlendoWalletService.isPlendoServiceAvailable).toBe(false);
  });

  it('the live form installs quiet default events and calls a page’s events', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const wallet = installPlendoWallet();
    const callback = jest.fn();
    PlendoWalletServiceLive.setAfterSelectCreditCard({ token: 'tok_secret' }, callback);
    PlendoWalletServiceLive.userData({ email: 'a@b.example' });
    // The default events must print neither the card token nor the member's data.
    expect(log).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledTimes(1);
    log.mockRestore();

    const selected = jest.fn();
    const ready = jest.fn();
    PlendoWalletServiceLive.setPlendoEvents({
      afterSelectCreditCard: selected,
      afterFormIsReady: ready,
    });
    PlendoWalletServiceLive.setAfterSelectCreditCard({ token: 'tok_1' });
    // Without a card neither the event nor the callback runs, so the callback count below stays at
    // 1 from the first selection.
    PlendoWalletServiceLive.setAfterSelectCreditCard(undefined, callback);
    PlendoWalletServiceLive.afterFormIsReady(true);
    expect(selected.mock.calls).toEqual([['tok_1']]);
    expect(ready.mock.calls).toEqual([[{ isValid: true }]]);
    expect(callback).toHaveBeenCalledTimes(1);

    PlendoWalletServiceLive.setInitParamsPlendoWallet({
      accessToken: 'a',
      extra: 'x',
      env: 'test',
    });
    // The record has a fixed set of eleven names: those not handed in still have a key, and an
    // unknown one such as "extra" is left out.
    expect(Object.keys(wallet.initParams)).toHaveLength(11);
    expect(wallet.initParams).toMatchObject({ accessToken: 'a', env: 'test' });
    expect(wallet.initParams).not.toHaveProperty('extra');
  });
});

/** A key-value store in memory. */
function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    // Gives null for a missing key, as browser storage does, while a stored empty text is returned
    // as it is.
    getItem: k => (k in data ? data[k] : null),
    setItem: (k, v) => {
      data[k] = v;
    },
    removeItem: k => {
      delete data[k];
    },
  };
}

describe('the Masterpass return', () => {
  const originalFetch = globalThis.fetch;
  let sent: Array<{ url: string; body: unknown }>;

  beforeEach(() => {
    Configuration.api_domain = 'https://api.test.example';
    sent = [];
    // One answer serves both requests: the start reads its configuration, the return its
    // wallet_user_data.
    globalThis.fetch = jest.fn(async (url: string, init: { body?: string }) => {
      sent.push({ url, body: init.body ? JSON.parse(init.body) : undefined });
      return {
        status: 200,
        text: async () =>
          JSON.stringify({
            status: 'OK',
            wallet_user_data: { id: 1 },
            configuration: { cartId: 'cart-1', checkoutId: 'co-1', currency: 'GBP' },
          }),
      };
    }) as unknown as typeof fetch;
  });

  afterAll(() => {
    globalThis.fetch = originalFetch;
  });

  // Only makes two empty stores; the checkout itself begins with startMasterpassCheckout, which
  // writes the same one-time value to both.
  const started = () => {
    const storage = memoryStore();
    const tabStorage = memoryStore();
    return { storage, tabStorage };
  };

  it.each([
    ['no mpstatus', '?oauth_token=x'],
    ['another mpstatus', '?mpstatus=cancel'],
  ])('with %s sends nothing and keeps the stored ids', async (_case, search) => {
    const { storage, tabStorage } = started();
    await startMasterpassCheckout({ search: '', storage, tabStorage });
    // Forgets the configuration request made by the start, so that only requests of the return are
    // counted.
    sent.length = 0;
    const { hooks, calls } = recordingHooks();
    await completeMasterpassReturn({ search, storage, tabStorage }, hooks);
    expect(sent).toEqual([]);
    expect(calls).toEqual([]);
    expect(storage.data[CART_KEY]).toBe('cart-1');
  });

  it('without a checkout this page started sends nothing', async () => {
    const { hooks } = recordingHooks();
    // All three shared values are present, but the tab's store is empty: null does not equal "v",
    // so the return stops before any request.
    const planted = memoryStore({ [CART_KEY]: 'c', [CHECKOUT_KEY]: 'k', [STARTED_KEY]: 'v' });
    await completeMasterpassReturn(
      { search: '?mpstatus=success', storage: planted, tabStorage: memoryStore() },
      hooks,
    );
    await completeMasterpassReturn(
      { search: '?mpstatus=success', storage: memoryStore(), tabStorage: memoryStore() },
      hooks,
    );
    expect(sent).toEqual([]);
  });

  it('after a checkout this page started registers the payload once', async () => {
    const { storage, tabStorage } = started();
    const checkout = jest.fn();
    await startMasterpassCheckout({ search: '', storage, tabStorage, checkout });
    expect(checkout).toHaveBeenCalledWith(
      expect.objectContaining({ checkoutId: 'co-1', cartId: 'cart-1', amount: '0.00' }),
    );
    sent.length = 0;
    const { hooks, calls } = recordingHooks();
    const page = {
      search: '?mpstatus=success&oauth_token=ot&oauth_verifier=ov',
      storage,
      tabStorage,
    };
    await completeMasterpassReturn(page, hooks);
    // The first call removed the one-time value before sending, so this repeat finds none and
    // stops.
    await completeMasterpassReturn(page, hooks);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://api.test.example/wallet/api/v1/wallet/paymentMethod');
    expect(sent[0].body).toMatchObject({ is_single_use: 0, source: 'masterpass' });
    // The payload is a JSON text inside the JSON body, hence the second parse. The address has no
    // checkout_resource_url, so it is sent as null.
    expect(JSON.parse((sent[0].body as { masterpass_payload: string }).masterpass_payload)).toEqual(
      {
        mpstatus: 'success',
        checkout_resource_url: null,
        oauth_verifier: 'ov',
        oauth_token: 'ot',
        cart_id: 'cart-1',
        checkout_id: 'co-1',
      },
    );
    expect(calls).toEqual([['userData', { id: 1 }]]);
    // Once the payload is registered, the ids are removed along with the one-time value.
    expect(storage.data).toEqual({});
  });
});

describe('create_UUID', () => {
  it('has the version-4 form', () => {
    for (let i = 0; i < 20; i++) {
      expect(create_UUID()).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    }
    // With clock and random both 0 each x becomes 0, the 4 is fixed in the pattern, and y becomes
    // (0 & 3) | 8 = 8.
    expect(create_UUID(0, () => 0)).toBe('00000000-0000-4000-8000-000000000000');
  });
});
