/*
 * Asks for an e-mail address and passes it to one of three places, depending on the props. The
 * arrow and the keyboard's Enter both run `submit`, which checks the address first and then takes
 * the first branch that applies: `triggerAction`, then `missingField`, then the registration
 * itself. The first two return early, so the registration's success events are sent only in the
 * last case. The spinner follows the state from `useStepLoading`, which also receives the host's
 * `ref` and `loading` prop.
 */
import React, { useEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch } from '../../../store/store';
import AppStyle from '../../../components/AppStyle';
import { MyText, Section, Spinner } from '../../../components/WidgetKit';
import { Input, type InputHandle } from '../../../components/forms/FormFields';
import Actions from '../../../actions';
import { isEmailValid } from '../../../helpers/isEmailValid';
import { alerts } from '../../../platform/alerts';
import {
  FirebaseTrackEvent,
  FirebaseTrackScreen,
  analyticsTracker,
} from '../../../services/analytics';
import { logger } from '../../../logger/logger';
import { translateText } from '../../../translations';
import NextButton from './NextButton';
import type { RegistrationScreenHandle, RegistrationScreenProps } from './stepTypes';
import { useStepLoading } from './useStepLoading';

/**
 * Passed as the first argument of `trackEvent`; the event arrives under the name
 * "Registration_screen", with the second argument as its label.
 */
const REGISTRATION = 'Registration screen';
// The text table has no text of its own for this.
const INVALID_EMAIL = 'Invalid email address';

export interface EmailProps extends RegistrationScreenProps {
  ref?: Ref<RegistrationScreenHandle>;
}

/** The e-mail step: registration, the home page's missing field and the edit-profile page. */
export default function Email(props: EmailProps) {
  const { triggerAction, missingField, ref } = props;
  const storeDispatch = useAppDispatch();
  // The hook above runs even when a `dispatch` prop is given, because hooks must be called in the
  // same order on every render.
  const dispatch = props.dispatch ?? storeDispatch;

  // The prop only seeds the field. A later change of `props.value` does not replace what the
  // member has typed.
  const [value, setValue] = useState(props.value ?? '');
  // Starts as true so that an untouched field shows no error. It changes only in `submit`, so an
  // error stays visible while the address is being corrected, until the next attempt.
  const [valid, setValid] = useState(true);
  const { loading, show: setLoading } = useStepLoading(ref, props.loading);
  const field = useRef<InputHandle>(null);

  useEffect(() => {
    field.current?.triggerFocus();
  }, []);

  // Resolves to the host's result when `triggerAction` is given and to undefined otherwise. A
  // rejection from `triggerAction` passes through to the caller.
  const submit = async () => {
    setLoading(true);
    if (!isEmailValid(value)) {
      FirebaseTrackEvent('reg_email_error');
      analyticsTracker.tracker.trackEvent(REGISTRATION, 'Email-Invalid email');
      setLoading(false);
      setValid(false);
      // The field gets the focus back when "OK" is pressed, not while the alert is still open.
      alerts.alert(
        translateText('UI.ERROR'),
        translateText('MODALS.EMAIL_REGISTRATION.INVALID_EMAIL'),
        [{ text: translateText('UI.OK'), onPress: () => field.current?.triggerFocus() }],
      );
      return undefined;
    }
    setValid(true);

    if (triggerAction) {
      // A failure rejects to the host's routine, which shows it; the typed address stays.
      try {
        // The `await` matters: with a bare `return`, `finally` would hide the spinner as soon as
        // the promise was created instead of when the host has finished.
        return await triggerAction({ email: value });
      } finally {
        setLoading(false);
      }
    }

    if (missingField) {
      setLoading(true);
      try {
        await dispatch(Actions.setMetadata({ email: value }));
      } catch {
        // Returning from here keeps `missingField` from running, so the host goes on only after
        // the address was stored.
        alerts.alert('Error', translateText('ALERT.MEMBERS.ERROR_FAIL_UPDATE'), [{ text: 'OK' }]);
        setLoading(false);
        return undefined;
      }
      setLoading(false);
      missingField();
      return undefined;
    }

    // These events report a well-formed address, not a successful check. They go out before
    // `verifyEmail`, so they are sent even if the server then fails.
    FirebaseTrackEvent('reg_email_success');
    analyticsTracker.tracker.trackEvent(REGISTRATION, 'Email-Valid email');
    // The next step is not chosen here: `verifyEmail` changes `swipe` in the store, to 3 for a
    // legacy address or 4 for a new one, and leaves it alone when the check fails.
    await dispatch(Actions.verifyEmail(value));
    setLoading(false);
    return undefined;
  };

  return (
    <FirebaseTrackScreen screenName="registration">
      <View style={styles.screen} testID="step-email">
        {loading ? <Spinner /> : null}
        <Section style={styles.section}>
          <View>
            <MyText type="run2" style={styles.title}>
              {translateText('MODALS.EMAIL_REGISTRATION.TITLE')}
            </MyText>
            <Input
              ref={field}
              accessibilityLabel="Email"
              placeholder={translateText('MODALS.EMAIL_REGISTRATION.PLACEHOLDER')}
              keyboard="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              value={value}
              valid={valid}
              error={INVALID_EMAIL}
              onChangeText={setValue}
              onSubmitEditing={() => void submit()}
            />
          </View>
          <NextButton
            submit={() => void submit().catch(error => logger.debug('E-mail not changed', error))}
            triggerAction={triggerAction}
            translateValue="UI.DONE"
          />
        </Section>
      </View>
    </FirebaseTrackScreen>
  );
}

/**
 * In `section` the shared modal style is spread first, so the bottom padding given after it wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  section: { ...AppStyle.modal.section, paddingBottom: AppStyle.ui.layoutPadding },
  title: { paddingBottom: AppStyle.ui.labelPadding },
});
