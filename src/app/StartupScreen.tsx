import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Container } from '../components/WidgetKit';
import AppConfiguration from '../config/appConfiguration';
import configurationManager from '../config/AppConfigurationManager';
import { readCredentials, readStored, removeProtected, writeStored } from '../helpers/storedValues';
import { afterPaint } from '../platform/afterPaint';
import { identityClient } from '../platform/identityClient';
import { links } from '../platform/links';
import { splashScreen } from '../platform/splashScreen';
import { SSOLogin, loginSuccess } from '../actions/sessionActions';
import { setInvitedGuest } from '../actions/registerActions';
import { setReservationBid } from '../actions/keysActions';
import { preLoadBusinessesImages } from '../actions/venuePictures';
import type { InvitedGuest } from '../reducers/types';
import { analyticsTracker } from '../services/analytics';
import { logger } from '../logger/logger';
import SocialLoginScreen from '../screens/account/SocialLoginScreen';
import BlockPage from './BlockPage';
import { looksLikeGuestInvitation } from '../decoders/links';
import { lazyScreen } from './lazyScreen';
import { navigate } from '../navigation/navReducer';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../store/store';
import { resetVersionGateForTests, settleVersionBlocked } from './versionGate';

// Off the start-up road: loaded once the render rules (or a restored session) may need them.
// The route table shows the same two.
export const LoginScreen = lazyScreen(() => import('../screens/account/LoginScreen'));
export const HomeScreen = lazyScreen(() => import('../screens/guest/HomeScreen'));

/** Starts loading the in-place screen this configuration shows once the sequence ends. */
function loadShownScreen() {
  const { SSOlogin, landingPage } = pages();
  if (landingPage) void LoginScreen.load();
  else if (!SSOlogin) void HomeScreen.load();
}

const pages = () => AppConfiguration.config.appConfigurationV2.pages;

function parseGuest(text: string | null): InvitedGuest | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<InvitedGuest> | null;
    return value && typeof value === 'object'
      ? { isInvited: value.isInvited === true, phoneNumber: String(value.phoneNumber ?? '') }
      : null;
  } catch {
    return null;
  }
}

/** Marks the user as an invited guest and asks for verification when the stored guest differs. */
export async function handleGuestInvitation(
  dispatch: AppDispatch,
  link: string | null | undefined,
) {
  if (!looksLikeGuestInvitation(link)) return;
  try {
    const { decodeGuestInvitation, readPhoneNumber } = await import('./guestInvitation');
    const invitation = decodeGuestInvitation(link, links.appWebOrigin);
    if (!invitation) return;
    const { phone } = invitation;
    const [guestCredentials, storedGuest] = await Promise.all([
      readCredentials('guestCredentials'),
      readStored('guest').then(parseGuest),
    ]);
    // A guest stored from a link written in another form is the same guest.
    const otherGuest = !!storedGuest && readPhoneNumber(storedGuest.phoneNumber) !== phone;
    // Another guest's session must not be handed to the new one.
    if (otherGuest && guestCredentials) await removeProtected('guestCredentials');
    const needsVerification = otherGuest || !guestCredentials;
    const guest: InvitedGuest = { isInvited: true, phoneNumber: phone };
    dispatch(setInvitedGuest(guest));
    await writeStored('guest', JSON.stringify(guest));
    if (needsVerification) dispatch(navigate('GuestVerification'));
  } catch (error) {
    logger.debug('Invitation link not handled', error);
  }
}

// The invitation listener lives as long as the app, whatever screen is shown.
let invitationListener: { remove(): void } | null = null;

function listenForInvitations(dispatch: AppDispatch) {
  if (invitationListener) return;
  invitationListener = links.onLink(url => void handleGuestInvitation(dispatch, url));
}

export function resetStartupForTests() {
  resetVersionGateForTests();
  invitationListener?.remove();
  invitationListener = null;
}

export interface StartupControls {
  setLoading(loading: boolean): void;
  setBlockVersion(blocked: boolean): void;
}

/** The start-up sequence, in order. Any failing step ends it: the screen then shows its page. */
export async function runStartupSequence(dispatch: AppDispatch, ui: StartupControls) {
  let signedIn = false;
  let blocked = false;
  let preload = false;
  try {
    if (pages().SSOlogin) {
      try {
        const user = await identityClient.currentAuthenticatedUser();
        if (user) dispatch(SSOLogin(false));
      } catch {
        // Only a look: no signed-in user.
      }
    }

    const shouldBlock = await configurationManager.shouldVersionBeBlocked();
    settleVersionBlocked(shouldBlock);
    if (shouldBlock) {
      blocked = true;
      ui.setBlockVersion(true);
      ui.setLoading(false);
      splashScreen.hide();
      return;
    }

    const bid = await readStored('reservationBid');
    if (bid) await dispatch(setReservationBid(bid));

    const [credentials, guest] = await Promise.all([
      readCredentials('credentials'),
      readStored('guest').then(parseGuest),
    ]);
    if (credentials) {
      // Loads while the session is restored, which ends on the home page.
      void HomeScreen.load();
      await dispatch(loginSuccess(credentials, true));
      signedIn = true;
    }
    if (guest) dispatch(setInvitedGuest(guest));
    listenForInvitations(dispatch);

    const launchLink = await links.getInitialURL();
    if (launchLink) await handleGuestInvitation(dispatch, launchLink);

    if (!signedIn) {
      ui.setLoading(false);
      splashScreen.hide();
    }
    preload = true;
  } catch (error) {
    logger.debug('Start-up step failed', error);
    ui.setLoading(false);
    splashScreen.hide();
  } finally {
    // A sequence that failed before the check blocks nothing.
    settleVersionBlocked(blocked);
    // Invitations keep working even when an earlier step failed.
    if (!blocked) listenForInvitations(dispatch);
    // Nothing on the page just shown waits for these: they go once it is drawn.
    afterPaint.run(() => {
      if (preload) void preLoadBusinessesImages().catch(() => undefined);
      analyticsTracker.tracker.trackScreenView('App Opened');
    });
  }
}

type Shown = 'loading' | 'block' | 'home' | 'landing' | 'social';

/** Which page the start-up screen shows in its place. */
export function shownPage(
  loading: boolean,
  blockVersion: boolean,
  isSSOAuthorized: boolean,
): Shown {
  if (loading) return 'loading';
  if (blockVersion) return 'block';
  const { SSOlogin, landingPage } = pages();
  if (SSOlogin) {
    if (!isSSOAuthorized) return 'social';
    return landingPage ? 'landing' : 'home';
  }
  return landingPage ? 'landing' : 'home';
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export default function StartupScreen(props: any) {
  const dispatch = useAppDispatch();
  const isSSOAuthorized = useAppSelector(s => s.auth.isSSOAuthorized);
  const [loading, setLoading] = useState(true);
  const [blockVersion, setBlockVersion] = useState(false);

  useEffect(() => {
    // Alongside the sequence, so that the first screen waits for nothing the sequence does not.
    loadShownScreen();
    void runStartupSequence(dispatch, { setLoading, setBlockVersion });
  }, [dispatch]);

  switch (shownPage(loading, blockVersion, isSSOAuthorized)) {
    case 'loading':
      return <Container style={styles.centred} testID="startup-loading" />;
    case 'block':
      return <BlockPage />;
    case 'social':
      return <SocialLoginScreen {...props} />;
    case 'landing':
      return <LoginScreen {...props} />;
    default:
      return <HomeScreen {...props} />;
  }
}

const styles = StyleSheet.create({ centred: { justifyContent: 'center' } });
