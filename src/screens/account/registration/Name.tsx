/*
 * Lets a member type a new name and hands it to the host through triggerAction; nothing is saved
 * here. The text and its validity live in local state, while the spinner follows useStepLoading,
 * which the host steers through the ref. A press on the button runs submit, which either marks the
 * field or passes the name on.
 */
import React, { useEffect, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import AppStyle from '../../../components/AppStyle';
import { MyText, Section, Spinner } from '../../../components/WidgetKit';
import { Input, type InputHandle } from '../../../components/forms/FormFields';
import { logger } from '../../../logger/logger';
import { translateText } from '../../../translations';
import NextButton from './NextButton';
import type { RegistrationScreenHandle, RegistrationScreenProps } from './stepTypes';
import { useStepLoading } from './useStepLoading';

export interface NameProps extends RegistrationScreenProps {
  ref?: Ref<RegistrationScreenHandle>;
}

/** A new name, for the edit-profile page; the page shows the spinner through `loading(on)`. */
export default function Name({ value: initialValue = '', triggerAction, ref }: NameProps) {
  // Seeded once: a later change of the value prop doesn't overwrite what is being typed.
  const [value, setValue] = useState(initialValue);
  const [valid, setValid] = useState(true);
  const { loading } = useStepLoading(ref);
  const field = useRef<InputHandle>(null);

  // Runs once after the first render, when the input's ref is already filled.
  useEffect(() => {
    field.current?.triggerFocus();
  }, []);

  // A failed change rejects to the host's routine, which shows it; the typed name stays.
  const submit = async () => {
    // An empty name never reaches the host. The error look stays while the member types and goes
    // with the next submit that has a name.
    if (!value) {
      setValid(false);
      return undefined;
    }
    setValid(true);
    // Returning the host's promise passes its rejection on to the button's catch, which just logs
    // it.
    return triggerAction?.({ name: value });
  };

  return (
    <View style={styles.screen} testID="step-name">
      {loading ? <Spinner /> : null}
      <Section style={AppStyle.modal.section}>
        <View>
          <MyText type="run2" style={styles.title}>
            {translateText('MODALS.PROFILE_REGISTRATION.NAME_TITLE')}
          </MyText>
          <Input
            ref={field}
            accessibilityLabel="Name"
            autoComplete="name"
            value={value}
            valid={valid}
            onChangeText={setValue}
          />
        </View>
        <NextButton
          submit={() => void submit().catch(error => logger.debug('Name not changed', error))}
          triggerAction={triggerAction}
          translateValue="UI.DONE"
        />
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { paddingBottom: AppStyle.ui.labelPadding },
});
