/*
 * Mounts the e-mail step in a store from makeStore, answers its requests from a route table, and
 * checks four outcomes: the requests sent, the register and auth state, the alerts and the
 * analytics events. Before each test the table is reset to the replies for an address not yet
 * known; a test that needs another reply replaces its entry before it submits. The stub looks up
 * the table when a request arrives and records that request in a shared array. The groups cover
 * the registration itself, the hosts that pass a callback or a loading prop, and the confirmation
 * step that follows for a known address.
 */
import React from 'react';
import { StyleSheet, TextInput, type TextStyle } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Email from './Email';
import VerifyEmail from './VerifyEmail';
import { makeStore, type AppStore } from '../../../store/store';
import { installStoreSession } from '../../../../test/thunkHarness';
import { installFetchStub, readRequest } from '../../../../test/fetchStub';
import { initialAuthState, initialRegisterState } from '../../../reducers';
import { alertsFake } from '../../../platform/alerts/fake';
import { analyticsFake } from '../../../platform/analytics/fake';
import { logger } from '../../../logger/logger';
import { renderInStore } from '../../../../test/renderWithStore';

let stub: ReturnType<typeof installFetchStub>;
type Reply = { status?: number; body: unknown };
/**
 * Keyed by method, a space and the path without its query, such as 'GET
 * /users/api/v1/legacy/email'. The stub reads it at request time, so an entry replaced inside a
 * test takes effect as long as that happens before the request goes out.
 */
let routes: Record<string, Reply>;
let requests: Array<{
  method: string;
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown> | null;
}>;

/**
 * A JWT carries its claims as base64url-encoded JSON in the middle of three dot-separated parts,
 * so the payload is encoded here for the token to be decodable. Its `sub` is an object with an id,
 * not a plain string.
 */
const payload = Buffer.from(JSON.stringify({ sub: { id: 7 } })).toString('base64url');
const ACCESS_TOKEN = `eyJhbGciOiJIUzI1NiJ9.${payload}.sig`;

beforeEach(() => {
  // Keeps the warnings of the tests that fail on purpose out of the output; restoreAllMocks in
  // afterEach brings the real method back.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  requests = [];
  routes = {
    'GET /users/api/v1/legacy/email': { body: { status: 'OK', state: { exists: false } } },
    'POST /users/api/v1/login/verified-token': {
      body: { status: 'OK', accessToken: ACCESS_TOKEN, refreshToken: 'rt' },
    },
    'POST /users/api/v1/legacy/email/send': { body: { status: 'OK', user: { id: 'lg_1' } } },
    'POST /users/api/v1/user/metadata': { body: { status: 'OK' } },
  };
  stub = installFetchStub(request => {
    const read = readRequest(request);
    requests.push(read);
    // A route that is not listed gets a 404 rather than an exception, so an unexpected request
    // still shows up in `requests`, where a test can see it.
    return routes[`${read.method} ${read.path}`] ?? { status: 404, body: {} };
  });
});

afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
});

/**
 * Waiting for a zero timeout inside an async act lets the promise chains of the stubbed replies
 * finish and their state updates reach the screen. It depends on real timers.
 */
const settle = () => act(async () => new Promise(resolve => setTimeout(resolve, 0)));

/**
 * `swipe` is the current registration step: these tests use 2 for the address and 3 for its
 * confirmation. The token 'vp_1' is put in the state so that the request bodies can be checked for
 * it later.
 */
function storeAt(swipe: number, signedIn = false): AppStore {
  const store = makeStore({
    register: { ...initialRegisterState, swipe, verified_token: 'vp_1', phone: '+447700900123' },
    auth: signedIn
      ? { ...initialAuthState, isLoggedIn: true, accessToken: 'at', refreshToken: 'rt' }
      : initialAuthState,
  });
  installStoreSession(store);
  return store;
}

/**
 * The arrow has no text and is found by its accessibility label. Any other name is taken for a
 * text button and found by what it shows, such as 'DONE' on the edit-profile page.
 */
async function typeAndSubmit(text: string, button = 'Forward') {
  fireEvent.changeText(screen.getByLabelText('Email'), text);
  fireEvent.press(button === 'Forward' ? screen.getByLabelText(button) : screen.getByText(button));
  await settle();
}

/**
 * A style prop can be a nested array, so it is flattened before one colour is read from it.
 */
const borderColor = () =>
  (StyleSheet.flatten(screen.getByLabelText('Email').props.style) as TextStyle).borderBottomColor;

describe('Email in the registration', () => {
  it('refuses an invalid address with the error look, an alert and its events', async () => {
    const store = storeAt(2);
    // The spread hands over the register state as it is at this moment; later changes in the store
    // do not come in through these props.
    renderInStore(store, <Email {...store.getState().register} />);
    // Read before the submit, so the test can show that the colour changes without naming any
    // colour.
    const validBorder = borderColor();
    await typeAndSubmit('guest@fenmoor');

    // toEqual on the whole list checks the order too, and that no further event was sent.
    expect(analyticsFake.events).toEqual([
      { name: 'reg_email_error' },
      { name: 'Registration_screen', params: { label: 'Email-Invalid email' } },
    ]);
    expect(alertsFake.last()).toMatchObject({ title: 'Error' });
    expect(borderColor()).not.toBe(validBorder);
    // The address is judged on the device: a refused one causes no request at all, not even the
    // check for a known address.
    expect(requests).toHaveLength(0);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  it('Enter submits like the arrow; after the alert the focus is back in the field', async () => {
    const store = storeAt(2);
    renderInStore(store, <Email {...store.getState().register} />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'guest@fenmoor');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    await settle();
    expect(alertsFake.last()).toMatchObject({ title: 'Error' });
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    // The focus mock sits on the prototype and is shared by all text fields, so earlier calls are
    // cleared right before OK is pressed. The single call counted below is then the one that
    // closing the alert causes.
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    act(() => alertsFake.press('OK'));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('sends a legacy address on to the confirmation step', async () => {
    // `exists: true` is what turns the flow towards the confirmation step; the default reply says
    // false.
    routes['GET /users/api/v1/legacy/email'] = { body: { status: 'OK', state: { exists: true } } };
    const store = storeAt(2);
    renderInStore(store, <Email {...store.getState().register} />);
    await typeAndSubmit('ada+stay@fenmoor.com');

    expect(requests[0].query.get('email')).toBe('ada+stay@fenmoor.com');
    expect(store.getState().register).toMatchObject({ swipe: 3, email: 'ada+stay@fenmoor.com' });
    expect(analyticsFake.eventNames()).toEqual([
      'reg_email_success',
      'Registration_screen',
      'register_migration_start',
    ]);
    // A known address is not signed in at this point; it first has to pass the confirmation step.
    expect(requests.some(r => r.path === '/users/api/v1/login/verified-token')).toBe(false);
  });

  it('creates the account of a new address and signs it in without leaving the registration', async () => {
    const store = storeAt(2);
    renderInStore(store, <Email {...store.getState().register} />);
    await typeAndSubmit('new@fenmoor.com');

    // Searched by path, because the check of the address is recorded in the same list.
    const signIn = requests.find(r => r.path === '/users/api/v1/login/verified-token');
    expect(signIn?.body).toMatchObject({ verified_token: 'vp_1', without_registration: 0 });
    // The step goes from 2 straight to 4: a new address skips the confirmation at 3.
    expect(store.getState().register.swipe).toBe(4);
    expect(store.getState().auth.isLoggedIn).toBe(true);
    // Signing in must not replace the navigation stack, or the member would lose the remaining
    // steps.
    expect(store.getState().nav.routes.map(r => r.name)).toEqual(['Main']);
  });

  it('tells the member when the address cannot be checked and stays', async () => {
    routes['GET /users/api/v1/legacy/email'] = { status: 500, body: { status: 'ERROR' } };
    const store = storeAt(2);
    renderInStore(store, <Email {...store.getState().register} />);
    await typeAndSubmit('ada@fenmoor.com');

    expect(alertsFake.last()).toMatchObject({ title: 'Error', message: 'Failed to verify email' });
    // The step is still 2, so the member can submit the same address again.
    expect(store.getState().register.swipe).toBe(2);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('Email in other hosts', () => {
  it('hands a valid address to the edit-profile page without events', async () => {
    // Passing triggerAction puts the component in edit mode: the callback receives the address and
    // the button shows text instead of the arrow.
    const triggerAction = jest.fn(async () => ({ status: 'OK' }));
    renderInStore(
      storeAt(0, true),
      <Email value="old@fenmoor.com" triggerAction={triggerAction} />,
    );
    expect(screen.getByDisplayValue('old@fenmoor.com')).toBeTruthy();
    await typeAndSubmit('new@fenmoor.com', 'DONE');
    expect(triggerAction).toHaveBeenCalledWith({ email: 'new@fenmoor.com' });
    expect(analyticsFake.events).toEqual([]);
  });

  it('still reports an invalid address on the edit-profile page', async () => {
    const triggerAction = jest.fn();
    renderInStore(storeAt(0, true), <Email triggerAction={triggerAction} />);
    await typeAndSubmit('not an address', 'DONE');
    expect(triggerAction).not.toHaveBeenCalled();
    // Edit mode is silent only about success; a refusal sends the same two events as in the
    // registration.
    expect(analyticsFake.eventNames()).toEqual(['reg_email_error', 'Registration_screen']);
  });

  // After the label, each row gives the reply's body, its status, how often missingField must be
  // called and the alert message expected. An undefined message stands for no alert, because
  // `last()?.message` then yields undefined.
  it.each([
    ['stores the address and lets the home page go on', { status: 'OK' }, 200, 1, undefined],
    ['shows "update failed" when storing fails', { status: 'ERROR' }, 500, 0, 'update failed'],
  ])('missing field: %s', async (_label, body, status, calls, message) => {
    routes['POST /users/api/v1/user/metadata'] = { status, body };
    const missingField = jest.fn();
    renderInStore(storeAt(0, true), <Email missingField={missingField} />);
    await typeAndSubmit('ada@fenmoor.com');
    const post = requests.find(r => r.path === '/users/api/v1/user/metadata');
    // The details travel as a JSON string inside the body's `metadata` field, so they need a
    // second parse.
    expect(JSON.parse(String(post?.body?.metadata))).toMatchObject({ email: 'ada@fenmoor.com' });
    expect(missingField).toHaveBeenCalledTimes(calls);
    expect(alertsFake.last()?.message).toBe(message);
    expect(analyticsFake.events).toEqual([]);
  });

  it('follows a changed loading prop', async () => {
    const store = storeAt(2);
    // Starts from an explicit false, so the spinner seen after the rerender can come only from the
    // changed prop.
    const view = renderInStore(store, <Email loading={false} />);
    expect(screen.queryByTestId('spinner')).toBeNull();
    view.rerender(<Email loading />);
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });
});

describe('VerifyEmail', () => {
  it('sends the activation e-mail when shown and on every "Resend email", without feedback', async () => {
    const store = storeAt(3);
    // The address has to be in the store before the render: VerifyEmail gets no props here and
    // sends as soon as it is shown.
    store.dispatch({ type: 'REGISTER_UPDATE', payload: { email: 'ada@fenmoor.com' } });
    renderInStore(store, <VerifyEmail />);
    await settle();
    expect(screen.getByText('WELCOME BACK')).toBeTruthy();
    // The token kept in the register state is the user id from the reply to the send, 'lg_1'.
    expect(store.getState().register.firebase_transaction_token).toBe('lg_1');

    // Longer than the 300 ms that the kit's touchables require between two presses, so the press
    // below cannot be dropped for coming too soon.
    await act(async () => new Promise(resolve => setTimeout(resolve, 350)));
    fireEvent.press(screen.getByText('Resend email'));
    await settle();

    const sends = requests.filter(r => r.path === '/users/api/v1/legacy/email/send');
    // One send comes from showing the step and one from the press.
    expect(sends).toHaveLength(2);
    expect(sends[0].body).toMatchObject({ email: 'ada@fenmoor.com', verified_token: 'vp_1' });
    expect(alertsFake.shown).toEqual([]);
  });

  it('shows nothing when the e-mail cannot be sent', async () => {
    // Set before the render, since the first send happens on mount.
    routes['POST /users/api/v1/legacy/email/send'] = { status: 500, body: { status: 'ERROR' } };
    const store = storeAt(3);
    store.dispatch({ type: 'REGISTER_UPDATE', payload: { email: 'ada@fenmoor.com' } });
    renderInStore(store, <VerifyEmail />);
    await settle();
    const sends = requests.filter(r => r.path === '/users/api/v1/legacy/email/send');
    expect(sends).toHaveLength(1);
    expect(sends[0].body).toMatchObject({ email: 'ada@fenmoor.com' });
    expect(alertsFake.shown).toEqual([]);
    // The step stays as it was, ready for "Resend email", with no token from the refusal.
    expect(screen.getByText('WELCOME BACK')).toBeTruthy();
    expect(screen.getByText('Resend email')).toBeTruthy();
    expect(store.getState().register.firebase_transaction_token).toBe('');
  });
});
