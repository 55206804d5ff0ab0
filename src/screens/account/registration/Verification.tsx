/*
 * Takes the SMS code, has it checked and offers to send it again. Typed text goes through
 * `onCodeChange`, which submits by itself at full length; the arrow and Enter submit whatever is
 * there. `submit` then picks the profile check or the registration check, and both share the
 * loading flag, the error look and the alert that empties the field. Where to go after an accepted
 * registration code is decided by the dispatched action, while an accepted profile code calls
 * `close`.
 */
import React, { useRef, useState, type Ref } from 'react';
import type { TextInput } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Actions } from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import AppStyle from '../../../components/AppStyle';
import { Link, MyText, Section, Spinner } from '../../../components/WidgetKit';
import { alerts } from '../../../platform/alerts';
import { FirebaseTrackEvent, analyticsTracker } from '../../../services/analytics';
import { logger } from '../../../logger/logger';
import { translateText } from '../../../translations';
import { NextButton } from './NextButton';
import type { RegistrationScreenHandle, RegistrationScreenProps } from './stepTypes';
import { useStepLoading } from './useStepLoading';
import { CODE_LENGTH, VerificationCode } from './VerificationCode';

const REGISTRATION = 'Registration screen';
/** The server's code for an SMS code that has expired. */
export const EXPIRED_CODE = 1021;

/**
 * `ref` is an ordinary prop here and is handed to `useStepLoading`, not attached to a view.
 */
export interface VerificationProps extends RegistrationScreenProps {
  ref?: Ref<RegistrationScreenHandle>;
}

/**
 * The number as shown under the title: every digit but those of the last four characters
 * becomes "*", and a "+" leads.
 */
export function maskPhone(phone?: string | null): string {
  // A missing phone is treated as empty text and shows as a lone "+".
  const text = phone ?? '';
  const cut = Math.max(0, text.length - 4);
  const masked = text.slice(0, cut).replace(/\d/g, '*') + text.slice(cut);
  // "447911123456" has 12 characters, so the first 8 are masked and "********3456" gets its "+"
  // here. A number that already has one keeps it, since only digits are replaced.
  return masked.includes('+') ? masked : `+${masked}`;
}

/**
 * Reads a numeric `code` from whatever was thrown. The text "1021" gives 1021; a missing or
 * non-numeric code gives undefined, which the caller reports as an invalid code.
 */
function errorCode(error: unknown): number | undefined {
  if (!error || typeof error !== 'object') return undefined;
  const code = Number((error as { code?: unknown }).code);
  return Number.isFinite(code) ? code : undefined;
}

/**
 * A function, so the label is translated when the alert opens and not once at module load.
 */
const ok = () => [{ text: translateText('UI.OK') }];

/** Registration step 1, and the SMS check of a phone or PIN change on the edit-profile page. */
export function Verification(props: VerificationProps) {
  const { triggerAction, close, metadata, title, paddingTop, ref } = props;
  const phone = props.phone ?? '';
  const storeDispatch = useAppDispatch();
  // The swiper passes its own `dispatch`; a host that does not still gets the store's.
  const dispatch = props.dispatch ?? storeDispatch;
  const isInvitedGuest = useAppSelector(s => s.register.isInvitedGuest);

  // The prop only seeds the field: a later change of `props.value` does not alter what has been
  // typed.
  const [value, setValue] = useState(props.value ?? '');
  const { loading, set: setLoading } = useStepLoading(ref, props.loading);
  // Once a code was refused the cells keep their error look while the screen lives.
  const [isError, setIsError] = useState(false);
  const codeField = useRef<TextInput>(null);

  // After the refusal is read, the next digits typed start a new code.
  const retry = () => [
    {
      text: translateText('UI.OK'),
      // Clearing waits for the tap, so the refused code can still be read behind the alert. Focus
      // is put back because the field gives it up once all cells are filled.
      onPress: () => {
        setValue('');
        codeField.current?.focus();
      },
    },
  ];

  // Rejection is the only sign of a refused code, so the dispatch has to be awaited inside the
  // `try`. An exception thrown by `close` would land in the same `catch` and show the same alert.
  const checkProfileCode = async (code: string) => {
    setLoading(true);
    try {
      // The server compares the code; the fields become the member's once it accepts it.
      await dispatch(Actions.verifyProfileCode(code, phone, metadata));
      close?.();
    } catch {
      setIsError(true);
      alerts.alert('Error', translateText('ALERT.MEMBERS.ERROR_SMS_VERIFICATION'), retry());
    } finally {
      // Runs on both outcomes, so the spinner cannot outlast the request.
      setLoading(false);
    }
  };

  const checkRegistrationCode = async (code: string) => {
    setLoading(true);
    // Sent before the answer is known, so a refused code sends them too.
    FirebaseTrackEvent('connect_sms_success');
    analyticsTracker.tracker.trackEvent(REGISTRATION, 'Verification Code-Valid code');
    try {
      // Resolves once the code is accepted; the sign-in runs on behind it.
      await dispatch(Actions.verifyRegisterCode(code));
    } catch (error) {
      // A refusal leaves the step as it is; the user stays here to type another code or ask for a
      // new one.
      setIsError(true);
      FirebaseTrackEvent('connect_sms_error');
      analyticsTracker.tracker.trackEvent(
        REGISTRATION,
        errorCode(error) === EXPIRED_CODE
          ? 'Verification Code-Expired code'
          : 'Verification Code-Invalid code',
      );
      alerts.alert('Error', translateText('ALERT.MEMBERS.ERROR_SMS_VERIFICATION'), retry());
    } finally {
      // Ends the spinner for the code check only; it does not wait for the sign-in that follows.
      setLoading(false);
    }
  };

  // An invited guest gets the registration check even when a host passes `triggerAction`. Without
  // an argument the code is the `value` of the current render, which suits the arrow and Enter.
  const submit = (code: string = value) =>
    triggerAction && !isInvitedGuest ? checkProfileCode(code) : checkRegistrationCode(code);

  const onCodeChange = (text: string) => {
    // Text over the limit is ignored whole, not cut: with six digits in place, a seventh leaves
    // the value unchanged and does not submit again.
    if (text.length > CODE_LENGTH) return;
    setValue(text);
    // The text is passed along because `value` still holds the previous, shorter code until the
    // next render.
    if (text.length === CODE_LENGTH) void submit(text);
  };

  const resend = () => {
    if (triggerAction) {
      // The host posts the change again, which sends a new code.
      triggerAction(metadata ?? {}).catch(error =>
        logger.warn('Sending the change again failed', error),
      );
      // Stops before the registration events and the guest SMS request, neither of which belongs
      // to a profile change. A failed change is only logged, with no alert.
      return;
    }
    FirebaseTrackEvent('connect_sms_resend');
    analyticsTracker.tracker.trackEvent(REGISTRATION, 'Verification Code-Resend code');
    // Both outcomes are given to one `then`, so exactly one of the two alerts follows each
    // request. The token is renewed by the action; digits already typed stay in the field.
    dispatch(Actions.sendGuestPhoneVerification()).then(
      () => alerts.alert('Success', translateText('ALERT.MEMBERS.SUCCESS_SMS_VERIFICATION'), ok()),
      () => alerts.alert('Error', translateText('ALERT.MEMBERS.ERROR_SEND_SMS'), ok()),
    );
  };

  // The handlers are wrapped so that no event object reaches `submit` as its code. `paddingTop` is
  // compared with undefined, so a value of 0 still overrides the section's own padding.
  return (
    <View style={styles.fill} testID="step-verification">
      {loading ? <Spinner /> : null}
      <Section style={[AppStyle.modal.section, paddingTop !== undefined ? { paddingTop } : null]}>
        <View>
          {title ? (
            <MyText type="overlayTitle" style={styles.title}>
              {title}
            </MyText>
          ) : null}
          <MyText type="overlayTitle" style={styles.centred}>
            {translateText('MODALS.VERIFICATION.FIRST_TITLE')}
          </MyText>
          <MyText type="run1" style={[styles.centred, styles.phone]} testID="masked-phone">
            {maskPhone(phone)}
          </MyText>
          <MyText type="run2" style={[styles.centred, styles.second]}>
            {translateText('MODALS.VERIFICATION.SECOND_TITLE')}
          </MyText>
          <VerificationCode
            ref={codeField}
            value={value}
            onFulfill={onCodeChange}
            onSubmit={() => void submit()}
            hasError={isError}
            error={translateText('ALERT.MEMBERS.ERROR_SMS_VERIFICATION')}
          />
        </View>
        <View style={styles.bottom}>
          <Link
            onPress={resend}
            padding={0}
            accessibilityLabel={translateText('MODALS.VERIFICATION.RESEND_CODE')}
          >
            <MyText type="link">{translateText('MODALS.VERIFICATION.RESEND_CODE')}</MyText>
          </Link>
          <NextButton submit={() => void submit()} />
        </View>
      </Section>
    </View>
  );
}

/**
 * `bottom` pushes the resend link and the arrow to opposite ends of one row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginBottom: 16 },
  centred: { textAlign: 'center' },
  phone: { marginTop: 12 },
  second: { marginTop: 28 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

export default Verification;
