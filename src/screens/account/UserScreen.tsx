/*
 * Draws the account menu as four blocks of rows, built anew on each render from the profile
 * switches in the app configuration. A press goes to a handler that first looks at the login flag
 * where the row needs a member; a signed-out user is then sent through the logout action, which
 * ends at the sign-in page. Otherwise the handler sends its analytics events and navigates, opens
 * the payment page, shows the tour or asks to confirm the sign-out. The tour is local state, while
 * name and login come from the store.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Actions from '../../actions';
import { useAppDispatch, useAppSelector } from '../../store/store';
import AppConfiguration from '../../config/appConfiguration';
import { useOpenOrderGuard } from '../../components/OpenOrder';
import { Container, Header, MyText } from '../../components/WidgetKit';
import { ListItem, ListSection } from '../../components/lists/SettingsRows';
import { navigate } from '../../navigation/navReducer';
import type { RouteName } from '../../navigation/routes';
import { alerts } from '../../platform/alerts';
import { walletManager } from '../../platform/walletManager';
import { logger } from '../../logger/logger';
import {
  FirebaseTrackEvent,
  FirebaseTrackScreen,
  analyticsTracker,
} from '../../services/analytics';
import { translateText, type TextKey } from '../../translations';
import { TutorialModal } from './TutorialModal';

const SETTINGS = 'User Settings';

/** Pages a signed-out user is sent to the sign-in for instead. */
const MEMBER_PAGES: ReadonlySet<RouteName> = new Set<RouteName>(['Profile', 'History', 'Stats']);

/**
 * The text key serves as React key, visible text and accessibility label, so it must be unique
 * within a block.
 */
interface Row {
  icon: string;
  text: TextKey;
  onPress: () => void;
}

/**
 * An empty block passes a false margin, so switching off its rows leaves no gap. The last row is
 * marked by index, which keeps the divider rule right when optional rows drop out.
 */
function Block({ rows, margin }: { rows: Row[]; margin?: boolean }) {
  return (
    <ListSection margin={margin && rows.length > 0}>
      {rows.map((row, index) => (
        <ListItem
          key={row.text}
          icon={row.icon}
          onPress={row.onPress}
          isLast={index === rows.length - 1}
          accessibilityLabel={translateText(row.text)}
        >
          <MyText type="run1">{translateText(row.text)}</MyText>
        </ListItem>
      ))}
    </ListSection>
  );
}

/** Route `User`: the member's account menu. */
export default function UserScreen() {
  const dispatch = useAppDispatch();
  const name = useAppSelector(s => s.metadata.name);
  const isLoggedIn = useAppSelector(s => s.auth.isLoggedIn);
  // Gives a function to call at the moment of sign-out; a true result means an open order blocks
  // it.
  const stoppedByOpenOrder = useOpenOrderGuard();
  const [tourVisible, setTourVisible] = useState(false);

  const configuration = AppConfiguration.config.appConfigurationV2;
  // Without a profile section the switches read as undefined, and the payment, history and stats
  // rows are left out.
  const profile = configuration.pages.profile ?? {};

  // Also used when nobody is logged in, because the logout action leads to the sign-in page.
  const signOutNow = () => void dispatch(Actions.logout());

  // The login check comes before the tracking, so a redirected press is not counted as a page
  // visit. Legal and Help are not in MEMBER_PAGES and open for everyone.
  const openPage = (route: RouteName, label: string, event: string) => {
    if (!isLoggedIn && MEMBER_PAGES.has(route)) {
      signOutNow();
      return;
    }
    analyticsTracker.tracker.trackEvent(SETTINGS, label);
    FirebaseTrackEvent(event);
    dispatch(navigate(route));
  };

  const paymentDetails = () => {
    if (!isLoggedIn) {
      signOutNow();
      return;
    }
    // A configured wallet has its own route; otherwise the payment manager shows its page over
    // this one. That call is not awaited, so a rejection ends as a logged warning and the events
    // below are sent either way.
    if (configuration.walletConfiguration) dispatch(navigate('Wallet'));
    else
      walletManager
        .showPaymentMethodsPage()
        .catch(error => logger.warn('The payment methods page did not open', error));
    analyticsTracker.tracker.trackEvent(SETTINGS, 'Go To Payment Details');
    FirebaseTrackEvent('profile_click_payment_details');
  };

  // Has no login check: the tour is open to signed-out users and changes no route.
  const takeTour = () => {
    analyticsTracker.tracker.trackEvent('Onboarding', 'Take a Tour');
    FirebaseTrackEvent('profile_click_take_a_tour');
    setTourVisible(true);
  };

  const closeTour = () => {
    analyticsTracker.tracker.trackEvent('Tutorial screen', 'Close tutorial');
    setTourVisible(false);
  };

  // The order matters: a signed-out user goes straight to sign-in without a question, and an open
  // order stops the rest before the Logout event or the confirmation.
  const signOut = () => {
    if (!isLoggedIn) {
      signOutNow();
      return;
    }
    if (stoppedByOpenOrder()) return;
    analyticsTracker.tracker.trackEvent(SETTINGS, 'Logout');
    alerts.alert('', translateText('PAGES.PROFILE.LOG_OUT_CONFIRM'), [
      {
        text: translateText('UI.CANCEL'),
        style: 'cancel',
        onPress: () => FirebaseTrackEvent('logout_cancel'),
      },
      {
        text: translateText('UI.LOGOUT'),
        // The session ends here, after the confirmation; cancelling merely sends an event.
        onPress: () => {
          FirebaseTrackEvent('logout_success');
          signOutNow();
        },
      },
    ]);
  };

  // Edit Profile is unconditional, so this block has at least one row and is drawn without a top
  // margin.
  const first: Row[] = [
    {
      icon: 'profileUser',
      text: 'PAGES.PROFILE.EDIT_PROFILE',
      onPress: () => openPage('Profile', 'Go To Edit Profile', 'profile_click_edit_profile'),
    },
  ];
  if (profile.paymentDetails) {
    first.push({
      icon: 'profilePayment',
      text: 'PAGES.PROFILE.PAYMENT_DETAILS',
      onPress: paymentDetails,
    });
  }
  // Both rows are optional, so this list can be empty; Block then drops its margin.
  const second: Row[] = [];
  if (profile.history) {
    second.push({
      icon: 'profileHistory',
      text: 'PAGES.PROFILE.HISTORY',
      onPress: () => openPage('History', 'Go To History', 'profile_click_history'),
    });
  }
  if (profile.showStats) {
    second.push({
      icon: 'profileStats',
      text: 'PAGES.PROFILE.STATS',
      onPress: () => openPage('Stats', 'Go To Stats', 'profile_click_stats'),
    });
  }
  const third: Row[] = [
    {
      icon: 'profileLegal',
      text: 'PAGES.PROFILE.LEGAL',
      onPress: () => openPage('Legal', 'Go To Terms & Privacy', 'profile_click_legal'),
    },
    {
      icon: 'profileHelp',
      text: 'PAGES.PROFILE.HELP',
      onPress: () => openPage('Help', 'Go To Help', 'profile_click_help'),
    },
    { icon: 'profileTour', text: 'PAGES.PROFILE.TAKE_A_TOUR', onPress: takeTour },
  ];
  const fourth: Row[] = [{ icon: 'logout', text: 'PAGES.PROFILE.LOG_OUT', onPress: signOut }];

  return (
    <FirebaseTrackScreen screenName="profile">
      <Container testID="user-screen">
        <Header
          backButton
          title={isLoggedIn ? (name ?? '') : translateText('PAGES.PROFILE.HEADER')}
        />
        <ScrollView contentContainerStyle={styles.list}>
          <Block rows={first} />
          <Block rows={second} margin />
          <Block rows={third} margin />
          <Block rows={fourth} margin />
        </ScrollView>
        <TutorialModal visible={tourVisible} onClose={closeTour} />
      </Container>
    </FirebaseTrackScreen>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
});
