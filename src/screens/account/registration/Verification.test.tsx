/*
 * Drives the code step through its hidden text field and checks what it sends, logs, shows and
 * stores. The same screen is tested in two modes: in the registration it gets the fields of the
 * register slice, and in edit mode it gets callbacks from a host and uses another endpoint and
 * token. A test mounts, sets a refusal in `h.backend` where it needs one, types or presses, and
 * then awaits `settle` before it looks at the results. The harness in `h` is restored after each
 * test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Verification, { EXPIRED_CODE, maskPhone } from './Verification';
import { makeStore } from '../../../store/store';
import { alertsFake } from '../../../platform/alerts/fake';
import { logger } from '../../../logger/logger';
import {
  MEMBER,
  PATHS,
  eventLog,
  refusal,
  startHarness,
  withRegister,
  type StepHarness,
} from '../../../../test/registrationHarness';
import { renderInStore } from '../../../../test/renderWithStore';

// `setImmediate` must stay real: `settle` waits on it, and under a faked one it would hang until
// the clock was moved.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

const PHONE = '+447911123456';
const ERROR_RED = '#D0021B';
let h: StepHarness;

beforeAll(() => logger.setLevel('error'));
afterEach(() => h?.restore());

/**
 * One submit can set off several requests in a row, each with its own promises and redraws. Thirty
 * turns of the event loop, each inside `act`, let such a chain run out without moving the faked
 * clock.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await act(async () => new Promise(r => setImmediate(r)));
}

/** In swiper mode, as the swiper gives it: every field of the register slice. */
function mountStep(register = {}) {
  // `register` is spread last, so a test can override the step, the phone or the token.
  h = startHarness(withRegister({ swipe: 1, phone: PHONE, tempToken: 'sms-token-0', ...register }));
  // The props are a copy of the slice taken at mount. Later store changes do not reach them by
  // themselves, which is why the loading test rerenders by hand.
  const view = renderInStore(h.store, <Verification {...h.store.getState().register} />);
  return view;
}

const code = () => screen.getByTestId('verification-code');
const typeCode = (text: string) => fireEvent.changeText(code(), text);
/**
 * Returns the whole style of the cell's text, not a colour; pass it through `flat` before reading
 * `color`.
 */
const cellColour = (index: number) => {
  const cell = screen.getByTestId(`code-cell-${index}`);
  return cell.findByType(require('react-native').Text).props.style;
};
/**
 * Merges a nested style as React Native does: later entries win, and falsy ones, such as a
 * condition that did not hold, are dropped. `[a, [false, b]]` becomes the fields of `a` overlaid
 * with those of `b`.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(5).filter(Boolean));
const routes = () => h.store.getState().nav.routes.map(r => r.name);

// The last four characters stay and the digits before them become stars, so twelve digits give
// eight stars and `3456`. A space is kept, a number shorter than four shows whole, and the plus is
// there even for no number.
describe('maskPhone', () => {
  it.each([
    ['+447911123456', '+********3456'],
    ['447911123456', '+********3456'],
    ['+44 7911', '+** 7911'],
    ['123', '+123'],
    ['', '+'],
    [undefined, '+'],
  ])('%p shows as %p', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('Verification in the registration', () => {
  it('shows the masked number of the code step', () => {
    mountStep();
    expect(screen.getByTestId('masked-phone')).toHaveTextContent('+********3456');
  });

  it('submits the sixth digit at once and signs a known member in, with the events in order', async () => {
    mountStep();
    typeCode('12345');
    await settle();
    // Five digits must send nothing; otherwise the request read below could be the wrong one.
    expect(h.requests(PATHS.code)).toEqual([]);
    typeCode('123456');
    await settle();
    expect(JSON.parse(h.requests(PATHS.code)[0].body ?? '')).toEqual({
      code: '123456',
      token: 'sms-token-0',
    });
    // Only the first three events are compared, so events logged after the login do not break this
    // test.
    expect(eventLog().slice(0, 3)).toEqual([
      'connect_sms_success',
      'Registration_screen:Verification Code-Valid code',
      'connect_login_success',
    ]);
    expect(h.store.getState().auth).toMatchObject({ isLoggedIn: true, ...MEMBER });
    expect(routes()).toEqual(['Home']);
    expect(alertsFake.shown).toEqual([]);
  });

  it('ignores a seventh character', async () => {
    h = startHarness(withRegister({ phone: PHONE }));
    // The refusal keeps the step on screen with its code still filled in, since the alert is not
    // answered. The seventh character then has a full field to meet.
    h.backend[PATHS.code] = refusal(1019);
    renderInStore(h.store, <Verification {...h.store.getState().register} />);
    typeCode('123456');
    await settle();
    typeCode('1234567');
    await settle();
    expect(code().props.value).toBe('123456');
    expect(h.requests(PATHS.code)).toHaveLength(1);
  });

  it('moves a number without an account on to the e-mail step', async () => {
    mountStep();
    // The code itself is accepted here; it is the lookup after it that is refused. Step index 2 is
    // the e-mail step.
    h.backend[PATHS.verified] = refusal(1009);
    typeCode('123456');
    await settle();
    expect(h.store.getState().register.swipe).toBe(2);
    expect(eventLog()).toContain('register_start');
    expect(h.store.getState().auth.isLoggedIn).toBe(false);
  });

  // The expired code has a label of its own, while 1019 and 1020 share one. The log of a refused
  // code also holds the two success events, ahead of the two error events, so the order matters
  // here.
  it.each([
    [EXPIRED_CODE, 'Verification Code-Expired code'],
    [1019, 'Verification Code-Invalid code'],
    [1020, 'Verification Code-Invalid code'],
  ])('a code refused with %p reports %p and keeps the error look', async (codeNumber, label) => {
    mountStep();
    h.backend[PATHS.code] = refusal(codeNumber);
    expect(flat(cellColour(0)).color).not.toBe(ERROR_RED);
    typeCode('654321');
    await settle();
    expect(eventLog()).toEqual([
      'connect_sms_success',
      'Registration_screen:Verification Code-Valid code',
      'connect_sms_error',
      `Registration_screen:${label}`,
    ]);
    expect(alertsFake.last()).toMatchObject({
      title: 'Error',
      message: 'SMS verification was failed',
      buttons: [{ text: 'OK' }],
    });
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(h.store.getState().register.swipe).toBe(1);
    // Still red while the next code is typed.
    typeCode('1');
    // The alert has not been answered, and typing alone does not take the error look away.
    expect(flat(cellColour(0)).color).toBe(ERROR_RED);
  });

  it('after the refusal is read, empties the code so that typing starts a new one', async () => {
    mountStep();
    h.backend[PATHS.code] = refusal(1019);
    typeCode('654321');
    await settle();
    expect(code().props['aria-invalid']).toBe(true);
    expect(code().props.accessibilityHint).toBe('SMS verification was failed');
    // Answering the alert is what empties the field; until then the refused code stays in it.
    act(() => alertsFake.press('OK'));
    expect(code().props.value).toBe('');
  });

  // Two digits are enough: only the automatic submit waits for six. The refusal alert shows that
  // the request was made.
  it('Enter submits what has been typed, as the arrow does', async () => {
    mountStep();
    h.backend[PATHS.code] = refusal(1019);
    typeCode('12');
    fireEvent(code(), 'submitEditing');
    await settle();
    expect(alertsFake.last()).toMatchObject({ title: 'Error' });
  });

  it('the arrow submits whatever has been typed', async () => {
    mountStep();
    h.backend[PATHS.code] = refusal(1019);
    typeCode('12');
    fireEvent.press(screen.getByLabelText('Forward'));
    await settle();
    expect(JSON.parse(h.requests(PATHS.code)[0].body ?? '').code).toBe('12');
  });

  it('resends the code to the same number, replacing only its token', async () => {
    mountStep();
    fireEvent.press(screen.getByLabelText('RESEND CODE'));
    await settle();
    expect(eventLog()).toEqual([
      'connect_sms_resend',
      'Registration_screen:Verification Code-Resend code',
    ]);
    expect(JSON.parse(h.requests(PATHS.sms)[0].body ?? '')).toEqual({ phone: PHONE });
    expect(h.store.getState().register).toMatchObject({ swipe: 1, tempToken: 'sms-token-1' });
    expect(alertsFake.last()).toMatchObject({
      title: 'Success',
      message: 'SMS verification was sent',
      buttons: [{ text: 'OK' }],
    });
    expect(screen.queryByTestId('spinner')).toBeNull();
    // Each tap sends again.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByLabelText('RESEND CODE'));
    await settle();
    // The harness keeps counting requests over the whole test, so two means one for each tap.
    expect(h.requests(PATHS.sms)).toHaveLength(2);
  });

  it('shows "Send SMS fail" when a resend fails', async () => {
    mountStep();
    h.backend[PATHS.sms] = { status: 500, body: 'down' };
    fireEvent.press(screen.getByLabelText('RESEND CODE'));
    await settle();
    expect(alertsFake.last()).toMatchObject({ title: 'Error', message: 'Send SMS fail' });
    // A failed resend leaves the earlier token in place.
    expect(h.store.getState().register.tempToken).toBe('sms-token-0');
  });

  it('follows the loading flag of the register slice', async () => {
    const view = mountStep({ loading: false });
    view.rerender(<Verification {...h.store.getState().register} loading />);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    view.rerender(<Verification {...h.store.getState().register} loading={false} />);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('Verification in edit mode', () => {
  // Passes no register slice, only the phone and what a host would give. The token to be checked
  // sits in `metadata`, whose other fields are the defaults read from a fresh store.
  function mountEdit(props: Record<string, unknown>) {
    h = startHarness({
      ...withRegister({}),
      metadata: { ...makeStore().getState().metadata, verificationToken: 'vt_1' },
    });
    renderInStore(h.store, <Verification phone={PHONE} {...props} />);
  }

  it('checks a profile code and closes, without analytics', async () => {
    const close = jest.fn();
    mountEdit({ triggerAction: jest.fn(), close });
    typeCode('1234');
    fireEvent.press(screen.getByLabelText('Forward'));
    await settle();
    expect(JSON.parse(h.requests(PATHS.profileCode)[0].body ?? '')).toEqual({
      code: '1234',
      token: 'vt_1',
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(eventLog()).toEqual([]);
    // The registration endpoint must stay unused, as a profile code has its own.
    expect(h.requests(PATHS.code)).toEqual([]);
  });

  it('shows a refused profile code with the error look and does not close', async () => {
    const close = jest.fn();
    mountEdit({ triggerAction: jest.fn(), close });
    h.backend[PATHS.profileCode] = refusal(1019);
    // Six digits submit by themselves in edit mode too, so no arrow is pressed here.
    typeCode('999999');
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(alertsFake.last()).toMatchObject({
      title: 'Error',
      message: 'SMS verification was failed',
    });
    expect(flat(cellColour(0)).color).toBe(ERROR_RED);
    expect(eventLog()).toEqual([]);
  });

  it('a resend posts the change again through the host and shows nothing', async () => {
    const triggerAction = jest.fn(async () => ({ status: 'OK' }));
    mountEdit({ triggerAction, metadata: { phone: PHONE } });
    fireEvent.press(screen.getByLabelText('RESEND CODE'));
    await settle();
    // The host gets back the same `metadata` that it passed in, and sending the code is left to
    // it: the step makes no SMS request of its own.
    expect(triggerAction).toHaveBeenCalledWith({ phone: PHONE });
    expect(alertsFake.shown).toEqual([]);
    expect(h.requests(PATHS.sms)).toEqual([]);
  });
});
