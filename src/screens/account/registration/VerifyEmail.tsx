import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch } from '../../../store/store';
import AppStyle from '../../../components/AppStyle';
import { Link, MyText, Section } from '../../../components/WidgetKit';
import Actions from '../../../actions';
import { translateText } from '../../../translations';
import type { RegistrationScreenProps } from './stepTypes';

// The home page passes `missingField` too; this step never calls it: the sign-in ends it.
export type VerifyEmailProps = RegistrationScreenProps;

/**
 * "WELCOME BACK": the address belongs to an existing account, so an activation e-mail is
 * sent each time the step shows; the e-mail confirmation watcher signs the member in.
 */
export default function VerifyEmail(props: VerifyEmailProps) {
  const storeDispatch = useAppDispatch();
  const dispatch = props.dispatch ?? storeDispatch;
  // The creator ignores its failures; the member can ask again.
  const send = () => void dispatch(Actions.resendVerifyEmail());

  useEffect(() => {
    void dispatch(Actions.resendVerifyEmail());
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="step-verify-email">
      <Section style={styles.body}>
        <MyText type="overlayTitle" style={[AppStyle.center.text, styles.header]}>
          {translateText('MODALS.WELCOME_BACK.HEADER')}
        </MyText>
        <MyText type="run2" style={AppStyle.center.text}>
          {translateText('MODALS.WELCOME_BACK.EMAIL_TEXT')}
        </MyText>
      </Section>
      <View style={styles.footer}>
        <Link onPress={send} accessibilityLabel={translateText('MODALS.WELCOME_BACK.EMAIL_RESEND')}>
          <MyText type="link">{translateText('MODALS.WELCOME_BACK.EMAIL_RESEND')}</MyText>
        </Link>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between' },
  body: { paddingTop: AppStyle.modal.section.paddingTop },
  header: { marginBottom: 38 },
  footer: { alignItems: 'center', marginBottom: 40 },
});
