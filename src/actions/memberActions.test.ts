/*
 * Runs the member thunks against a stubbed fetch with a store that records the type of each
 * action. Before each test a new store is built, made the session's store and logged in, and the
 * recorded types are emptied; answer then decides what the next requests receive. The tests read
 * the outcome from the metadata slice, the recorded types, the request itself and the alerts. They
 * also pin down who sees a failure: saving fields and verifying a code reject to the caller, while
 * the loads and sendReceipt resolve regardless.
 */
import { Platform } from 'react-native';
import type { AppStore } from '../store/store';
import { installStoreSession } from '../../test/thunkHarness';
import { alertsFake } from '../platform/alerts/fake';
import { layoutAnimationFake } from '../platform/layoutAnimation/fake';
import { logger } from '../logger/logger';
import { makeRecordingStore } from '../../test/recordingStore';
import { installFetchStub, makeAccessToken, pathOf, type StubAnswer } from '../../test/fetchStub';
import {
  getHistory,
  getMetadata,
  getOrder,
  getStats,
  sendReceipt,
  setMetadata,
  setMetadataItemSuccess,
  setNotificationToken,
  verifyProfileCode,
} from './memberActions';
import { refreshMemberRecord } from './memberRecordActions';

const TOKEN = makeAccessToken(70001);
let store: AppStore;
let stub: ReturnType<typeof installFetchStub>;
let types: string[];

/**
 * Swaps the stub during a test. The earlier one is restored first, so that stubs do not pile up
 * over fetch, and stub.calls[0] is then the first request after the swap. A function is given the
 * request's path and can answer by it.
 */
function answer(next: StubAnswer | ((path: string) => StubAnswer)) {
  stub?.restore();
  stub = installFetchStub(r => (typeof next === 'function' ? next(pathOf(r.url)) : next));
}

const refused = {
  status: 400,
  body: { status: 'ERROR', code: 1100, message: 'UNIQUE_VALUE_EXISTS' },
};
/**
 * A function, not a value, because each test has its own store and each action may replace the
 * slice.
 */
const metadata = () => store.getState().metadata;

beforeAll(() => logger.setLevel('error'));

beforeEach(() => {
  ({ store, types } = makeRecordingStore());
  installStoreSession(store);
  // Logs in by the bare action, with no request. The token it stores is the one expected later in
  // the Authorization header.
  store.dispatch({ type: 'LOGIN', payload: { accessToken: TOKEN, refreshToken: 'r' } });
  // Drops the login from the record. The array is emptied in place because the store keeps adding
  // to this same array; assigning a new one would cut the link.
  types.length = 0;
});

afterEach(() => {
  stub?.restore();
});

describe('getMetadata', () => {
  it('merges the member record key by key', async () => {
    // gender is missing from the answer below and has to survive; name is in both, and the
    // server's value wins.
    store.dispatch(setMetadataItemSuccess({ name: 'Old', gender: 'female' }));
    answer({ body: { status: 'OK', metadata: { name: 'Eleanor', user_test: true } } });
    await store.dispatch(getMetadata());
    expect(metadata()).toMatchObject({ name: 'Eleanor', gender: 'female', user_test: true });
    expect(stub.calls[0].headers.Authorization).toBe(TOKEN);
  });

  it.each<[string, StubAnswer]>([
    ['a refusal', refused],
    ['a record without metadata', { body: { status: 'OK' } }],
  ])('turns %s into UPDATE_METADATA_FAILURE without rejecting', async (_name, next) => {
    answer(next);
    await expect(store.dispatch(getMetadata())).resolves.toBeUndefined();
    expect(types).toEqual(['UPDATE_METADATA_REQUEST', 'UPDATE_METADATA_FAILURE']);
  });
});

describe('whether the member record has loaded', () => {
  const record = { body: { status: 'OK', metadata: { name: 'Eleanor' } } };
  // Tells "not loaded yet" from "loaded, but the profile is empty", which the profile fields alone
  // cannot do.
  const loaded = () => metadata().recordLoaded;

  // Four of these answers have status 200, so a successful status is not enough: the flag waits
  // for a body that holds a profile.
  it.each<[string, StubAnswer]>([
    ['a 503 from the gateway', { status: 503, body: '<html><h1>503</h1></html>' }],
    ['a 429', { status: 429, body: { message: 'Too many requests' } }],
    ['an HTML page answered 200', { body: '<html><body>Maintenance</body></html>' }],
    ['a malformed answer', { body: '{"status":"OK","metadata":{' }],
    ['an empty answer', { status: 200 }],
    ['a record without a profile', { body: { status: 'OK' } }],
  ])('stays unknown after %s, and is known once a record arrives', async (_name, failure) => {
    answer(failure);
    await store.dispatch(getMetadata());
    expect(loaded()).toBe(false);
    answer(record);
    await store.dispatch(getMetadata());
    expect(loaded()).toBe(true);
    expect(metadata().name).toBe('Eleanor');
  });

  it('is not set by saved fields, nor by a profile field of that name', async () => {
    // A saved field called recordLoaded must not pass for the flag, and below the server's own
    // recordLoaded: false must not switch it off. Only the arrival of a record counts.
    store.dispatch(setMetadataItemSuccess({ name: 'Ann', recordLoaded: true }));
    expect(loaded()).toBe(false);
    answer({ body: { status: 'OK', metadata: { recordLoaded: false } } });
    await store.dispatch(getMetadata());
    expect(loaded()).toBe(true);
  });

  it('is forgotten at sign-out', async () => {
    answer(record);
    await store.dispatch(getMetadata());
    store.dispatch({ type: 'LOGOUT' });
    expect(loaded()).toBe(false);
  });

  it('is asked for again only while unknown, signed in, and not already on its way', async () => {
    // The promise holds the answer back until release is called, which keeps the first request
    // under way while the second is dispatched. The exclamation mark is needed because TypeScript
    // cannot see that the executor assigns release at once.
    let release!: () => void;
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    stub?.restore();
    stub = installFetchStub(async () => {
      await held;
      return record;
    });
    const first = store.dispatch(refreshMemberRecord());
    const second = store.dispatch(refreshMemberRecord());
    // Gives pending promise callbacks a turn, so that a second request would have a chance to show
    // up in the count.
    await Promise.resolve();
    expect(stub.calls).toHaveLength(1);
    release();
    await Promise.all([first, second]);
    expect(loaded()).toBe(true);
    await store.dispatch(refreshMemberRecord());
    expect(stub.calls).toHaveLength(1);

    // Sign-out makes the record unknown again, so the count staying at 1 now rests on being signed
    // out alone.
    store.dispatch({ type: 'LOGOUT' });
    await store.dispatch(refreshMemberRecord());
    expect(stub.calls).toHaveLength(1);
  });
});

describe('setMetadata', () => {
  it('sends the fields as JSON text with the stored notification token last', async () => {
    // Of the fields passed below, the empty dob is left out and the given notificationToken gives
    // way to the stored one. The stored token is sent even when it is empty.
    store.dispatch(setMetadataItemSuccess({ notificationToken: '' }));
    answer({ body: { status: 'OK' } });
    await store.dispatch(setMetadata({ name: 'Ann', notificationToken: 'ignored', dob: '' }));
    const body = JSON.parse(stub.calls[0].body ?? '');
    expect(Object.keys(body)).toEqual(['metadata']);
    // Compared as text, not parsed, because the order of the keys is part of what is checked.
    expect(body.metadata).toBe('{"name":"Ann","notificationToken":""}');
    expect(stub.calls[0]).toMatchObject({ method: 'POST' });
    expect(pathOf(stub.calls[0].url)).toBe('/users/api/v1/user/metadata');
  });

  // Both fields need a code before they change, so the value just sent must not appear in the
  // slice yet.
  it.each([
    ['phone', { phone: '+447700900999', name: 'Ann' }],
    ['pincode', { pincode: '9753', name: 'Ann' }],
  ])(
    'keeps the old %s until its code is accepted, merges the rest and the check token',
    async (field, fields) => {
      store.dispatch(
        setMetadataItemSuccess({
          dob: '1986-04-12',
          phone: '+44 old',
          pincode: '2468',
          verificationToken: 'earlier',
        }),
      );
      // Seeding the slice is recorded too; clearing here leaves only the types that setMetadata
      // causes.
      types.length = 0;
      answer({ body: { status: 'OK', tokens: { [field]: 'vt-1' } } });
      const result = await store.dispatch(setMetadata({ ...fields, dob: '' }));
      // The caller gets the server's answer itself, tokens included, and not only the change in
      // the store.
      expect(result).toEqual({ status: 'OK', tokens: { [field]: 'vt-1' } });
      // dob was sent as an empty text and keeps its stored value: an empty field means "leave it",
      // not "erase it".
      expect(metadata()).toMatchObject({
        name: 'Ann',
        phone: '+44 old',
        pincode: '2468',
        dob: '1986-04-12',
        verificationToken: 'vt-1',
      });
      expect(types).toEqual([
        'SET_METADATA_REQUEST',
        'UPDATE_METADATA_SUCCESS',
        'UPDATE_METADATA_SUCCESS',
        'SET_METADATA_SUCCESS',
      ]);
    },
  );

  it('an answer without tokens leaves the verification token alone', async () => {
    store.dispatch(setMetadataItemSuccess({ verificationToken: 'earlier' }));
    answer({ body: { status: 'OK' } });
    await store.dispatch(setMetadata({ name: 'Ann' }));
    expect(metadata()).toMatchObject({ name: 'Ann', verificationToken: 'earlier' });
  });

  it('a refusal rejects with the server answer and leaves the slice as it was', async () => {
    answer(refused);
    const before = metadata();
    await expect(store.dispatch(setMetadata({ phone: '+447700900456' }))).rejects.toEqual(
      refused.body,
    );
    // toBe compares identity, so neither the request type nor the failure type may even copy the
    // slice.
    expect(metadata()).toBe(before);
    expect(types).toEqual(['SET_METADATA_REQUEST', 'SET_METADATA_FAILURE']);
  });
});

describe('verifyProfileCode', () => {
  it('sends the code with the stored token and merges the phone', async () => {
    store.dispatch(setMetadataItemSuccess({ verificationToken: 'vt-1', phone: '+44 old' }));
    answer({ body: { status: 'OK' } });
    await store.dispatch(verifyProfileCode('4821', '+447700900999'));
    // The token is not an argument. It comes from the slice, where an earlier setMetadata answer
    // put it, so saving has to come before verifying.
    expect(JSON.parse(stub.calls[0].body ?? '')).toEqual({ code: '4821', token: 'vt-1' });
    expect(metadata().phone).toBe('+447700900999');
  });

  it('merges the confirmed fields once the code is accepted', async () => {
    store.dispatch(setMetadataItemSuccess({ verificationToken: 'vt-2', pincode: '2468' }));
    answer({ body: { status: 'OK' } });
    // The third argument carries the fields that were held back until now. The phone is merged
    // beside them, even when it is the pincode that changes.
    await store.dispatch(verifyProfileCode('482193', '+44 same', { pincode: '9753' }));
    expect(metadata()).toMatchObject({ pincode: '9753', phone: '+44 same' });
  });

  it('a refused code rejects and merges nothing', async () => {
    store.dispatch(setMetadataItemSuccess({ phone: '+44 old' }));
    answer({ status: 400, body: { status: 'ERROR', message: 'INVALID_CODE' } });
    // The new phone is passed both ways, as the second argument and among the confirmed fields,
    // and neither may reach the slice.
    await expect(
      store.dispatch(verifyProfileCode('0000', '+44 new', { phone: '+44 new' })),
    ).rejects.toMatchObject({
      message: 'INVALID_CODE',
    });
    expect(metadata().phone).toBe('+44 old');
  });
});

describe('loads', () => {
  // An answer without orders counts as an empty history, not as a failure.
  it.each([
    [
      'getStats',
      getStats,
      { status: 'OK', orderCount: 3 },
      'stats',
      { status: 'OK', orderCount: 3 },
    ],
    [
      'getHistory',
      getHistory,
      { status: 'OK', orders: [{ orderId: 1 }] },
      'orders',
      [{ orderId: 1 }],
    ],
    ['getHistory with an empty list', getHistory, { status: 'OK', orders: [] }, 'orders', []],
    ['getHistory without orders', getHistory, { status: 'OK' }, 'orders', []],
  ] as const)(
    '%s stores its answer and animates the change',
    async (_n, load, body, key, stored) => {
      answer({ body });
      await store.dispatch(load());
      expect(metadata()[key]).toEqual(stored);
      expect(metadata().loading).toBe(false);
      expect(layoutAnimationFake.easeInEaseOutCount()).toBe(1);
    },
  );

  it.each([
    ['getStats', getStats, 'stats'],
    ['getHistory', getHistory, 'orders'],
  ] as const)('%s keeps the earlier data on failure and never rejects', async (_n, load, key) => {
    // One body serves both rows: getStats finds its count in it and getHistory its list.
    answer({ body: { status: 'OK', orderCount: 1, orders: [{ orderId: 9 }] } });
    await store.dispatch(load());
    const earlier = metadata()[key];
    answer(refused);
    await expect(store.dispatch(load())).resolves.toBeUndefined();
    // Identity again: the failed load must leave the very same object in place, not an equal copy.
    expect(metadata()[key]).toBe(earlier);
    expect(metadata().loading).toBe(false);
  });

  it('getOrder percent-encodes the id and keeps the earlier receipt behind an alert on failure', async () => {
    answer({ body: { clientCode: 'RR-0311', total: '52.30' } });
    // Unencoded, the "&" would end orderId at 88 and begin a second parameter x. Encoded as %26
    // and %3D, the id stays one value, while receiptOrderId keeps it as it was given.
    await store.dispatch(getOrder('88&x=1'));
    expect(pathOf(stub.calls[0].url)).toBe(
      '/restaurants/api/v2/order/receiptDetails?orderId=88%26x%3D1',
    );
    expect(metadata().order).toEqual({ clientCode: 'RR-0311', total: '52.30' });
    expect(metadata().receiptOrderId).toBe('88&x=1');

    answer(refused);
    await store.dispatch(getOrder(880311));
    expect(metadata().order).toEqual({ clientCode: 'RR-0311', total: '52.30' });
    expect(alertsFake.last()).toMatchObject({
      title: 'Error',
      message: 'Loading order was failed',
      buttons: [{ text: 'OK' }],
    });
    // The first, successful getOrder is recorded as well, so only the last two types belong to the
    // failure.
    expect(types.slice(-2)).toEqual(['GET_ORDER_REQUEST', 'GET_ORDER_FAILURE']);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('getOrder animates on %s only', async (os, count) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    answer({ body: { clientCode: 'x' } });
    await store.dispatch(getOrder(1));
    // Restored before the expectation, so that a wrong count does not leave later tests on the
    // other platform.
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    expect(layoutAnimationFake.easeInEaseOutCount()).toBe(count);
  });
});

describe('sendReceipt', () => {
  // The promise resolves in both rows, so a caller learns the outcome only from the action type
  // and the alert.
  it.each<[string, StubAnswer, string, string, string]>([
    [
      'success',
      { body: { status: 'OK' } },
      'SEND_RECEIPT_SUCCESS',
      'Success',
      'Receipt was successfully sent',
    ],
    ['failure', refused, 'SEND_RECEIPT_FAILURE', 'Error', 'Sending receipt failed'],
  ])('on %s dispatches and alerts', async (_n, next, type, title, message) => {
    answer(next);
    await expect(store.dispatch(sendReceipt(880311))).resolves.toBeUndefined();
    expect(pathOf(stub.calls[0].url)).toBe('/restaurants/api/v2/order/receipt?orderId=880311');
    expect(types).toEqual(['SEND_RECEIPT_REQUEST', type]);
    expect(alertsFake.shown).toEqual([
      expect.objectContaining({ title, message, buttons: [{ text: 'OK' }] }),
    ]);
  });

  it('percent-encodes the order id', async () => {
    // This id also has a slash, which becomes %2F.
    answer({ body: { status: 'OK' } });
    await store.dispatch(sendReceipt('88/1&x=2'));
    expect(pathOf(stub.calls[0].url)).toBe(
      '/restaurants/api/v2/order/receipt?orderId=88%2F1%26x%3D2',
    );
  });
});

it('setNotificationToken changes nothing in the store', () => {
  const before = store.getState();
  store.dispatch(setNotificationToken('fcm-1'));
  // The root state must be the same object, so a reducer that answered this action with an equal
  // copy would fail here.
  expect(store.getState()).toBe(before);
});
