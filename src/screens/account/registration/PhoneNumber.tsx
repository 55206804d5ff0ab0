/*
 * Asks for a phone number and either sends a verification code to it or, when triggerAction is
 * given, hands it to the host. The arrow, the Enter key and the invited guest's timer all lead to
 * submit, which checks the number, tracks the outcome and switches the spinner. On mount one timer
 * is started: for a guest it submits the known number, for others it focuses the field. The ref
 * mountState links that timer to the values at mount and to the latest submit.
 */
import React, { useEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import AppStyle from '../../../components/AppStyle';
import {
  CountryCodeInput,
  type CountryCodeInputHandle,
} from '../../../components/forms/CountryCodeInput';
import { MyText, Section, Spinner } from '../../../components/WidgetKit';
import { alerts } from '../../../platform/alerts';
import { FirebaseTrackEvent, analyticsTracker } from '../../../services/analytics';
import { logger } from '../../../logger/logger';
import { translateText } from '../../../translations';
import { NextButton } from './NextButton';
import type { RegistrationScreenHandle, RegistrationScreenProps } from './stepTypes';
import { useStepLoading } from './useStepLoading';

/**
 * Exported, as is the focus delay, so that tests can step to the exact moment.
 */
export const GUEST_SUBMIT_DELAY_MS = 500;
export const FOCUS_DELAY_MS = 300;

const REGISTRATION = 'Registration screen';

export interface PhoneNumberProps extends RegistrationScreenProps {
  ref?: Ref<RegistrationScreenHandle>;
}

/** Registration step 0, and the phone change of the edit-profile page. */
export function PhoneNumber(props: PhoneNumberProps) {
  const { triggerAction, ref } = props;
  const storeDispatch = useAppDispatch();
  const dispatch = props.dispatch ?? storeDispatch;
  const isInvitedGuest = useAppSelector(s => s.register.isInvitedGuest);
  const guestPhone = useAppSelector(s => s.register.guestPhone);

  const [value, setValue] = useState(props.value ?? '');
  const [valid, setValid] = useState(true);
  const { loading, set: setLoading } = useStepLoading(ref, props.loading, isInvitedGuest);
  const field = useRef<CountryCodeInputHandle>(null);

  // The number is a parameter because the guest's timer calls this before the state it has just
  // set is visible here; other callers rely on the typed value as default.
  const submit = async (number: string = value): Promise<unknown> => {
    setLoading(true);
    // An invited guest's number skips the check. For others a field that isn't mounted also counts
    // as invalid, since its missing answer is falsy.
    if (!isInvitedGuest && !field.current?.isValidNumber()) {
      analyticsTracker.tracker.trackEvent(REGISTRATION, 'Phone Number-Invalid phone number');
      FirebaseTrackEvent('connect_phone_error');
      setLoading(false);
      // Shows the error look until a later submit passes the check; the focus then goes back to
      // the number for correction.
      setValid(false);
      field.current?.phone.focus();
      return undefined;
    }
    setValid(true);
    if (triggerAction) {
      // A failure rejects to the host's routine, which shows it; the typed number stays.
      try {
        // The await is needed: returning the bare promise would run finally at once and end the
        // spinner while the host is still working.
        return await triggerAction({ phone: number });
      } finally {
        setLoading(false);
      }
    }
    FirebaseTrackEvent('connect_phone_success');
    analyticsTracker.tracker.trackEvent(REGISTRATION, 'Phone Number-Continue button');
    FirebaseTrackEvent('profile_edit_phone_sms_sent');
    // On success the swiper moves on to the code step and this screen goes away.
    dispatch(Actions.sendGuestPhoneVerification(number)).catch(() => {
      alerts.alert('Error', translateText('ALERT.MEMBERS.ERROR_SEND_SMS'), [{ text: 'OK' }]);
      setLoading(false);
    });
    // The SMS request isn't awaited, so this resolves while it is still running. Its failure is
    // dealt with in the catch above and doesn't reach the caller.
    return undefined;
  };

  // Only the state at the moment the step is shown counts.
  const mountState = useRef({ isInvitedGuest, guestPhone, submit });
  useEffect(() => {
    const { isInvitedGuest: guest, guestPhone: number } = mountState.current;
    // Exactly one of the two timers is started, so a guest's field isn't focused while its number
    // is about to be sent.
    const timer = guest
      ? setTimeout(() => {
          setValue(number);
          // The number is passed along explicitly, since setValue takes effect only with the next
          // render.
          void mountState.current.submit(number);
        }, GUEST_SUBMIT_DELAY_MS)
      : setTimeout(() => field.current?.phone.focus(), FOCUS_DELAY_MS);
    // Leaving the step before the delay is over must neither send a code nor focus a field that is
    // gone.
    return () => clearTimeout(timer);
  }, []);
  // Refreshed on every render, so the timer calls the current submit rather than the one from the
  // first render. The guest flag and number are deliberately not refreshed.
  mountState.current.submit = submit;

  const title = translateText('MODALS.PHONE_NUMBER.TITLE');
  return (
    <View style={styles.fill} testID="step-phone-number">
      {loading ? <Spinner /> : null}
      <Section style={AppStyle.modal.section}>
        <View>
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <MyText type="overlayTitle" style={styles.title}>
              {title}
            </MyText>
          </View>
          <CountryCodeInput
            ref={field}
            value={value}
            valid={valid}
            error={translateText('ALERT.MEMBERS.INVALID_PHONE')}
            onChangeText={setValue}
            onSubmitEditing={() => void submit()}
            accessibilityLabel={title}
          />
          <MyText type="run2" style={styles.description}>
            {translateText('MODALS.PHONE_NUMBER.DESCRIPTION')}
          </MyText>
        </View>
        <NextButton
          submit={() => void submit().catch(error => logger.debug('Number not changed', error))}
          triggerAction={triggerAction}
          translateValue="MODALS.PROFILE_REGISTRATION.CONTINUE"
          disabled={isInvitedGuest}
        />
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginBottom: 24 },
  description: { marginTop: 10 },
});

export default PhoneNumber;
