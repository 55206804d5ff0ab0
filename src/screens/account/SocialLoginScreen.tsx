/*
 * Offers hosted sign-in with Apple, Facebook or Google and acts on its outcome. A press merely
 * starts the sign-in, and a start that fails is shown and reported at once. Success and later
 * failure come as events on the identity client's "auth" channel, which the screen listens to
 * while it is mounted. The configuration decides how the buttons look and whether skip, tour and
 * the powered-by picture appear in the surrounding `LandingFrame`.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
// On the start-up road: the one creator it needs, not the whole index of them.
import { SSOLogin } from '../../actions/sessionActions';
import { navigate } from '../../navigation/navReducer';
import { useAppDispatch } from '../../store/store';
import { MyButton, MyImage, MyText } from '../../components/WidgetKit';
import { theme } from '../../components/styleLookup';
import AppConfiguration, {
  type LandingPageStyle,
  type StyleRecord,
} from '../../config/appConfiguration';
import { alerts } from '../../platform/alerts';
import { reportCrashMessage } from '../../logger/logger';
import { identityClient, type FederatedProvider } from '../../platform/identityClient';
import { toAuthFailure } from '../../platform/identityClient/shared';
import { FirebaseTrackEvent, analyticsTracker } from '../../services/analytics';
import { LandingFrame } from './LandingFrame';
import { TutorialModal } from './TutorialModal';

type SSOButtons = NonNullable<LandingPageStyle['SSOButtons']>;

/** The buttons' look when the configuration gives none. */
export const DEFAULT_SSO_BUTTONS: SSOButtons = {
  socialButton: { width: 270, height: 50, marginTop: 20, borderRadius: 0 },
  apple: { backgroundColor: '#FFFFFF', borderColor: '#FFFFFF', color: '#000000' },
  facebook: { backgroundColor: '#0177C1', borderColor: '#0177C1' },
  google: { backgroundColor: '#DB4E41', borderColor: '#DB4E41' },
};

interface ProviderButton {
  label: string;
  textType: string;
  /**
   * Key of the provider's own colours in `SSOButtons`; it also forms the button's test ids.
   */
  record: 'apple' | 'facebook' | 'google';
  icon: 'appleIcon' | 'facebookIcon' | 'googleIcon';
  provider: FederatedProvider;
}

// Fixed English labels: they are not taken from the text table.
export const PROVIDER_BUTTONS: ProviderButton[] = [
  {
    label: 'SIGN IN WITH APPLE',
    textType: 'apple',
    record: 'apple',
    icon: 'appleIcon',
    provider: 'SignInWithApple',
  },
  {
    label: 'SIGN IN WITH FACEBOOK',
    textType: 'android',
    record: 'facebook',
    icon: 'facebookIcon',
    provider: 'Facebook',
  },
  {
    label: 'SIGN IN WITH GOOGLE +',
    textType: 'android',
    record: 'google',
    icon: 'googleIcon',
    provider: 'Google',
  },
];

const CATEGORY = 'Social login screen';

/** The failure's name and message, never anything else it carries. */
export function failureSummary(data: unknown): string {
  // With nothing to summarise the report simply ends after the event's name, instead of carrying
  // the word "null".
  if (data === undefined || data === null) return '';
  // Reducing the data first is what keeps an address or code out of the report: a record with
  // name, message, `url` and `code` comes out as name and message alone.
  return JSON.stringify(toAuthFailure(data));
}

/**
 * Nothing waits for this call and its successful result is ignored, as success is handled by the
 * "auth" listener.
 */
function startSignIn(provider: FederatedProvider) {
  identityClient.federatedSignIn({ provider }).catch((error: unknown) => {
    const { name, message } = toAuthFailure(error);
    // An error without a message shows its name, so the alert isn't left blank.
    alerts.alert('Error', message || name);
    reportCrashMessage(`Auth Error - ${name}: ${message}`);
  });
}

function ssoPages() {
  const value = AppConfiguration.config.appConfigurationV2.pages.SSOlogin;
  // The setting can also be missing or a plain flag; both become an empty record, and since the
  // switches are tested with `!== false`, everything is then shown.
  return value && typeof value === 'object' ? value : {};
}

/** Sign-in with an Apple, Facebook or Google account through the hosted sign-in. */
export default function SocialLoginScreen() {
  const dispatch = useAppDispatch();
  const [tourShown, setTourShown] = useState(false);

  // The outcome of a hosted sign-in arrives on the "auth" channel, not in the press's result.
  useEffect(
    () =>
      identityClient.listen('auth', ({ payload }) => {
        // The effect returns what `listen` gives back, and React runs that as the cleanup, so a
        // screen that has been taken down no longer reacts.
        if (payload.event === 'signIn') {
          // After the event has been handled.
          setTimeout(() => void dispatch(SSOLogin(true)), 0);
        } else if (payload.event === 'signIn_failure') {
          // Goes to the crash reports without an alert; other events on the channel are ignored.
          reportCrashMessage(`Hub - ${payload.event} ${failureSummary(payload.data)}`);
        }
      }),
    [dispatch],
  );

  const onSkip = () => {
    analyticsTracker.tracker.trackEvent(CATEGORY, 'skip');
    FirebaseTrackEvent('connect_skip');
    dispatch(navigate('Home'));
  };
  const onTour = () => {
    analyticsTracker.tracker.trackEvent(CATEGORY, 'Take a tour');
    setTourShown(true);
  };
  const onTourClose = () => {
    analyticsTracker.tracker.trackEvent('Tutorial screen', 'Close tutorial');
    setTourShown(false);
  };

  const pages = ssoPages();
  // The configured record replaces the defaults as a whole and isn't merged with them, so a
  // provider it leaves out gets an empty style and no icon.
  const buttons = theme().landingPage?.SSOButtons ?? DEFAULT_SSO_BUTTONS;
  // With the default look the button takes all of this, including `marginTop` 20, while the row
  // below keeps 270 by 50 and the radius. A margin left on the row would push the label down a
  // second time.
  const social = (buttons.socialButton ?? {}) as ViewStyle;
  // The row inside a button takes the button's size, not its spacing.
  const {
    margin: _m,
    marginTop: _mt,
    marginBottom: _mb,
    marginVertical: _mv,
    marginHorizontal: _mh,
    ...rowSize
  } = social;

  return (
    <LandingFrame
      screenName="sso_login_page"
      showSkip={pages.skip !== false}
      onSkip={onSkip}
      showTour={pages.tour !== false}
      onTour={onTour}
      showPoweredBy={pages.poweredBy !== false}
      modalOpen={tourShown}
      modals={<TutorialModal visible={tourShown} onClose={onTourClose} />}
      actions={
        <View style={styles.buttons}>
          {PROVIDER_BUTTONS.map(button => {
            // Placed after `social` in the style list, so a provider's own values win over the
            // shared ones.
            const record = (buttons[button.record] ?? {}) as StyleRecord;
            const icon = buttons[button.icon];
            return (
              <MyButton
                key={button.provider}
                type="btn2"
                noText
                accessibilityLabel={button.label}
                testID={`sso-${button.record}`}
                onPress={() => startSignIn(button.provider)}
                style={[social, record as ViewStyle]}
              >
                <View style={[rowSize, styles.row]}>
                  {icon ? (
                    <MyImage
                      source={icon}
                      testID={`sso-icon-${button.record}`}
                      style={styles.icon as ImageStyle}
                    />
                  ) : null}
                  <MyText type={button.textType} style={{ color: record.color } as TextStyle}>
                    {button.label}
                  </MyText>
                </View>
              </MyButton>
            );
          })}
        </View>
      }
    />
  );
}

export { SocialLoginScreen };

const styles = StyleSheet.create({
  buttons: { width: '100%', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25, marginRight: 15, resizeMode: 'contain' },
});
