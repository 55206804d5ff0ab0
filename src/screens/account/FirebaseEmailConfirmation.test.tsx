/*
 * Drives the e-mail confirmation watcher through a real store, with fakes in place of the realtime
 * database, both storages and the network. A test seeds storage or dispatches a token, mounts the
 * component, lets the pending promises run, and then reads the outcome from four places: the
 * store, the recorded requests, the saved records and the live database subscriptions. Seeds and
 * replies that the start itself uses must be in place before mounting, because the watcher
 * restores and subscribes at once. The recorded requests and prepared replies are shared by the
 * tests and renewed before each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import FirebaseEmailConfirmation, { isConfirmed } from './FirebaseEmailConfirmation';
import { PENDING_REGISTRATION_KEYS } from '../../helpers/storedValues';
import { makeStore, type AppStore } from '../../store/store';
import { installStoreSession } from '../../../test/thunkHarness';
import { installFetchStub, readRequest } from '../../../test/fetchStub';
import { setFirebaseToken } from '../../actions/registerActions';
import { logout } from '../../actions/sessionActions';
import { initialMetadataState, initialRegisterState } from '../../reducers';
import { realtimeDatabaseFake } from '../../platform/realtimeDatabase/fake';
import { secureStorageFake } from '../../platform/secureStorage/fake';
import { storageFake } from '../../platform/storage/fake';
import { snapshotFromWire } from '../../platform/realtimeDatabase/shared';
import { logger } from '../../logger/logger';
import { renderInStore } from '../../../test/renderWithStore';

/**
 * The order matters: metadata comes first and register second, as in the component, which unpacks
 * the same array.
 */
const [METADATA_STATE_KEY, REGISTER_STATE_KEY] = PENDING_REGISTRATION_KEYS;
/**
 * The component asks for this path with a trailing slash; the fake is expected to file it under
 * the form without one.
 */
const NODE = 'email_confirmation/u-77';

// A token pair whose access token carries the member id, as the server issues it.
const payload = Buffer.from(JSON.stringify({ sub: { id: 42 } })).toString('base64url');
const ACCESS_TOKEN = `eyJhbGciOiJIUzI1NiJ9.${payload}.sig`;

let stub: ReturnType<typeof installFetchStub>;
type Answer = { status?: number; body: unknown };
let answers: Record<string, Answer>;
let requests: Array<{ method: string; path: string; body: unknown }>;

/**
 * Replies are keyed by method and path, as in "GET /users/api/v1/user", so a second call for the
 * same pair replaces the default set before each test.
 */
function answer(method: string, path: string, reply: Answer) {
  answers[`${method} ${path}`] = reply;
}

beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  requests = [];
  answers = {};
  answer('POST', '/users/api/v1/login/verified-token', {
    body: { status: 'OK', accessToken: ACCESS_TOKEN, refreshToken: 'rt-1' },
  });
  answer('GET', '/users/api/v1/user', {
    body: { status: 'OK', metadata: { name: 'Ada', consent_version: '' } },
  });
  answer('GET', '/files/consent-first-time.md', { body: '# Terms\n\nBe kind.' });
  // The reply is looked up when a request arrives, so one replaced after this point still takes
  // effect. A route without a prepared reply gets a 404, and its request is recorded all the same.
  stub = installFetchStub(request => {
    const { method, path, body } = readRequest(request);
    requests.push({ method, path, body });
    return answers[`${method} ${path}`] ?? { status: 404, body: { status: 'ERROR' } };
  });
});

afterEach(() => stub.restore());

/**
 * Counts attempts, not successes: a refused sign-in is in the list too.
 */
const signIns = () => requests.filter(r => r.path === '/users/api/v1/login/verified-token');
const top = (store: AppStore) => store.getState().nav.routes[store.getState().nav.index].name;

const pendingRegister = {
  ...initialRegisterState,
  swipe: 3,
  email: 'ada@fenmoor.com',
  verified_token: 'vt-9',
  firebase_transaction_token: 'u-77',
};
const pendingMetadata = {
  ...initialMetadataState,
  email: 'ada@fenmoor.com',
  phone: '+447700900123',
};

/**
 * Rendering starts the watcher in an effect, and the wait afterwards lets its restore,
 * subscription and first read finish. A test that must find the watcher already running can
 * therefore go on directly after this call.
 */
async function mount(store = makeStore()) {
  installStoreSession(store);
  renderInStore(
    store,
    <FirebaseEmailConfirmation>
      <Text>navigator</Text>
    </FirebaseEmailConfirmation>,
  );
  await settle();
  return store;
}

/**
 * A zero-delay timer fires only after the queued promise callbacks have run, so a chain of already
 * resolved promises is finished when this returns. Running it inside act also applies the React
 * updates made on the way.
 */
const settle = () => act(async () => new Promise(resolve => setTimeout(resolve, 0)));

describe('isConfirmed', () => {
  // The presence of the node's own flag decides, not its truth: with false on the node and true on
  // child "a", the child is never looked at. Without an own flag only the first child counts, so
  // a:false, b:true gives false. The value is tested for truthiness, which is why 1 counts as
  // confirmed.
  it.each([
    ['the node carries the flag itself', { email_confirmed: true, other: 1 }, true],
    [
      'its own false flag wins over a confirmed child',
      { email_confirmed: false, a: { email_confirmed: true } },
      false,
    ],
    [
      'the first child decides',
      { a: { email_confirmed: true }, b: { email_confirmed: false } },
      true,
    ],
    [
      'a later confirmed child does not',
      { a: { email_confirmed: false }, b: { email_confirmed: true } },
      false,
    ],
    ['a first child that is no record', { a: 'yes' }, false],
    ['no value', null, false],
    ['a changed child record', { email_confirmed: 1 }, true],
  ])('%s', (_label, value, expected) => {
    expect(isConfirmed(snapshotFromWire({ key: 'u-77', value }))).toBe(expected);
  });
});

describe('FirebaseEmailConfirmation', () => {
  it('renders its children unchanged', async () => {
    await mount();
    expect(screen.getByText('navigator')).toBeTruthy();
  });

  it('restores a saved pending registration and signs in at once when the node is confirmed', async () => {
    secureStorageFake.seed({
      [METADATA_STATE_KEY]: JSON.stringify(pendingMetadata),
      [REGISTER_STATE_KEY]: JSON.stringify(pendingRegister),
    });
    // The node has no flag of its own, so its first child "-Na" supplies the answer as soon as the
    // watcher reads it.
    realtimeDatabaseFake.set(NODE, { '-Na': { email_confirmed: true } });

    const store = await mount();

    // Restoring the token also fires the store listener, so two paths try to watch the same node.
    // The subscription already held turns the second away, and one sign-in results.
    expect(signIns()).toHaveLength(1);
    expect(signIns()[0].body).toMatchObject({ verified_token: 'vt-9', without_registration: 0 });
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(top(store)).toBe('Home');
    // The profile and the consent text are loaded after the sign-in; their order is not checked
    // here.
    expect(requests.map(r => r.path)).toEqual(
      expect.arrayContaining(['/users/api/v1/user', '/files/consent-first-time.md']),
    );
    expect(store.getState().register.content).toBe('# Terms\n\nBe kind.');
    // A completed sign-in must leave neither record behind, or the next start would restore a
    // registration that is already finished.
    expect(secureStorageFake.values.has(REGISTER_STATE_KEY)).toBe(false);
    expect(secureStorageFake.values.has(METADATA_STATE_KEY)).toBe(false);
    expect(realtimeDatabaseFake.subscribers(NODE)).toHaveLength(0);
  });

  // The two records are only useful together. If either is absent or does not parse, as with
  // "{oops", the restore ends before its dispatch, so the token stays unset and nothing is
  // watched.
  it.each([
    ['only the register record', { [REGISTER_STATE_KEY]: JSON.stringify(pendingRegister) }],
    ['only the metadata record', { [METADATA_STATE_KEY]: JSON.stringify(pendingMetadata) }],
    [
      'a record that is not JSON',
      { [METADATA_STATE_KEY]: '{oops', [REGISTER_STATE_KEY]: JSON.stringify(pendingRegister) },
    ],
  ])('restores nothing from %s', async (_label, saved) => {
    secureStorageFake.seed(saved);
    const store = await mount();
    expect(store.getState().register).toEqual(initialRegisterState);
    expect(realtimeDatabaseFake.subscribers()).toHaveLength(0);
  });

  it('moves a snapshot an earlier version left in the key-value storage', async () => {
    storageFake.seed({
      [METADATA_STATE_KEY]: JSON.stringify(pendingMetadata),
      [REGISTER_STATE_KEY]: JSON.stringify(pendingRegister),
    });
    const store = await mount();

    expect(store.getState().register.firebase_transaction_token).toBe('u-77');
    expect(store.getState().metadata.phone).toBe('+447700900123');
    // The move must empty the old place, so that the verified token does not stay there beside the
    // protected copy.
    expect(storageFake.values.size).toBe(0);
    expect(JSON.parse(secureStorageFake.values.get(REGISTER_STATE_KEY) ?? '')).toMatchObject({
      verified_token: 'vt-9',
    });
    expect(realtimeDatabaseFake.subscribers(NODE, 'child_changed')).toHaveLength(1);
  });

  it('saves the slices when a token arrives and signs in once under repeated confirmations', async () => {
    const store = await mount();
    // The verified token goes in first because the save is triggered by the change of the firebase
    // token and takes the slices as they are at that moment. The first dispatch leaves that token
    // alone, so it triggers no save.
    await act(async () => {
      store.dispatch({
        type: 'REGISTER_UPDATE',
        payload: { verified_token: 'vt-9', email: 'a@b.co' },
      });
      store.dispatch(setFirebaseToken('u-77'));
    });
    await settle();

    expect(JSON.parse(secureStorageFake.values.get(REGISTER_STATE_KEY) ?? '')).toMatchObject({
      firebase_transaction_token: 'u-77',
      verified_token: 'vt-9',
    });
    expect(secureStorageFake.values.has(METADATA_STATE_KEY)).toBe(true);
    expect(realtimeDatabaseFake.reads).toEqual([expect.objectContaining({ path: NODE })]);

    // An unconfirmed event must not use up the subscription: the check returns before marking it
    // confirmed, so the later events still count.
    await act(async () =>
      realtimeDatabaseFake.emit(NODE, 'child_changed', { email_confirmed: false }, '-Na'),
    );
    await settle();
    expect(signIns()).toHaveLength(0);

    // Three confirmations arrive from two children before anything is awaited to the end. The
    // first marks the subscription confirmed before its first await, so the other two are turned
    // away.
    await act(async () => {
      realtimeDatabaseFake.emit(NODE, 'child_changed', { email_confirmed: true }, '-Na');
      realtimeDatabaseFake.emit(NODE, 'child_changed', { email_confirmed: true }, '-Na');
      realtimeDatabaseFake.emit(NODE, 'child_added', { email_confirmed: true }, '-Nb');
    });
    await settle();

    expect(signIns()).toHaveLength(1);
    expect(top(store)).toBe('Home');
    expect(realtimeDatabaseFake.subscribers()).toHaveLength(0);
  });

  it('signs in when the node changes its own flag', async () => {
    const store = await mount();
    await act(async () => void store.dispatch(setFirebaseToken('u-77')));
    await settle();
    // Here the child is the flag itself, a plain true under the key "email_confirmed". The watcher
    // has to recognise it by its key, since a bare value is no record and isConfirmed would find
    // nothing in it.
    await act(async () =>
      realtimeDatabaseFake.emit(NODE, 'child_changed', true, 'email_confirmed'),
    );
    await settle();
    expect(signIns()).toHaveLength(1);
  });

  it('keeps the pending registration and its subscription across a sign-out', async () => {
    secureStorageFake.seed({
      [METADATA_STATE_KEY]: JSON.stringify(pendingMetadata),
      [REGISTER_STATE_KEY]: JSON.stringify(pendingRegister),
    });
    const store = await mount();
    expect(realtimeDatabaseFake.subscribers(NODE, 'child_changed')).toHaveLength(1);

    await act(async () => store.dispatch(logout(false)));
    await settle();

    // Should the sign-out empty the token, the watcher reads the saved snapshot back, which is how
    // swipe 3 and the e-mail can return. The subscription is not tied to the sign-in state and
    // stays single.
    expect(store.getState().register).toMatchObject({
      firebase_transaction_token: 'u-77',
      swipe: 3,
    });
    expect(store.getState().metadata.email).toBe('ada@fenmoor.com');
    expect(realtimeDatabaseFake.subscribers(NODE, 'child_changed')).toHaveLength(1);
  });

  it('keeps watching when the snapshot cannot be saved', async () => {
    const store = await mount();
    // The failure covers the save that the new token triggers. It is lifted before the
    // confirmation arrives, so the sign-in runs with working storage.
    secureStorageFake.failWith(new Error('keychain locked'));
    await act(async () => void store.dispatch(setFirebaseToken('u-77')));
    await settle();

    expect(realtimeDatabaseFake.subscribers(NODE, 'child_changed')).toHaveLength(1);
    secureStorageFake.failWith(null);
    await act(async () =>
      realtimeDatabaseFake.emit(NODE, 'child_changed', { email_confirmed: true }, '-Na'),
    );
    await settle();
    expect(signIns()).toHaveLength(1);
  });

  it('stays on the first token when another arrives, and saves the new one', async () => {
    const store = await mount();
    await act(async () => void store.dispatch(setFirebaseToken('u-77')));
    await settle();
    // The save comes before the check for an existing subscription, so "u-88" reaches storage
    // although "u-77" remains the watched node.
    await act(async () => void store.dispatch(setFirebaseToken('u-88')));
    await settle();

    expect(JSON.parse(secureStorageFake.values.get(REGISTER_STATE_KEY) ?? '')).toMatchObject({
      firebase_transaction_token: 'u-88',
    });
    expect(realtimeDatabaseFake.subscribers(NODE, 'child_changed')).toHaveLength(1);
    expect(realtimeDatabaseFake.subscribers('email_confirmation/u-88')).toHaveLength(0);
  });

  it('holds one subscription when the start and a token change both wait for the database', async () => {
    // With the database held back, the start claims the subscription for "u-77" and then waits.
    // The second token finds it claimed and returns, so the release lets one subscription and one
    // read through.
    realtimeDatabaseFake.holdReady();
    secureStorageFake.seed({
      [METADATA_STATE_KEY]: JSON.stringify(pendingMetadata),
      [REGISTER_STATE_KEY]: JSON.stringify(pendingRegister),
    });
    const store = await mount();
    await act(async () => void store.dispatch(setFirebaseToken('u-77-again')));
    await settle();
    await act(async () => realtimeDatabaseFake.releaseReady());
    await settle();

    // No path is given, so a subscription under the second token would be counted as well.
    expect(realtimeDatabaseFake.subscribers(undefined, 'child_changed')).toHaveLength(1);
    expect(realtimeDatabaseFake.subscribers(NODE, 'child_changed')).toHaveLength(1);
    expect(realtimeDatabaseFake.reads).toEqual([expect.objectContaining({ path: NODE })]);
  });

  it('keeps the snapshot and stays idle when the sign-in fails', async () => {
    // This must come before mounting, because the seeded node is already confirmed and the sign-in
    // is sent during the start.
    answer('POST', '/users/api/v1/login/verified-token', {
      status: 400,
      body: { status: 'ERROR', code: 1003, message: 'expired' },
    });
    secureStorageFake.seed({
      [METADATA_STATE_KEY]: JSON.stringify(pendingMetadata),
      [REGISTER_STATE_KEY]: JSON.stringify(pendingRegister),
    });
    realtimeDatabaseFake.set(NODE, { '-Na': { email_confirmed: true } });

    const store = await mount();

    expect(signIns()).toHaveLength(1);
    expect(requests.some(r => r.path === '/users/api/v1/user')).toBe(false);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(secureStorageFake.values.has(REGISTER_STATE_KEY)).toBe(true);
    // The subscription is dropped before the sign-in is tried, so a failure leaves nothing
    // listening. The kept snapshot is what lets the next start try again.
    expect(realtimeDatabaseFake.subscribers()).toHaveLength(0);
  });

  it('stops watching when unmounted', async () => {
    const store = makeStore();
    installStoreSession(store);
    // Rendered directly instead of through mount, because the test needs the view to unmount it.
    const view = renderInStore(
      store,
      <FirebaseEmailConfirmation>{null}</FirebaseEmailConfirmation>,
    );
    await settle();
    await act(async () => void store.dispatch(setFirebaseToken('u-77')));
    await settle();
    // Two, because the watcher listens for added and for changed children separately.
    expect(realtimeDatabaseFake.subscribers(NODE)).toHaveLength(2);
    view.unmount();
    expect(realtimeDatabaseFake.subscribers()).toHaveLength(0);
  });

  // The app is created when the component's module is loaded, so nothing has to be mounted here.
  it('creates the database app "microservices" from the configured options', () => {
    expect(realtimeDatabaseFake.created).toContainEqual(
      expect.objectContaining({
        name: 'microservices',
        options: expect.objectContaining({ databaseURL: expect.stringMatching(/\/realtime$/) }),
      }),
    );
  });
});
