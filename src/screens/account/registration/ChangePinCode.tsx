/*
 * Collects a new PIN and hands it to the host through `triggerAction`. The text is checked for
 * length on submit and not while typing, and the host decides what happens with the value. The
 * loading state comes from the step hook, which receives the host's ref, and shows a spinner above
 * the form.
 */
import React, { useEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import AppStyle from '../../../components/AppStyle';
import { MyIcon } from '../../../components/MyIcon';
import { MyText, MyTouchableOpacity, Section, Spinner } from '../../../components/WidgetKit';
import { Input, type InputHandle } from '../../../components/forms/FormFields';
import { logger } from '../../../logger/logger';
import { translateText } from '../../../translations';
import NextButton from './NextButton';
import type { RegistrationScreenHandle, RegistrationScreenProps } from './stepTypes';
import { useStepLoading } from './useStepLoading';

/**
 * Used for the typing limit, the field's `maxLength` and the check on submit, so the three stay in
 * step.
 */
export const PIN_LENGTH = 4;

export interface ChangePinCodeProps extends RegistrationScreenProps {
  ref?: Ref<RegistrationScreenHandle>;
}

/** A new four-character PIN, for the edit-profile page. */
export default function ChangePinCode({ triggerAction, ref }: ChangePinCodeProps) {
  const [value, setValue] = useState('');
  // Starts true so that an untouched field is not marked as wrong. It changes only on submit, so a
  // marked field stays marked while the user types on.
  const [valid, setValid] = useState(true);
  const { loading } = useStepLoading(ref);
  const [secureTextEntry, setSecureTextEntry] = useState(true);
  const field = useRef<InputHandle>(null);

  // Focuses the field once after mounting, when its ref has been filled.
  useEffect(() => {
    field.current?.triggerFocus();
  }, []);

  const onChangeText = (text: string) => {
    // Over-long text is refused as a whole, not cut: with `1234` in the field, a change to `12345`
    // leaves `1234`.
    if (text.length > PIN_LENGTH) return;
    setValue(text);
  };

  // A short PIN such as `123` marks the field and resolves without calling the host. A rejection
  // from the host passes through here to the button's handler, which only logs it, so no unhandled
  // rejection remains.
  const submit = async () => {
    if (value.length < PIN_LENGTH) {
      setValid(false);
      return undefined;
    }
    setValid(true);
    // A failed change rejects to the host's routine, which shows it; the typed PIN stays.
    return triggerAction?.({ pincode: value });
  };

  return (
    <View style={styles.screen} testID="step-change-pin">
      {loading ? <Spinner /> : null}
      <Section style={styles.section}>
        <View>
          <MyText type="overlayTitle" style={[AppStyle.center.text, styles.title]}>
            {translateText('MODALS.EDIT_PROFILE_PIN.TITLE')}
          </MyText>
          <MyText type="run2" style={styles.label}>
            {translateText('MODALS.EDIT_PROFILE_PIN.PIN_TITLE')}
          </MyText>
          <View style={styles.field}>
            <Input
              ref={field}
              accessibilityLabel={translateText('MODALS.EDIT_PROFILE_PIN.PIN_TITLE')}
              secureTextEntry={secureTextEntry}
              placeholder={translateText('MODALS.EDIT_PROFILE_PIN.PIN_PLACEHOLDER')}
              keyboard="number-pad"
              maxLength={PIN_LENGTH}
              value={value}
              valid={valid}
              onChangeText={onChangeText}
              clearPaddingRight={30}
            />
            <MyTouchableOpacity
              accessibilityLabel={secureTextEntry ? 'Show PIN' : 'Hide PIN'}
              onPress={() => setSecureTextEntry(hidden => !hidden)}
              style={styles.eye}
            >
              <MyIcon value="view" type="small2" />
            </MyTouchableOpacity>
          </View>
        </View>
        <NextButton
          submit={() => void submit().catch(error => logger.debug('PIN not changed', error))}
        />
      </Section>
    </View>
  );
}

/**
 * `space-between` keeps the button at the bottom while the field stays at the top. The eye button
 * lies over the field's right edge, stretched to its height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  section: {
    flex: 1,
    justifyContent: 'space-between',
    paddingTop: 56,
    paddingBottom: AppStyle.ui.layoutPadding,
  },
  title: { marginBottom: 40 },
  label: { paddingBottom: AppStyle.ui.labelPadding },
  field: { justifyContent: 'center' },
  eye: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
