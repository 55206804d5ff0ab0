/*
 * Shows the landing page with a phone button, a skip link and a tour link, and keeps two flags
 * that decide whether the tour or the registration swiper lies over it. Both modals are rendered
 * from the start and only their visible flag changes. Each handler reports its event first and
 * then changes a flag or dispatches to the store, so navigation and logout go through the store
 * alone.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '../../actions';
import { navigate } from '../../navigation/navReducer';
import { useAppDispatch, useAppSelector } from '../../store/store';
import AppStyle from '../../components/AppStyle';
import { MyButton, MyText } from '../../components/WidgetKit';
import { FirebaseTrackEvent, analyticsTracker } from '../../services/analytics';
import { translateText } from '../../translations';
import { CountryFlagFace } from './CountryFlagFace';
import { LandingFrame } from './LandingFrame';
import { TutorialModal } from './TutorialModal';
import { RegistrationSwiper } from './registration/RegistrationSwiper';

const LANDING = 'Landing screen';

export interface LoginScreenProps {
  /** Given by the navigator or the start-up screen; navigation goes through the store. */
  navigation?: unknown;
}

/** The landing page of the phone sign-in. */
export default function LoginScreen(_props: LoginScreenProps) {
  const dispatch = useAppDispatch();
  const isInvitedGuest = useAppSelector(s => s.register.isInvitedGuest);
  const [tourShown, setTourShown] = useState(false);
  const [swiperShown, setSwiperShown] = useState(false);

  // An invited guest goes straight to the phone step, which sends the guest's number.
  const guestAtMount = React.useRef(isInvitedGuest).current;
  // The ref keeps the value of the first render, so the dependency never changes and a later
  // change of isInvitedGuest in the store does not open the swiper.
  useEffect(() => {
    if (guestAtMount) setSwiperShown(true);
  }, [guestAtMount]);

  const onPhone = () => {
    analyticsTracker.tracker.trackEvent(LANDING, 'Sign-in');
    FirebaseTrackEvent('connect_start');
    setSwiperShown(true);
  };
  const onSkip = () => {
    analyticsTracker.tracker.trackEvent(LANDING, 'skip');
    FirebaseTrackEvent('connect_skip');
    // Home goes on top of Login, which stays in the stack beneath it.
    dispatch(navigate('Home'));
  };
  const onTour = () => {
    analyticsTracker.tracker.trackEvent(LANDING, 'Take a tour');
    setTourShown(true);
  };
  const onTourClose = () => {
    analyticsTracker.tracker.trackEvent('Tutorial screen', 'Close tutorial');
    setTourShown(false);
  };
  // Only a member's close comes here; the swiper signs an invited guest out itself.
  const onSwiperClose = () => {
    analyticsTracker.tracker.trackEvent('Registration screen', 'Close registration');
    setSwiperShown(false);
    // The swiper is hidden at once and the logout runs on unawaited. With false as its argument it
    // leaves the landing screen as the current route.
    void dispatch(Actions.logout(false));
  };

  // One text serves as both the visible placeholder and the button's accessible name, so the two
  // cannot drift apart.
  const placeholder = translateText('MODALS.LANDING_PAGE.PHONE_PLACEHOLDER');
  return (
    <LandingFrame
      screenName="landing_page"
      onSkip={onSkip}
      onTour={onTour}
      modalOpen={tourShown || swiperShown}
      modals={
        <>
          <TutorialModal visible={tourShown} onClose={onTourClose} />
          <RegistrationSwiper visible={swiperShown} onClose={onSwiperClose} />
        </>
      }
      actions={
        <MyButton
          noText
          origin="input"
          type="phoneLogin"
          accessibilityLabel={placeholder}
          onPress={onPhone}
          style={AppStyle.shadowBorder}
          testID="phone-login"
        >
          <View style={styles.face}>
            <CountryFlagFace />
            <MyText type="run2" style={styles.placeholder}>
              {placeholder}
            </MyText>
          </View>
        </MyButton>
      }
    />
  );
}

export { LoginScreen };

const styles = StyleSheet.create({
  face: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 15,
  },
  placeholder: { marginLeft: 12 },
});
