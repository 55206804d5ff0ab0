/*
 * Runs the registration thunks against a real store while a stub answers their fetch calls, then
 * checks the requests sent, the resulting state, the routes, the alerts and the tracker events.
 * Before each test a default backend is built in which the requests succeed; a test then swaps
 * single answers, may call start for a store with a chosen state, and dispatches. The store, the
 * seen action types, the calls and the backend are module variables shared by the helpers, so they
 * must be read after start has run, not captured earlier. Some sign-ins go on after their thunk
 * has resolved, and those tests call settle before they look at the outcome. The closing table
 * walks the steps one by one and checks where each leads.
 */
import { makeStore, type AppStore } from '../store/store';
import apiConstants from '../config/apiConstants';
import AppConfiguration from '../config/appConfiguration';
import { alertsFake } from '../platform/alerts/fake';
import { analyticsFake } from '../platform/analytics/fake';
import { secureStorageFake } from '../platform/secureStorage/fake';
import { storageFake } from '../platform/storage/fake';
import type { RootState } from '../reducers';
import PushService from '../services/PushService';
import { logger } from '../logger/logger';
import {
  installFetchStub,
  makeAccessToken,
  pathOf,
  type StubAnswer,
  type StubRequest,
} from '../../test/fetchStub';
import { makeHarnessStore, withThunkHarness } from '../../test/thunkHarness';
import {
  getConsent,
  resendVerifyEmail,
  resetSwipe,
  restoreFirebaseRegistration,
  sendGuestPhoneVerification,
  setFirebaseToken,
  setInitMetadata,
  setInvitedGuest,
  stepSuccess,
  verifyEmail,
  verifyGuestRegisterCode,
  verifyRegisterCode,
  verifyToken,
  verifyTokenFirebase,
} from './registerActions';

/**
 * Read from the configuration rather than typed in, so the expected addresses and bodies follow a
 * change of the key.
 */
const KEY = apiConstants.publishableKey;
const PHONE = '+447700900999';
/**
 * This token pair is spread both into backend answers and into expected or preloaded auth state,
 * so one constant ties what the server sent to what the store must hold.
 */
const MEMBER = { accessToken: makeAccessToken(70100), refreshToken: 'rt-new' };
const GUEST = { accessToken: makeAccessToken('guest-447700900321'), refreshToken: 'rt-guest' };
/**
 * A refusal is an HTTP 400 whose body carries the code; tests of rejecting thunks look for that
 * same code on the error, so refusal(1022) must surface as an error with code 1022.
 */
const refusal = (code: number, info = '') => ({
  status: 400,
  body: { status: 'ERROR', code, message: 'REFUSED', info },
});

/**
 * The sms entry alone carries a query, because its full address is compared. The backend and the
 * request helper go by the bare path, so uses of sms as a key cut it at the question mark first.
 */
const PATHS = {
  sms: `/users/api/v1/user/metadata/guest?publishableKey=${KEY}`,
  code: '/users/api/v1/user/metadata/verify/guest',
  verified: '/users/api/v1/login/verified-token',
  email: '/users/api/v1/legacy/email',
  emailSend: '/users/api/v1/legacy/email/send',
  metadata: '/users/api/v1/user/metadata',
  profile: '/users/api/v1/user',
  device: '/virtual-room-keys/api/v1/resources/joiner',
};

// The backend's answers by path (the query is not part of the key), replaceable per test.
type Backend = Record<string, StubAnswer>;
/**
 * Built anew for each test, so an answer replaced in one test cannot leak into the next. By
 * default the phone has an account and the e-mail has no legacy one.
 */
const defaultBackend = (): Backend => ({
  [PATHS.sms.split('?')[0]]: { body: { status: 'OK', tokens: { phone: 'sms-token' } } },
  [PATHS.code]: { body: { status: 'OK', token: 'verified-phone' } },
  [PATHS.verified]: { body: { status: 'OK', ...MEMBER } },
  [PATHS.email]: { body: { status: 'OK', state: { exists: false } } },
  [PATHS.emailSend]: { body: { status: 'OK', user: { id: 'lg_77' } } },
  [PATHS.metadata]: { body: { status: 'OK' } },
  [PATHS.profile]: { body: { status: 'OK', metadata: { name: 'Ann Reed' } } },
  [PATHS.device]: { body: { status: 'OK', deviceId: 'fm-dev-1' } },
});

/**
 * The beforeEach hook fills these four; start later replaces only store and seen, so calls keeps
 * counting across a change of store.
 */
let store: AppStore;
let seen: string[];
let calls: StubRequest[];
let backend: Backend;

const setup = withThunkHarness();

/** A fresh store in place; the backend stub stays. */
function start(preloaded: Partial<RootState> = {}) {
  // The outer parentheses are required: without them the opening brace would begin a block instead
  // of an assignment to the existing variables.
  ({ store, seen } = makeHarnessStore(preloaded));
}

/**
 * The fields a test does not name come from a new store's register slice, so the slice handed over
 * is complete and a test states just what matters to it.
 */
const withRegister = (fields: Partial<RootState['register']>) =>
  ({ register: { ...makeStore().getState().register, ...fields } }) as Partial<RootState>;

/** Lets the sign-in that runs behind a resolved creator finish. */
async function settle() {
  // Each turn of setImmediate lets the pending promise callbacks run, so a chain of awaits moves
  // on without a real delay. Thirty turns is a fixed limit: a longer chain would still be
  // unfinished when the assertions run. Fake timers that replace setImmediate would make this wait
  // hang.
  for (let i = 0; i < 30; i++) await new Promise(resolve => setImmediate(resolve));
}

/**
 * Finds the first call to a path with its query ignored; a second call to the same path is not
 * looked at.
 */
const request = (path: string) => calls.find(c => pathOf(c.url).split('?')[0] === path);
/**
 * A request that was not made, or had no body, gives null here instead of a parse error, so the
 * comparison that follows fails with a readable difference.
 */
const bodyOf = (path: string) => JSON.parse(request(path)?.body ?? 'null');
const swipe = () => store.getState().register.swipe;
const routeNames = () => store.getState().nav.routes.map(r => r.name);
const events = () => analyticsFake.events.map(e => e.name);

beforeAll(() => logger.setLevel('error'));

// The stub looks backend up when a request arrives, not when it is installed. That is why a test
// can replace one entry, or the whole object, after this hook has run. A path without an entry is
// answered with 404.
beforeEach(() => {
  backend = defaultBackend();
  ({ store, seen, calls } = setup(
    req => backend[pathOf(req.url).split('?')[0]] ?? { status: 404 },
  ));
});

afterEach(() => {
  PushService.resetForTests();
});

describe('simple creators', () => {
  // The creators are wrapped in functions so that they run inside the test and not while the table
  // is being built.
  it.each([
    ['resetSwipe', () => resetSwipe(), { type: 'REGISTER_RESET' }],
    [
      'stepSuccess',
      () => stepSuccess({ swipe: 2 }),
      { type: 'REGISTER_UPDATE', payload: { swipe: 2 } },
    ],
    [
      'setFirebaseToken',
      () => setFirebaseToken('lg_1'),
      { type: 'SET_FIREBASE_TOKEN', payload: 'lg_1' },
    ],
    [
      'setInvitedGuest',
      () => setInvitedGuest({ isInvited: true, phoneNumber: PHONE }),
      { type: 'SET_INVITED_GUEST', payload: { isInvited: true, phoneNumber: PHONE } },
    ],
  ])('%s', (_name, create, action) => {
    expect(create()).toEqual(action);
  });

  // Both slices sit directly on the action, not under a payload key as in the table above.
  it('restoreFirebaseRegistration carries both records', () => {
    const { metadata, register } = makeStore().getState();
    expect(restoreFirebaseRegistration(metadata, register)).toEqual({
      type: 'RESTORE_FIREBASE_REGISTRATION',
      metadata,
      register,
    });
  });
});

describe('sendGuestPhoneVerification', () => {
  it('posts the number without authorization and moves to the code step', async () => {
    await store.dispatch(sendGuestPhoneVerification(PHONE));
    // Undefined means that no Authorization header was sent at all, which differs from the empty
    // string expected in the verifyEmail tests.
    expect(calls.map(c => [c.method, pathOf(c.url), c.headers.Authorization])).toEqual([
      ['POST', PATHS.sms, undefined],
    ]);
    expect(bodyOf(PATHS.sms.split('?')[0])).toEqual({ phone: PHONE });
    expect(store.getState().register).toMatchObject({
      swipe: 1,
      phone: PHONE,
      tempToken: 'sms-token',
      loading: false,
    });
    // The number has to land in the metadata slice as well as in register, since the profile saved
    // later takes its phone from metadata.
    expect(store.getState().metadata.phone).toBe(PHONE);
  });

  it('a resend posts register.phone again and replaces only the code token', async () => {
    // The old token and the raised loading flag are set up so that the test can see both change,
    // while swipe and phone must come through untouched.
    start(withRegister({ swipe: 1, phone: PHONE, tempToken: 'old', loading: true }));
    backend[PATHS.sms.split('?')[0]] = { body: { status: 'OK', tokens: { phone: 'new' } } };
    await store.dispatch(sendGuestPhoneVerification());
    expect(bodyOf(PATHS.sms.split('?')[0])).toEqual({ phone: PHONE });
    expect(store.getState().register).toMatchObject({
      swipe: 1,
      phone: PHONE,
      tempToken: 'new',
      loading: false,
    });
  });

  it('ends the spinner and rejects when the send fails', async () => {
    start(withRegister({ loading: true }));
    backend[PATHS.sms.split('?')[0]] = refusal(1022);
    await expect(store.dispatch(sendGuestPhoneVerification(PHONE))).rejects.toMatchObject({
      code: 1022,
    });
    // The step is still 0 and no code token is stored, so a failed send cannot open the code step.
    expect(store.getState().register).toMatchObject({ swipe: 0, loading: false, tempToken: '' });
  });
});

describe('code and verified-phone sign-in', () => {
  it('checks the code with the code token, then signs in with the verified phone', async () => {
    start(withRegister({ swipe: 1, phone: PHONE, tempToken: 'sms-token' }));
    // Seeded so that the checks at the end prove a removal; without these records they would pass
    // even if nothing were cleared.
    secureStorageFake.seed({ METADATA_STATE_KEY: '{}', REGISTER_STATE_KEY: '{}' });
    storageFake.seed({ REGISTER_STATE_KEY: '{}' }); // left by an earlier version
    await store.dispatch(verifyRegisterCode('123456'));
    // Checked before settle: the verified token must already be stored when the thunk resolves,
    // although the sign-in using it may still be running.
    expect(store.getState().register.verified_token).toBe('verified-phone');
    await settle();
    // Only the first two requests are compared, because their order is the point: the code is
    // exchanged for verified-phone, which the second request then sends. Requests made after the
    // sign-in are left out.
    expect(
      calls
        .slice(0, 2)
        .map(c => [c.method, pathOf(c.url), c.headers.Authorization, JSON.parse(c.body ?? '')]),
    ).toEqual([
      ['POST', PATHS.code, undefined, { code: '123456', token: 'sms-token' }],
      [
        'POST',
        PATHS.verified,
        undefined,
        { publishableKey: KEY, verified_token: 'verified-phone', without_registration: 1 },
      ],
    ]);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, ...MEMBER });
    expect(routeNames()).toEqual(['Home']);
    expect(events()).toContain('connect_login_success');
    expect(secureStorageFake.values.has('METADATA_STATE_KEY')).toBe(false);
    expect(secureStorageFake.values.has('REGISTER_STATE_KEY')).toBe(false);
    expect(storageFake.values.has('REGISTER_STATE_KEY')).toBe(false);
  });

  it('a refused code rejects to the screen and sends nothing more', async () => {
    start(withRegister({ swipe: 1, tempToken: 'sms-token' }));
    backend[PATHS.code] = refusal(1021);
    await expect(store.dispatch(verifyRegisterCode('123456'))).rejects.toMatchObject({
      code: 1021,
    });
    await settle();
    // The one call is the code check itself; after a refusal no sign-in request may follow, even
    // once pending work has settled.
    expect(calls).toHaveLength(1);
    expect(swipe()).toBe(1);
  });

  // Each row gives a title, the server's answer, the expected step and the expected alerts. Code
  // 1009 is an expected outcome here, a phone without an account, so it moves the step from 1 to 2
  // and shows no alert.
  it.each([
    ['1009: on to the e-mail step', refusal(1009), 2, []],
    [
      '"1009" as text counts the same',
      { status: 400, body: { status: 'ERROR', code: '1009' } },
      2,
      [],
    ],
  ])('%s', async (_what, answer, step, alerts) => {
    start(withRegister({ swipe: 1, verified_token: 'verified-phone', loading: true }));
    backend[PATHS.verified] = answer;
    await store.dispatch(verifyToken(1));
    expect(store.getState().register).toMatchObject({ swipe: step, loading: false });
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(events()).toEqual(['register_start']);
    expect(alertsFake.shown).toEqual(alerts);
  });

  // The second row is an HTTP success with status OK but no tokens; it must be handled like a
  // refusal, since there is nothing to sign in with.
  it.each([
    ['another refusal', refusal(1010)],
    ['an answer without tokens', { body: { status: 'OK' } }],
  ])('%s ends the spinner and tells the user, step unchanged', async (_what, answer) => {
    start(withRegister({ swipe: 1, verified_token: 'verified-phone', loading: true }));
    backend[PATHS.verified] = answer;
    // The thunk resolves even though the sign-in failed: the alert is how the failure is reported,
    // so a caller cannot detect it by catching.
    await expect(store.dispatch(verifyToken(1))).resolves.toBeUndefined();
    expect(store.getState().register).toMatchObject({ swipe: 1, loading: false });
    expect(alertsFake.shown).toEqual([
      { title: 'Error', message: 'Login failed', buttons: [{ text: 'OK' }], options: undefined },
    ]);
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });

  // The argument travels as without_registration, so 0 lets the server create the account. The
  // step goes from 2 to 4 and the route stays Main, because the personal details are still to be
  // filled in.
  it('verifyToken(0) creates the account and signs in without leaving the registration', async () => {
    start(withRegister({ swipe: 2, verified_token: 'verified-phone', loading: true }));
    await store.dispatch(verifyToken(0));
    await settle();
    expect(bodyOf(PATHS.verified)).toEqual({
      publishableKey: KEY,
      verified_token: 'verified-phone',
      without_registration: 0,
    });
    expect(store.getState().register).toMatchObject({ swipe: 4, loading: false });
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, ...MEMBER });
    expect(routeNames()).toEqual(['Main']);
    expect(events()).toEqual(['register_start']);
    // The complete list of calls is compared, so this also fails if signing in here starts a
    // further request, such as loading the profile.
    expect(calls.map(c => pathOf(c.url))).toEqual([PATHS.verified]);
  });
});

describe('invited guest', () => {
  it('checks the code, then signs the guest in to the room key', async () => {
    start(withRegister({ tempToken: 'sms-token', guestPhone: '+447700900321' }));
    backend[PATHS.verified] = { body: { status: 'OK', ...GUEST } };
    await store.dispatch(verifyGuestRegisterCode('654321'));
    await settle();
    expect(bodyOf(PATHS.code)).toEqual({ code: '654321', token: 'sms-token' });
    expect(bodyOf(PATHS.verified)).toEqual({
      publishableKey: KEY,
      verified_token: 'verified-phone',
      without_registration: 1,
    });
    // The room-key request must carry the token the guest has just received, although the store
    // does not count the guest as logged in.
    expect(request(PATHS.device)?.headers.Authorization).toBe(GUEST.accessToken);
    expect(routeNames()).toEqual(['Home', 'DineIn']);
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });

  // The same code 1009 that sends a member on to the e-mail step is a plain failure for a guest,
  // and the server's info text is appended to the general message.
  it('a failed guest sign-in shows the server’s info', async () => {
    start(withRegister({ tempToken: 'sms-token' }));
    backend[PATHS.verified] = refusal(1009, 'No booking for this number');
    await store.dispatch(verifyGuestRegisterCode('654321'));
    await settle();
    expect(alertsFake.shown).toEqual([
      {
        title: 'Error',
        message: 'Something went wrong. No booking for this number',
        buttons: [{ text: 'OK' }],
        options: undefined,
      },
    ]);
  });
});

describe('verifyTokenFirebase', () => {
  // There is no settle here: the awaited thunk covers the whole sign-in, including the clearing of
  // the stored records and the navigation.
  it('signs in with the verified phone, clears the pending registration and goes home', async () => {
    start(withRegister({ swipe: 3, verified_token: 'verified-phone' }));
    secureStorageFake.seed({ METADATA_STATE_KEY: '{}', REGISTER_STATE_KEY: '{}' });
    await store.dispatch(verifyTokenFirebase(0));
    expect(bodyOf(PATHS.verified)).toMatchObject({ without_registration: 0 });
    expect(secureStorageFake.values.has('METADATA_STATE_KEY')).toBe(false);
    expect(secureStorageFake.values.has('REGISTER_STATE_KEY')).toBe(false);
    expect(events()).toEqual(['connect_login_success']);
    expect(routeNames()).toEqual(['Home']);
  });

  // Unlike verifyToken, this thunk passes the refusal on to its caller, and the stored records may
  // be removed only after a successful sign-in.
  it('rejects to the watcher and keeps the pending registration', async () => {
    secureStorageFake.seed({ METADATA_STATE_KEY: '{}', REGISTER_STATE_KEY: '{}' });
    backend[PATHS.verified] = refusal(1010);
    await expect(store.dispatch(verifyTokenFirebase(0))).rejects.toMatchObject({ code: 1010 });
    expect(secureStorageFake.values.has('REGISTER_STATE_KEY')).toBe(true);
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('verifyEmail', () => {
  // Left raw in a query, a plus sign is commonly read as a space and an ampersand starts a new
  // parameter, so both addresses would reach the server altered.
  it.each([
    ['j.reed+hotel@example.co.uk', 'j.reed%2Bhotel%40example.co.uk'],
    ['ops&events@fenmoor.example', 'ops%26events%40fenmoor.example'],
  ])('asks for %s percent-encoded, with the store’s (empty) token', async (email, encoded) => {
    // With an existing legacy account the thunk stops after this request; the default answer would
    // lead on to a sign-in and add a second call to the list.
    backend[PATHS.email] = { body: { status: 'OK', state: { exists: true } } };
    await store.dispatch(verifyEmail(email));
    expect(calls.map(c => [c.method, pathOf(c.url), c.headers.Authorization])).toEqual([
      ['GET', `${PATHS.email}?email=${encoded}&publishableKey=${KEY}`, ''],
    ]);
  });

  it('a legacy account: on to the e-mail confirmation', async () => {
    start(withRegister({ swipe: 2, loading: true }));
    backend[PATHS.email] = { body: { status: 'OK', state: { exists: true } } };
    await store.dispatch(verifyEmail('margaret.fen@example.com'));
    expect(store.getState().register).toMatchObject({
      swipe: 3,
      email: 'margaret.fen@example.com',
      loading: false,
    });
    expect(events()).toEqual(['register_migration_start']);
    expect(calls).toHaveLength(1);
  });

  // The address that was typed is not stored on failure, so email stays empty, and the promise
  // resolves because the callback and the alert carry the news.
  it('fails: spinner off, the screen’s callback, the tracker event and the alert', async () => {
    start(withRegister({ swipe: 2, loading: true }));
    backend[PATHS.email] = refusal(1030);
    const onFailure = jest.fn();
    await expect(store.dispatch(verifyEmail('x@y.zz', onFailure))).resolves.toBeUndefined();
    expect(store.getState().register).toMatchObject({ swipe: 2, loading: false, email: '' });
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(analyticsFake.events).toEqual([
      { name: 'Registration_screen', params: { label: 'Email-Failed registering' } },
    ]);
    expect(alertsFake.shown).toEqual([
      {
        title: 'Error',
        message: 'Failed to verify email',
        buttons: [{ text: 'OK' }],
        options: undefined,
      },
    ]);
  });
});

describe('resendVerifyEmail', () => {
  it('asks for the activation e-mail and keeps the confirmation key', async () => {
    const token = makeAccessToken(1);
    // The auth slice is given a token although isLoggedIn is false, to show that the request takes
    // the token from the store whatever the login flag says.
    start({
      ...withRegister({ email: 'margaret.fen@example.com', verified_token: 'verified-phone' }),
      auth: { isLoggedIn: false, accessToken: token, refreshToken: '', isSSOAuthorized: false },
    });
    await store.dispatch(resendVerifyEmail());
    expect(calls.map(c => [c.method, pathOf(c.url), c.headers.Authorization])).toEqual([
      ['POST', PATHS.emailSend, token],
    ]);
    expect(bodyOf(PATHS.emailSend)).toEqual({
      email: 'margaret.fen@example.com',
      verified_token: 'verified-phone',
      publishableKey: KEY,
    });
    // The key is the user id from the answer, lg_77, and not a token field of its own.
    expect(store.getState().register.firebase_transaction_token).toBe('lg_77');
  });

  it('ignores a failure', async () => {
    backend[PATHS.emailSend] = refusal(1031);
    await expect(store.dispatch(resendVerifyEmail())).resolves.toBeUndefined();
    // An empty list means that no action reached the store, so a failed resend leaves no trace in
    // the state.
    expect(seen).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });
});

describe('setInitMetadata', () => {
  // This is the live configuration object, not a copy: setting showConsent changes what the thunk
  // reads, and it would stay changed for later tests if the hook below did not put it back.
  const consent = AppConfiguration.config.appConfigurationV2.pages.consent as {
    showConsent: boolean;
  };
  const signedIn = () => ({
    ...withRegister({ swipe: 4 }),
    auth: { isLoggedIn: true, ...MEMBER, isSSOAuthorized: false },
    metadata: {
      ...makeStore().getState().metadata,
      email: 'ann@example.com',
      phone: PHONE,
      pincode: '',
    },
  });

  afterEach(() => {
    consent.showConsent = true;
  });

  it('saves the details with the known e-mail, phone and PIN over them', async () => {
    start(signedIn());
    await store.dispatch(
      setInitMetadata({ name: 'Ann Reed', dob: '1990-02-01', email: 'typed@x.zz', optin: 1 }),
    );
    const sent = request(PATHS.metadata);
    expect(sent?.headers.Authorization).toBe(MEMBER.accessToken);
    // Two parses are needed because the request body is JSON whose metadata field is itself a JSON
    // string.
    expect(JSON.parse(JSON.parse(sent?.body ?? '').metadata)).toEqual({
      name: 'Ann Reed',
      dob: '1990-02-01',
      email: 'ann@example.com',
      optin: 1,
      phone: PHONE,
      pincode: '',
      notificationToken: '',
    });
    expect(analyticsFake.events).toEqual([
      {
        name: 'Registration_screen',
        params: { label: 'Create Personal Info-Continue successfully' },
      },
    ]);
  });

  it.each([
    ['consent switched on: the consent step', true, 5, ['Main']],
    ['consent switched off: the home page', false, 4, ['Home']],
  ])('%s', async (_what, showConsent, step, routes) => {
    consent.showConsent = showConsent;
    start(signedIn());
    await store.dispatch(setInitMetadata({ name: 'Ann Reed' }));
    expect(swipe()).toBe(step);
    expect(routeNames()).toEqual(routes);
  });

  it('a failed save shows "update failed" and ends the spinner', async () => {
    // The later spread replaces the whole register slice from signedIn, so swipe 4 has to be given
    // again beside the loading flag.
    start({ ...signedIn(), ...withRegister({ swipe: 4, loading: true }) });
    backend[PATHS.metadata] = refusal(1100);
    await store.dispatch(setInitMetadata({ name: 'Ann Reed' }));
    expect(alertsFake.shown).toEqual([
      { title: 'Error', message: 'update failed', buttons: [{ text: 'OK' }], options: undefined },
    ]);
    expect(store.getState().register).toMatchObject({ swipe: 4, loading: false });
  });
});

describe('getConsent', () => {
  const { webView } = AppConfiguration.config.appConfigurationV2;

  it.each([
    ['the first-time document for a new member', '', webView.consentFirstTime?.url],
    ['the update for a member who agreed before', '1.2', webView.consentUpdate?.url],
  ])('loads %s, without authorization', async (_what, consentVersion, url) => {
    // The stored consent version makes the choice: empty selects the first-time document, while
    // 1.2 selects the update.
    start({ metadata: { ...makeStore().getState().metadata, consent_version: consentVersion } });
    // A separate stub answers any address with plain text, since the document's address comes from
    // the configuration and is not among the backend's paths. The calls must therefore be read
    // from this stub and not from the shared list.
    const stub = installFetchStub(() => ({ body: '# Terms\n\nBe kind.' }));
    try {
      await store.dispatch(getConsent());
      expect(stub.calls.map(c => [c.method, c.url, c.headers.Authorization])).toEqual([
        ['GET', url, undefined],
      ]);
    } finally {
      // Done in a finally block, so that a failed assertion does not leave this stub in place for
      // the tests that follow.
      stub.restore();
    }
    expect(seen).toEqual(['GET_CONSENT_REQUEST', 'GET_CONSENT_SUCCESS']);
    expect(store.getState().register).toMatchObject({
      content: '# Terms\n\nBe kind.',
      version: 1.7,
      loading: false,
    });
  });

  it('a failed load ends the spinner and keeps the document it had', async () => {
    start(withRegister({ content: 'earlier' }));
    // With no entries left each request gets a 404, which is the failed load this test needs.
    backend = {};
    await store.dispatch(getConsent());
    expect(seen).toEqual(['GET_CONSENT_REQUEST', 'GET_CONSENT_FAILURE']);
    expect(store.getState().register).toMatchObject({ content: 'earlier', loading: false });
  });
});

describe('the registration road', () => {
  const consent = AppConfiguration.config.appConfigurationV2.pages.consent as {
    showConsent: boolean;
  };
  const verified = { verified_token: 'verified-phone', phone: PHONE };
  const member = {
    auth: { isLoggedIn: true, ...MEMBER, isSSOAuthorized: false },
  } as Partial<RootState>;

  // One row switches consent off, and the rows that expect step 5 rely on it being on.
  afterEach(() => {
    consent.showConsent = true;
  });

  // Each row starts from the state its step is reached with and runs what its screen
  // dispatches; the outcome is read once the sign-in behind it has finished.
  it.each<{
    /**
     * The from fields are laid over a default register slice, while preloaded supplies other
     * slices. The arrange function runs once the store exists and just before run.
     */
    step: string;
    from: Partial<RootState['register']>;
    preloaded?: Partial<RootState>;
    arrange?: () => void;
    run: (s: AppStore) => Promise<unknown>;
    swipe: number;
    routes: string[];
    signedIn: boolean;
  }>([
    {
      step: 'phone step: code sent -> 1',
      from: {},
      run: s => s.dispatch(sendGuestPhoneVerification(PHONE)),
      swipe: 1,
      routes: ['Main'],
      signedIn: false,
    },
    {
      step: 'code step: the phone has an account -> [Home]',
      from: { swipe: 1, tempToken: 'sms-token' },
      // The step stays at 1 on success: the member leaves the registration by navigation, so swipe
      // is not advanced.
      run: s => s.dispatch(verifyRegisterCode('123456')),
      swipe: 1,
      routes: ['Home'],
      signedIn: true,
    },
    {
      step: 'code step: no account (1009) -> 2',
      from: { swipe: 1, tempToken: 'sms-token' },
      // Only the sign-in answer is replaced; the code check before it still succeeds, which is
      // what brings the thunk to the 1009 branch.
      arrange: () => (backend[PATHS.verified] = refusal(1009)),
      run: s => s.dispatch(verifyRegisterCode('123456')),
      swipe: 2,
      routes: ['Main'],
      signedIn: false,
    },
    {
      step: 'code step: expired code (1021) rejected, step unchanged',
      from: { swipe: 1, tempToken: 'sms-token' },
      arrange: () => (backend[PATHS.code] = refusal(1021)),
      // The rejection is asserted inside run, so the promise handed back resolves and the shared
      // checks of step, routes and login still take place.
      run: s =>
        expect(s.dispatch(verifyRegisterCode('123456'))).rejects.toMatchObject({ code: 1021 }),
      swipe: 1,
      routes: ['Main'],
      signedIn: false,
    },
    {
      step: 'e-mail step: legacy e-mail exists -> 3',
      from: { swipe: 2, ...verified },
      arrange: () => (backend[PATHS.email] = { body: { status: 'OK', state: { exists: true } } }),
      run: s => s.dispatch(verifyEmail('margaret.fen@example.com')),
      swipe: 3,
      routes: ['Main'],
      signedIn: false,
    },
    {
      step: 'e-mail step: no legacy e-mail -> 4, signed in without navigation',
      from: { swipe: 2, ...verified },
      // The default backend reports no legacy account, so the thunk goes straight on to create the
      // account and signs in, moving the step from 2 to 4 and skipping the confirmation at 3.
      run: s => s.dispatch(verifyEmail('ann@example.com')),
      swipe: 4,
      routes: ['Main'],
      signedIn: true,
    },
    {
      step: 'personal details saved, consent on -> 5',
      from: { swipe: 4 },
      preloaded: member,
      run: s => s.dispatch(setInitMetadata({ name: 'Ann Reed' })),
      swipe: 5,
      routes: ['Main'],
      signedIn: true,
    },
    {
      step: 'personal details saved, consent off -> [Home]',
      from: { swipe: 4 },
      preloaded: member,
      arrange: () => (consent.showConsent = false),
      run: s => s.dispatch(setInitMetadata({ name: 'Ann Reed' })),
      swipe: 4,
      routes: ['Home'],
      signedIn: true,
    },
  ])('$step', async ({ from, preloaded, arrange, run, swipe: step, routes, signedIn }) => {
    // The register slice is spread last, so a register slice placed in a row's preloaded state
    // would be overwritten; such fields belong in from.
    start({ ...preloaded, ...withRegister(from) });
    arrange?.();
    await run(store);
    // Needed for the rows whose sign-in outlives the thunk; without it the routes and the login
    // flag could be read too early.
    await settle();
    expect(swipe()).toBe(step);
    expect(routeNames()).toEqual(routes);
    expect(store.getState().auth.isLoggedIn).toBe(signedIn);
  });
});
