import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import Actions from '../../actions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store/store';
import AppStyle from '../../components/AppStyle';
import { Container, Link, MyText, Section, Spinner } from '../../components/WidgetKit';
import { alerts } from '../../platform/alerts';
import { logger } from '../../logger/logger';
import { translateText } from '../../translations';
import type { NavState } from '../../navigation/navReducer';
import { NextButton } from './registration/NextButton';
import { maskPhone } from './registration/Verification';
import { CODE_LENGTH, VerificationCode } from './registration/VerificationCode';

/** How long after the screen shows the code is sent. */
export const GUEST_SEND_DELAY_MS = 1000;

const ok = () => [{ text: translateText('UI.OK') }];

const has = (nav: NavState, name: string) => nav.routes.some(route => route.name === name);

/**
 * Signs the invited guest out when this screen leaves the stack by a back action (the
 * platform's back, the browser's back, a gesture) rather than by the guest sign-in, which
 * ends on the room key. A wrong invitation link must not keep the app here.
 */
function useGuestWayOut(store: AppStore) {
  useEffect(() => {
    let shown = has(store.getState().nav, 'GuestVerification');
    return store.subscribe(() => {
      const { nav, register } = store.getState();
      const stillShown = has(nav, 'GuestVerification');
      const left = shown && !stillShown;
      shown = stillShown;
      if (left && register.isInvitedGuest && !has(nav, 'DineIn')) {
        void store.dispatch(Actions.logoutGuest());
      }
    });
  }, [store]);
}

/** Route `GuestVerification`: the invited guest proves the invited number with an SMS code. */
export default function GuestVerification() {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const guestPhone = useAppSelector(s => s.register.guestPhone);
  const [value, setValue] = useState('');
  const [loading, setLoading] = useState(false);
  // Once a code was refused the cells keep their error look while the screen lives.
  const [isError, setIsError] = useState(false);
  const live = useRef(true);

  useGuestWayOut(store);

  const send = () =>
    dispatch(Actions.sendGuestPhoneVerification(store.getState().register.guestPhone)).catch(
      error => {
        logger.debug('The guest code could not be sent', error);
        alerts.alert('Error', translateText('ALERT.MEMBERS.ERROR_SEND_SMS'), ok());
      },
    );

  useEffect(() => {
    live.current = true;
    const timer = setTimeout(() => void send(), GUEST_SEND_DELAY_MS);
    return () => {
      live.current = false;
      clearTimeout(timer);
    };
    // Sent once per showing, with the number stored at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const check = async (code: string) => {
    setLoading(true);
    try {
      // Resolves once the server accepted the code; the guest sign-in runs on behind it.
      await dispatch(Actions.verifyGuestRegisterCode(code));
    } catch (error) {
      logger.debug('The guest code was refused', error);
      if (live.current) setIsError(true);
      alerts.alert('Error', translateText('ALERT.MEMBERS.ERROR_SMS_VERIFICATION'), ok());
    } finally {
      if (live.current) setLoading(false);
    }
  };

  const onCodeChange = (text: string) => {
    if (text.length > CODE_LENGTH) return;
    setValue(text);
    if (text.length === CODE_LENGTH) void check(text);
  };

  return (
    <Container testID="guest-verification">
      {loading ? <Spinner /> : null}
      <Section style={AppStyle.modal.section}>
        <View>
          <MyText type="run2" style={styles.centred}>
            {translateText('MODALS.VERIFICATION.FIRST_TITLE')}
          </MyText>
          <MyText type="run1" style={[styles.centred, styles.phone]} testID="masked-phone">
            {maskPhone(guestPhone)}
          </MyText>
          <MyText type="run2" style={[styles.centred, styles.second]}>
            {translateText('MODALS.VERIFICATION.SECOND_TITLE')}
          </MyText>
          <VerificationCode value={value} onFulfill={onCodeChange} hasError={isError} />
        </View>
        <View style={styles.bottom}>
          <Link
            onPress={() => void send()}
            padding={0}
            accessibilityLabel={translateText('MODALS.VERIFICATION.RESEND_CODE')}
          >
            <MyText type="link">{translateText('MODALS.VERIFICATION.RESEND_CODE')}</MyText>
          </Link>
          <NextButton submit={() => void check(value)} />
        </View>
      </Section>
    </Container>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  phone: { marginTop: 12 },
  second: { marginTop: 28 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: AppStyle.ui.layoutPadding,
  },
});
