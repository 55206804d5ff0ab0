/*
 * Checks the step table and the swiper that slides through it, against the store of a test
 * harness. The swiper tests mount through one helper, change the page by dispatching a new
 * `swipe`, and then read the built screens, the event log, the faked analytics or the store. The
 * harness sits in `h`, which each mount replaces and the hook after each test restores. Timers are
 * faked, so a delayed close finishes only when a test moves the clock.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import RegistrationSwiper from './RegistrationSwiper';
import {
  registerScreenSteps,
  registrationModals,
  registrationScreens,
  registrationStepScreens,
} from './steps';
import { RegistrationStepIndex, stepSuccess } from '../../../actions/registerActions';
import { navigate } from '../../../navigation/navReducer';
import { analyticsFake } from '../../../platform/analytics/fake';
import { logger } from '../../../logger/logger';
import {
  eventLog,
  startHarness,
  withRegister,
  type StepHarness,
} from '../../../../test/registrationHarness';
import { renderInStore } from '../../../../test/renderWithStore';

jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

let h: StepHarness;
const onClose = jest.fn();

beforeAll(() => logger.setLevel('error'));
beforeEach(() => onClose.mockClear());
// The table tests never mount, so `h` can still be undefined here.
afterEach(() => h?.restore());

function mount(register = {}, visible = true) {
  h = startHarness(withRegister(register));
  // Starts on another route than Home, so that the guest test can tell that closing really went
  // there.
  h.store.dispatch(navigate('Login'));
  return renderInStore(h.store, <RegistrationSwiper visible={visible} onClose={onClose} />);
}

/**
 * Looks for two steps only: an empty list means that neither is built, not that no page is.
 */
const builtSteps = () =>
  ['step-phone-number', 'step-verification'].filter(id => screen.queryByTestId(id) !== null);
/**
 * `void` drops the result of the dispatch, so `act` gets nothing that it could take for a promise
 * to await.
 */
const moveTo = (swipe: number) => act(() => void h.store.dispatch(stepSuccess({ swipe })));
const closeSwiper = () => {
  fireEvent.press(screen.getByLabelText('Close'));
  act(() => jest.advanceTimersByTime(400));
};

describe('the step table', () => {
  it('lists the six steps in order, as the creators number them', () => {
    expect(registrationScreens.slideNameAndIndex).toEqual([
      'PhoneNumber',
      'Verification',
      'Email',
      'VerifyEmail',
      'MetaData',
      'Consent',
    ]);
    expect(registrationScreens.items).toHaveLength(6);
    for (const name of Object.values(registrationModals)) {
      expect(registerScreenSteps(name)).toBe(RegistrationStepIndex[name]);
    }
  });

  it('takes the step screens from the one set of eight form screens', () => {
    expect(Object.keys(registrationStepScreens).sort()).toEqual(
      [
        'ChangePinCode',
        'Consent',
        'Email',
        'MetaData',
        'Name',
        'PhoneNumber',
        'Verification',
        'VerifyEmail',
      ].sort(),
    );
    expect(registrationScreens.items).toEqual(
      registrationScreens.slideNameAndIndex.map(name => registrationStepScreens[name]),
    );
  });

  // `Name` and `ChangePinCode` have form screens but no place in the table, and `phonenumber`
  // shows that case counts.
  it.each(['Name', 'ChangePinCode', '', 'phonenumber'])('%p is no step: -1', name => {
    expect(registerScreenSteps(name)).toBe(-1);
  });
});

describe('RegistrationSwiper', () => {
  it('reports its first step when it is created, even hidden', () => {
    mount({}, false);
    expect(eventLog()).toEqual(['Registration_screen:1 - PhoneNumber']);
    expect(screen.queryByTestId('registration-swiper')).toBeNull();
  });

  // The swiper compares `swipe` with the value it mounted with, so a stored 3 counts as no change
  // and page 0 stays. Going from 3 to 1 is a change, and page index 1 is reported as screen 2.
  it('opens on the first step whatever the stored step, then follows each change', () => {
    mount({ swipe: 3 });
    expect(builtSteps()).toEqual(['step-phone-number']);
    moveTo(1);
    expect(builtSteps()).toEqual(['step-verification']);
    expect(analyticsFake.screens).toContain('Registration screen 2 - Verification');
  });

  it('keeps each step’s screen name current: the swiper’s own name is not reported again', () => {
    mount({ swipe: 0 });
    expect(analyticsFake.screens.filter(s => s === 'connect')).toHaveLength(1);
    moveTo(1);
    expect(analyticsFake.screens.at(-1)).toBe('Registration screen 2 - Verification');
    moveTo(2);
    expect(analyticsFake.screens.filter(s => s === 'connect')).toHaveLength(1);
  });

  it('a step equal to the current page moves nothing', () => {
    // Opened after the step changed while hidden: the first page shows, at another step.
    const view = mount({ swipe: 0 }, false);
    // While hidden, the swiper only remembers step 2 and stays on page 0. The later move to 0 is
    // therefore a change of step but not of page, and it ends before a screen view is sent.
    moveTo(2);
    view.rerender(<RegistrationSwiper visible onClose={onClose} />);
    expect(builtSteps()).toEqual(['step-phone-number']);
    const pageViews = () => analyticsFake.screens.filter(s => s.startsWith('Registration screen'));
    const before = pageViews();
    moveTo(0);
    expect(h.store.getState().register.swipe).toBe(0);
    expect(pageViews()).toEqual(before);
    expect(builtSteps()).toEqual(['step-phone-number']);
  });

  it('a step changed while hidden moves nothing; the next opening shows the first step', () => {
    const view = mount({ swipe: 0 }, false);
    moveTo(1);
    view.rerender(<RegistrationSwiper visible onClose={onClose} />);
    expect(builtSteps()).toEqual(['step-phone-number']);
    expect(analyticsFake.screens).not.toContain('Registration screen 2 - Verification');
  });

  it('a member’s close reports the page and calls onClose after the slide', () => {
    mount();
    moveTo(2);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The label counts from one, so page index 2 reads `3 - Email`.
    expect(eventLog()).toContain('Registration_screen_close:3 - Email');
  });

  it('an invited guest’s close signs the guest out and goes home, without onClose', () => {
    mount({ isInvitedGuest: true, guestPhone: '+447911123456' });
    closeSwiper();
    expect(onClose).not.toHaveBeenCalled();
    expect(eventLog().filter(e => e.startsWith('Registration_screen_close'))).toEqual([]);
    expect(h.store.getState().nav.routes.map(r => r.name)).toEqual(['Home']);
    expect(h.store.getState().register.isInvitedGuest).toBe(false);
  });

  // The reset runs in the cleanup of the mount effect, so it takes an unmount; merely hiding the
  // swiper resets its page but leaves `swipe` in the store.
  it('puts the step back to the first when it is taken down', () => {
    const view = mount();
    moveTo(4);
    view.unmount();
    expect(h.store.getState().register.swipe).toBe(0);
  });
});
