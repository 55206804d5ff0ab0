/*
 * Keeps the name, birth date and marketing choice in local state, checks them on Continue and
 * dispatches one action that saves them. A refused submit clears the `valid` flag; together with
 * the current content of each field it decides which errors show, and the focus goes to the first
 * field to fix. An accepted submit waits for the save to settle, then calls the host's callback,
 * sends the closing events and ends the spinner. The component sets no registration step itself;
 * that change comes through the store.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { useAppDispatch } from '../../../store/store';
import AppConfiguration from '../../../config/appConfiguration';
import AppStyle from '../../../components/AppStyle';
import { MyButton, MyText, Section, Spinner } from '../../../components/WidgetKit';
import { Input, type InputHandle } from '../../../components/forms/FormFields';
import { FieldError } from '../../../components/forms/Input';
import { BirthDateField } from '../../../components/forms/BirthDateField';
import { RadioButton } from '../../../components/forms/RadioButton';
import { getStyleRecord, resolveTextRecord, theme } from '../../../components/styleLookup';
import Actions from '../../../actions';
import { FirebaseTrackEvent, analyticsTracker } from '../../../services/analytics';
import { translateText } from '../../../translations';
import type { RegistrationScreenProps } from './stepTypes';

const REGISTRATION = 'Registration screen';
/**
 * null means not answered yet, while 0 is a real answer, "no". Tests for a missing answer must
 * therefore compare with null; a plain falsy test would reject every "no".
 */
type Optin = 0 | 1 | null;

/**
 * Every field is optional, because the theme may have no radio record and an empty object is then
 * used in its place.
 */
interface RadioLook {
  borderWidth?: number;
  borderColor?: string;
  borderColorError?: string;
  selectedColor?: string;
  selectedColorError?: string;
}

export type MetaDataProps = RegistrationScreenProps;

/**
 * Personal details: name (required), date of birth (optional) and the marketing choice
 * (required when asked), saved with the e-mail, phone and PIN already known.
 */
export default function MetaData(props: MetaDataProps) {
  const { missingField } = props;
  const storeDispatch = useAppDispatch();
  // A dispatch handed in by the host takes precedence over the one from the store.
  const dispatch = props.dispatch ?? storeDispatch;

  const [name, setName] = useState('');
  // No birth date until the member picks one: the field is optional.
  const [dob, setDob] = useState<Date | null>(null);
  const [optin, setOptin] = useState<Optin>(null);
  const [loading, setLoadingState] = useState(false);
  // Tells how the last submit went, not whether the fields are right now. It starts true, so an
  // untouched form shows no errors, and after a refusal it stays false until a submit passes the
  // checks.
  const [valid, setValid] = useState(true);
  const nameField = useRef<InputHandle>(null);
  const firstRadio = useRef<View>(null);

  // The keyboard is closed only when loading starts. The empty dependency list keeps the function
  // the same between renders, so the effect below does not run again because of it.
  const setLoading = useCallback((on: boolean) => {
    if (on) Keyboard.dismiss();
    setLoadingState(on);
  }, []);

  // Remembers the last loading prop, so that only a change of it moves the spinner. On mount both
  // values are equal and nothing happens, and a rerender with the same prop leaves alone the
  // loading state that finish() has set.
  const lastLoadingProp = useRef(props.loading);
  useEffect(() => {
    if (props.loading === lastLoadingProp.current) return;
    lastLoadingProp.current = props.loading;
    setLoading(!!props.loading);
  }, [props.loading, setLoading]);

  const { pages } = AppConfiguration.config.appConfigurationV2;
  // A missing profile page or edit section counts as "do not ask", the same as a setting of false.
  const showOptin = !!pages.profile?.editProfile?.optin;

  // Checks the required fields, saves, then reports. The birth date is sent as the local calendar
  // day: 17 May 1990 becomes '1990-05-17'.
  const finish = async () => {
    setLoading(true);
    // The answer counts as missing only when the question is shown; otherwise its null would block
    // every submit, with nothing on the screen to answer.
    const optinMissing = showOptin && optin === null;
    if (!name || optinMissing) {
      // Two separate tests and no else, so a form lacking both sends the events for both, the
      // choice first.
      if (optinMissing) {
        analyticsTracker.tracker.trackEvent(
          REGISTRATION,
          'Create Personal Info - Missing Subscription Preference',
        );
      }
      if (!name) {
        FirebaseTrackEvent('reg_name_error');
        analyticsTracker.tracker.trackEvent(REGISTRATION, 'Create Personal Info - Missing Name');
      }
      setLoading(false);
      // Turns the error looks on. The name loses its error as soon as something is typed, since
      // the field is valid when either this flag or its text says so.
      setValid(false);
      // Back to the first thing to fix.
      if (!name) nameField.current?.triggerFocus();
      else firstRadio.current?.focus?.();
      return;
    }
    setValid(true);

    // Resolves also when saving fails: the creator tells the member itself.
    await dispatch(
      Actions.setInitMetadata({ name, dob: dob ? dayjs(dob).format('YYYY-MM-DD') : '', optin }),
    );

    // Called after the save has settled, so the host does not go on while the request is still
    // under way.
    missingField?.();
    // Only 1 is a yes. An answer of 0 and the null of a question never asked both send the "no"
    // event.
    FirebaseTrackEvent(optin === 1 ? 'reg_promo_yes' : 'reg_promo_no');
    // The "error" event just means that no date was given; the date is optional and has not held
    // up the save.
    FirebaseTrackEvent(dob ? 'reg_dob_success' : 'reg_dob_error');
    FirebaseTrackEvent('reg_name_success');
    FirebaseTrackEvent('register_success');
    setLoading(false);
  };

  const look = (theme().radioButton ?? {}) as RadioLook;
  // Needs a refused submit and no answer. Choosing either button makes `optin` non-null and clears
  // the error at once, without another submit.
  const radioError = !valid && optin === null;
  // One colour for all the rings, as the error belongs to the question and not to a single button.
  const ringColor = radioError ? look.borderColorError : look.borderColor;
  const dotColor = radioError ? look.selectedColorError : look.selectedColor;
  // The order matters: the entry at index 0 is drawn first and receives the ref that finish() uses
  // to focus the group.
  const choices: Array<{ value: 0 | 1; label: string }> = [
    { value: 1, label: translateText('MODALS.PROFILE_REGISTRATION.SUBSCRIPTION_TRUE') },
    { value: 0, label: translateText('MODALS.PROFILE_REGISTRATION.SUBSCRIPTION_FALSE') },
  ];

  // The scroll view passes taps on to its buttons while the keyboard is open, so Continue works on
  // the first tap instead of only closing the keyboard. The spinner is drawn beside the form and
  // does not replace it, so what was typed stays in place while saving.
  return (
    <View style={styles.screen} testID="step-metadata">
      {loading ? <Spinner /> : null}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Section>
          <MyText type="run2" style={styles.label}>
            {translateText('MODALS.PROFILE_REGISTRATION.NAME_TITLE')}
          </MyText>
          <Input
            ref={nameField}
            accessibilityLabel="Name"
            error={translateText('REQUIRED')}
            placeholder={translateText('MODALS.PROFILE_REGISTRATION.NAME_PLACEHOLDER')}
            autoComplete="name"
            value={name}
            valid={valid || name !== ''}
            onChangeText={setName}
          />
          <MyText type="run2" style={[styles.label, styles.dobTitle]}>
            {translateText('MODALS.PROFILE_REGISTRATION.DOB_TITLE')}
          </MyText>
          <BirthDateField
            label={translateText('MODALS.PROFILE_REGISTRATION.DOB_TITLE')}
            onDatePicked={({ date }) => setDob(date)}
          />
          <MyText type="small" style={[smallText(), styles.optional]}>
            {translateText('MODALS.PROFILE_REGISTRATION.DOB_SUBTEXT')}
          </MyText>
          {showOptin ? (
            <View
              accessibilityRole="radiogroup"
              style={styles.radioGroup}
              {...{ 'aria-invalid': radioError }}
            >
              {choices.map((choice, n) => (
                <RadioButton
                  key={choice.value}
                  ref={n === 0 ? firstRadio : undefined}
                  label={choice.label}
                  selected={optin === choice.value}
                  ringColor={ringColor}
                  dotColor={dotColor}
                  borderWidth={look.borderWidth}
                  onPress={() => setOptin(choice.value)}
                />
              ))}
              {radioError ? <FieldError id="optin-error" text={translateText('REQUIRED')} /> : null}
            </View>
          ) : null}
        </Section>
        <Section style={styles.footer}>
          <MyButton type="btn1" style={AppStyle.shadowBorder} onPress={() => void finish()}>
            {translateText('MODALS.PROFILE_REGISTRATION.CONTINUE')}
          </MyButton>
        </Section>
      </ScrollView>
    </View>
  );
}

// "Small" has no record of its own: the secondary text's look at the small size.
const smallText = () => ({
  ...resolveTextRecord(getStyleRecord('text', 'run2')),
  fontSize: AppStyle.fonts.main.small,
});

/**
 * The scroll content grows to at least the height of the screen and spreads its two sections,
 * which keeps the button at the bottom on a tall screen. When the form is longer than the screen
 * it simply scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingTop: AppStyle.modal.section.paddingTop,
    paddingBottom: AppStyle.ui.layoutPadding,
  },
  label: { paddingBottom: AppStyle.ui.labelPadding },
  dobTitle: { marginTop: 38 },
  optional: { marginTop: 6 },
  radioGroup: { marginTop: 28 },
  footer: { ...AppStyle.center.x, marginTop: 28 },
});
