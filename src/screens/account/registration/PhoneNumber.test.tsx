/*
 * Drives the phone step with fake timers and a harness that supplies the store, the backend
 * replies and a record of the requests. Time moves only when a test advances it, which pins the
 * delays for the focus and for an invited guest's automatic submit to the millisecond; promise
 * work is flushed separately by settle(). The tests compare the events in order, the SMS request
 * and the register state, first for the registration and then for edit mode, where the host's
 * callback takes the place of the request.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import PhoneNumber, { FOCUS_DELAY_MS, GUEST_SUBMIT_DELAY_MS } from './PhoneNumber';
import { alertsFake } from '../../../platform/alerts/fake';
import { logger } from '../../../logger/logger';
import {
  PATHS,
  eventLog,
  startHarness,
  withRegister,
  type StepHarness,
} from '../../../../test/registrationHarness';
import { renderInStore } from '../../../../test/renderWithStore';

// setImmediate stays real because settle() waits on it; with a fake one its promises would never
// resolve. nextTick stays real too, while setTimeout is faked and moves only by hand.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

const VALID = '+447911123456';
/**
 * Set by mount() or by the test itself. The optional call in afterEach covers a test that fails
 * before any harness exists.
 */
let h: StepHarness;

beforeAll(() => logger.setLevel('error'));
afterEach(() => h?.restore());

/**
 * Each turn of setImmediate lets the promises that are ready run, and a chain of awaits needs
 * several turns, hence the loop. The fake clock does not move, so no delayed focus or submit is
 * set off by settling.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await act(async () => new Promise(r => setImmediate(r)));
}

/**
 * `props` is spread last, so a test can override what comes from the register state.
 */
function mount(props: Record<string, unknown> = {}, register = {}) {
  h = startHarness(withRegister(register));
  renderInStore(h.store, <PhoneNumber {...h.store.getState().register} {...props} />);
}

const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Phone number'), text);
const pressForward = () => fireEvent.press(screen.getByLabelText('Forward'));

describe('PhoneNumber', () => {
  // The cases are nothing typed, a number cut short, one with too many digits and one without the
  // plus sign and country code.
  it.each(['', '+44770', '+4477009001234567', '12345'])(
    'marks %p as invalid, with its events and without a request',
    async text => {
      mount();
      // For the empty case the field is not touched at all, so the submit meets its initial state.
      if (text) typeNumber(text);
      pressForward();
      await settle();
      expect(eventLog()).toEqual([
        'Registration_screen:Phone Number-Invalid phone number',
        'connect_phone_error',
      ]);
      expect(h.requests(PATHS.sms)).toEqual([]);
      expect(screen.getByTestId('phone-field')).toHaveStyle({ borderBottomColor: '#D0021B' });
      expect(screen.queryByTestId('spinner')).toBeNull();
    },
  );

  it('sends the code for a valid number and moves on to the code step', async () => {
    mount();
    typeNumber(VALID);
    pressForward();
    // Checked before settle(), because the spinner is to be seen while the request is still under
    // way.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await settle();
    expect(eventLog()).toEqual([
      'connect_phone_success',
      'Registration_screen:Phone Number-Continue button',
      'profile_edit_phone_sms_sent',
    ]);
    expect(JSON.parse(h.requests(PATHS.sms)[0].body ?? '')).toEqual({ phone: VALID });
    // The step moves from 0 to 1, and the token from the reply is kept in the state next to the
    // number.
    expect(h.store.getState().register).toMatchObject({
      swipe: 1,
      phone: VALID,
      tempToken: 'sms-token-1',
      loading: false,
    });
    expect(alertsFake.shown).toEqual([]);
  });

  it('a number made valid after a refusal loses its error look', async () => {
    mount();
    typeNumber('+44770');
    pressForward();
    // The kit's touchables ignore a press within 300 ms of the one before. The clock is faked, so
    // the wait has to be made by hand or the second press would be lost.
    act(() => jest.advanceTimersByTime(400));
    typeNumber(VALID);
    pressForward();
    await settle();
    expect(screen.getByTestId('phone-field')).not.toHaveStyle({ borderBottomColor: '#D0021B' });
  });

  it('shows "Send SMS fail" and ends the spinner when the send fails', async () => {
    mount();
    // Set before the press that sends the request. With the reply failing, the step must stay at
    // 0.
    h.backend[PATHS.sms] = { status: 500, body: 'down' };
    typeNumber(VALID);
    pressForward();
    await settle();
    expect(alertsFake.last()).toMatchObject({
      title: 'Error',
      message: 'Send SMS fail',
      buttons: [{ text: 'OK' }],
    });
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(h.store.getState().register.swipe).toBe(0);
  });

  it('submits an invited guest’s number 500 ms after it is shown, without the validity test', async () => {
    // '+1555' is too short to pass as a number a member types, so its arrival in the request shows
    // that the validity test was skipped.
    mount({}, { isInvitedGuest: true, guestPhone: '+1555' });
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.getByLabelText('Forward')).toBeDisabled();
    // Stops one millisecond short, at 499 of 500, to show that nothing is sent early; the last
    // millisecond then sets off the submit.
    act(() => jest.advanceTimersByTime(GUEST_SUBMIT_DELAY_MS - 1));
    expect(h.requests(PATHS.sms)).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(JSON.parse(h.requests(PATHS.sms)[0].body ?? '')).toEqual({ phone: '+1555' });
    expect(eventLog()).not.toContain('connect_phone_error');
    expect(h.store.getState().register.swipe).toBe(1);
  });

  it('Enter in the number sends it as the arrow does; a refused number says why and takes the focus', async () => {
    mount();
    // Lets the focus on mount happen first. Otherwise it could be counted together with the one
    // call expected after the refusal.
    act(() => jest.advanceTimersByTime(FOCUS_DELAY_MS));
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    typeNumber('+44770');
    fireEvent(screen.getByLabelText('Phone number'), 'submitEditing');
    await settle();
    expect(eventLog()).toContain('connect_phone_error');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    expect(screen.getByLabelText('Phone number').props).toMatchObject({
      'aria-invalid': true,
      accessibilityHint: 'Invalid phone number',
    });

    // No wait is needed here, unlike between two presses: Enter reaches the field as submitEditing
    // and passes through no touchable.
    typeNumber('+447911123456');
    fireEvent(screen.getByLabelText('Phone number'), 'submitEditing');
    await settle();
    // One request after two submits: the refused number has sent nothing.
    expect(h.requests(PATHS.sms)).toHaveLength(1);
  });

  it('puts the focus into the number 300 ms after it is shown', () => {
    // The platform text field's focus, as React Native's test set-up provides it.
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    mount();
    // 299 ms must not focus the field; the next millisecond must.
    act(() => jest.advanceTimersByTime(FOCUS_DELAY_MS - 1));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  describe('edit mode', () => {
    it('hands a valid number to the host without events and sends nothing', async () => {
      const triggerAction = jest.fn(async () => 'updated');
      // With triggerAction given, the button shows "Continue" as text, so it is found by that and
      // not by the "Forward" label.
      mount({ triggerAction });
      typeNumber(VALID);
      fireEvent.press(screen.getByText('Continue'));
      await settle();
      expect(triggerAction).toHaveBeenCalledWith({ phone: VALID });
      // A success in edit mode sends no events, while a refusal sends the same two as in the
      // registration, as the next test shows.
      expect(eventLog()).toEqual([]);
      expect(h.requests(PATHS.sms)).toEqual([]);
      expect(screen.queryByTestId('spinner')).toBeNull();
    });

    it('refuses an invalid number with the same events', async () => {
      const triggerAction = jest.fn(async () => 'updated');
      mount({ triggerAction });
      typeNumber('+44770');
      fireEvent.press(screen.getByText('Continue'));
      await settle();
      expect(triggerAction).not.toHaveBeenCalled();
      expect(eventLog()).toEqual([
        'Registration_screen:Phone Number-Invalid phone number',
        'connect_phone_error',
      ]);
    });

    it('follows a changed loading prop', () => {
      // Starts the harness directly instead of through mount(), because the view is needed for the
      // rerender and mount() does not return it.
      h = startHarness();
      const view = renderInStore(
        h.store,
        <PhoneNumber triggerAction={jest.fn()} loading={false} />,
      );
      expect(screen.queryByTestId('spinner')).toBeNull();
      view.rerender(<PhoneNumber triggerAction={jest.fn()} loading />);
      expect(screen.getByTestId('spinner')).toBeTruthy();
    });
  });
});
