/*
 * Takes an invited guest through phone verification on a fake clock, with a harness that supplies
 * the store and the backend replies. Opening the screen starts a delayed code send, so most tests
 * first move the clock past that delay and then type a code, resend or go back. Results are read
 * from the recorded requests, the alerts, the register state and the navigation stack.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import GuestVerification, { GUEST_SEND_DELAY_MS } from './GuestVerification';
import { alertsFake } from '../../platform/alerts/fake';
import { logger } from '../../logger/logger';
import { goBack, navigate } from '../../navigation/navReducer';
import {
  PATHS,
  refusal,
  startHarness,
  withRegister,
  type StepHarness,
} from '../../../test/registrationHarness';
import { renderInStore } from '../../../test/renderWithStore';

// The send delay must be under the test's control, but setImmediate has to stay real: settle waits
// on it and would hang if it were faked.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

const GUEST_PHONE = '+447911123460';
const DEVICE = '/virtual-room-keys/api/v1/resources/joiner';
const GUEST = { accessToken: 'guest-at', refreshToken: 'guest-rt' };
const ERROR_RED = '#D0021B';
let h: StepHarness;

beforeAll(() => logger.setLevel('error'));
// The optional call covers a test that fails before it has opened the screen, when there may be no
// harness yet.
afterEach(() => h?.restore());

/**
 * Each round gives pending promises and the React updates they cause one more turn. The fake clock
 * does not move here, and a chain needing more than 30 turns would not be finished.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await act(async () => new Promise(r => setImmediate(r)));
}

/** The screen as the invitation link opens it: on top of the stack, for an invited guest. */
function open(guestPhone = GUEST_PHONE) {
  // The replies for the whole sign-in are set before rendering; a test that wants a refusal
  // replaces one of them afterwards.
  h = startHarness(withRegister({ guestPhone, isInvitedGuest: true }));
  h.backend[PATHS.verified] = { body: { status: 'OK', ...GUEST } };
  h.backend[DEVICE] = { body: { status: 'OK', deviceId: 'dev-41' } };
  h.store.dispatch(navigate('GuestVerification'));
  return renderInStore(h.store, <GuestVerification />);
}

const routes = () => h.store.getState().nav.routes.map(r => r.name);
const typeCode = (text: string) =>
  fireEvent.changeText(screen.getByTestId('verification-code'), text);
const passSendDelay = async () => {
  await act(async () => {
    jest.advanceTimersByTime(GUEST_SEND_DELAY_MS);
  });
  await settle();
};

describe('the code send', () => {
  it('sends to the invited number only once 1000 ms have passed', async () => {
    open();
    // Stops at 999 ms, one short of the delay. The next step adds a full 1000 ms, and the single
    // request found after 1999 ms shows that the send does not repeat.
    await act(async () => {
      jest.advanceTimersByTime(GUEST_SEND_DELAY_MS - 1);
    });
    expect(h.requests(PATHS.sms)).toEqual([]);
    await passSendDelay();
    expect(h.requests(PATHS.sms).map(r => JSON.parse(r.body ?? ''))).toEqual([
      { phone: GUEST_PHONE },
    ]);
    expect(h.store.getState().register).toMatchObject({ phone: GUEST_PHONE, swipe: 1 });
    expect(alertsFake.shown).toEqual([]);
  });

  it('sends nothing when the screen is left earlier', async () => {
    const view = open();
    await act(async () => {
      jest.advanceTimersByTime(GUEST_SEND_DELAY_MS / 2);
    });
    // The screen goes at 500 ms and the clock then runs to 1500 ms, well past the moment of the
    // send, so a timer that outlived the screen would show up as a request.
    view.unmount();
    await passSendDelay();
    expect(h.requests(PATHS.sms)).toEqual([]);
  });

  it('alerts when a send fails, on show and on resend', async () => {
    open();
    // Opening has sent nothing yet, so the refusal set here still meets the first send as well as
    // the resend.
    h.backend[PATHS.sms] = refusal(1022);
    await passSendDelay();
    fireEvent.press(screen.getByLabelText('RESEND CODE'));
    await settle();
    expect(h.requests(PATHS.sms)).toHaveLength(2);
    expect(alertsFake.shown.map(a => [a.title, a.message])).toEqual([
      ['Error', 'Send SMS fail'],
      ['Error', 'Send SMS fail'],
    ]);
  });

  it('masks the number, and an empty one shows a lone "+"', () => {
    const view = open();
    expect(screen.getByTestId('masked-phone')).toHaveTextContent('+********3460');
    view.unmount();
    // Opening again replaces the shared harness, and the cleanup after the test restores only the
    // latest one, so the first has to be restored here.
    h.restore();
    open('');
    expect(screen.getByTestId('masked-phone')).toHaveTextContent(/^\+$/);
  });
});

describe('the code check', () => {
  it('checks at the sixth digit, ignores a seventh, and signs the guest in to the room key', async () => {
    open();
    await passSendDelay();
    typeCode('12345');
    await settle();
    expect(h.requests(PATHS.code)).toEqual([]);
    // Both changes come before any waiting, so the seventh digit arrives while the check of
    // "123456" is still under way. It must neither start a second check nor alter the code sent.
    typeCode('123456');
    typeCode('1234567');
    await settle();
    expect(h.requests(PATHS.code).map(r => JSON.parse(r.body ?? ''))).toEqual([
      { code: '123456', token: 'sms-token-1' },
    ]);
    expect(routes()).toEqual(['Home', 'DineIn']);
    const { nav } = h.store.getState();
    expect(nav.routes[1].params).toMatchObject({ deviceId: 'dev-41', accessToken: 'guest-at' });
    // Leaving by the sign-in is no way out: the guest stays signed in.
    expect(h.store.getState().register.isInvitedGuest).toBe(true);
  });

  it('a refused code gives the cells their error look and the alert', async () => {
    open();
    await passSendDelay();
    // Set only after the SMS went out normally, so the code check alone is refused.
    h.backend[PATHS.code] = refusal(1019);
    typeCode('999999');
    await settle();
    expect(alertsFake.last()).toMatchObject({
      title: 'Error',
      message: 'SMS verification was failed',
    });
    const cell = screen.getByTestId('code-cell-0').findByType(require('react-native').Text);
    // The style may be a nested array with empty entries. Flattening and merging it lets later
    // entries win, as React Native does, and gives the colour in effect.
    const look = Object.assign({}, ...[cell.props.style].flat(5).filter(Boolean));
    expect(look.color).toBe(ERROR_RED);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(routes()).toEqual(['Main', 'GuestVerification']);
  });
});

describe('the way out', () => {
  it('a back action signs the invited guest out and opens the home page', async () => {
    open();
    await passSendDelay();
    act(() => {
      h.store.dispatch(goBack());
    });
    await settle();
    // Below this screen lies "Main", so an ordinary step back would end there; the guest's way out
    // replaces the whole stack with "Home".
    expect(routes()).toEqual(['Home']);
    expect(h.store.getState().register.isInvitedGuest).toBe(false);
    expect(h.store.getState().auth.isLoggedIn).toBe(false);
  });
});
