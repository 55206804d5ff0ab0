/*
 * Draws the start page and decides when a signed-in member has to fill in a missing field. On
 * mount it waits for the open-order check or a time limit, then hides the splash, looks for a
 * missing field and loads the loyalty status of a signed-in user. A field check is a counter that
 * goes up: the prompt is hidden, and an effect then reads the store and opens the prompt for the
 * field found. If the member record had not loaded, the check is marked as owed and made up for
 * when the record arrives, the app returns to the foreground or the page regains focus. Button
 * presses are handed to a shared action together with their place on the page.
 */
import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageStyle,
  type TextStyle,
} from 'react-native';
import { useStore } from 'react-redux';
import Actions from '../../actions';
import { appImages } from '../../assets/images';
import AppStyle from '../../components/AppStyle';
import { MyIcon } from '../../components/MyIcon';
import { StatusBarSpacer } from '../../components/StatusBarSpacer';
import {
  BackgroundImage,
  MyButton,
  MyImage,
  MyModal,
  MyText,
  MyTouchableOpacity,
} from '../../components/WidgetKit';
import { theme, withoutPlatformRecords } from '../../components/styleLookup';
import AppConfiguration, { type HomeButton } from '../../config/appConfiguration';
import { alerts } from '../../platform/alerts';
import { appState } from '../../platform/appState';
import { deviceInfo } from '../../platform/deviceInfo';
import { splashScreen } from '../../platform/splashScreen';
import { FirebaseTrackScreen } from '../../services/analytics';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store/store';
import { translateText } from '../../translations';
import { registrationStepScreens } from '../account/registration/steps';
import type { RegistrationScreenProps } from '../account/registration/stepTypes';
import { LoyaltyProgressBar } from './home/LoyaltyProgressBar';
import { pressHomeButton } from './home/homeButtons';
import {
  bottomButtons,
  bottomIcon,
  getCurrentRegistrationStep,
  labelKey,
  middleButtons,
  type MissingField,
} from './home/homeRules';

/** How long the splash waits for the open-order check before the page shows all the same. */
export const SPLASH_WAIT_MS = 3000;

// The step screen the prompt shows for each field it can ask for; the PIN has none.
const PROMPT_STEPS: Partial<Record<MissingField, ComponentType<RegistrationScreenProps>>> = {
  consent: registrationStepScreens.Consent,
  email: registrationStepScreens.Email,
  verify: registrationStepScreens.VerifyEmail,
  name: registrationStepScreens.MetaData,
};
/**
 * Taken from the table above so that the lookup can only return a field that has a screen. A field
 * without one would open a blank panel whose closing merely offers to log out.
 */
const PROMPTED = new Set(Object.keys(PROMPT_STEPS) as MissingField[]);
// What a screen reader calls the prompt: the step's own heading (the consent's is its document's).
const PROMPT_TITLES: Partial<Record<MissingField, string>> = {
  email: 'MODALS.EMAIL_REGISTRATION.TITLE',
  verify: 'MODALS.WELCOME_BACK.HEADER',
  name: 'MODALS.PROFILE_REGISTRATION.NAME_TITLE',
};

/**
 * Not a configured button, but given the same shape so that it takes the same path through `press`
 * as the others.
 */
const PROFILE_BUTTON: HomeButton = { key: 'PROFILE', translationKey: '' };

/**
 * Read on each call, so a change to the configuration shows at the next render.
 */
const appConfig = () => AppConfiguration.config.appConfigurationV2;

/** What the page needs of its route's navigation: whether it is in front, and its moves. */
interface FocusNavigation {
  /**
   * Both are optional: a page rendered without navigation counts as in front and hears no focus
   * events.
   */
  isFocused?(): boolean;
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
}

/** The start page: configured buttons, the loyalty bar, and the prompt for missing fields. */
export default function HomeScreen({ navigation }: { navigation?: FocusNavigation }) {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const { width, height } = useWindowDimensions();
  const progress = useAppSelector(s => s.loyalty.progress);
  const isVip = useAppSelector(s => s.loyalty.userLevel === 1);
  const recordLoaded = useAppSelector(s => s.metadata.recordLoaded);

  const [modal, setModal] = useState<MissingField | false>(false);
  // Counts the checks asked for; 0 means none yet. A counter, unlike a flag, starts the effect
  // below again even when the last check had the same result.
  const [checkRound, setCheckRound] = useState(0);
  // A check made while the member record was unknown asked for nothing; it is owed until the
  // record has loaded.
  const checkOwed = useRef(false);

  // Hide the prompt first; the next field is looked up once that has been drawn.
  const checkFields = useCallback(() => {
    // Passing through `false` matters when the same field is still missing, as after Cancel: the
    // modal sees `visible` go off and on again, where an unchanged value would tell it nothing.
    setModal(false);
    setCheckRound(round => round + 1);
  }, []);

  useEffect(() => {
    // On mount nothing is looked up; the first round is started once the splash goes.
    if (checkRound === 0) return;
    const state = store.getState();
    // Worked out anew on each check, so a check made with the record loaded, or with nobody signed
    // in, also clears an older debt. The state is read from the store at this moment and not
    // subscribed to, so typing or other updates do not start a check.
    checkOwed.current = state.auth.isLoggedIn && !state.metadata.recordLoaded;
    setModal(getCurrentRegistrationStep(state, PROMPTED));
  }, [checkRound, store]);

  const inFront = useCallback(() => navigation?.isFocused?.() ?? true, [navigation]);

  // The owed check runs once the record is there, while the page is in front.
  useEffect(() => {
    // If the record arrives while the page is covered, the check simply stays owed and the focus
    // listener below picks it up. On a mount with the record already loaded nothing is owed yet,
    // so this does nothing.
    if (recordLoaded && checkOwed.current && inFront()) checkFields();
  }, [recordLoaded, checkFields, inFront]);

  // The record is asked for again when the app comes back to the foreground and when the
  // page comes back to the front; one request at a time.
  useEffect(() => {
    // Does nothing unless a check is owed, so an ordinary return to the app costs no request.
    const again = () => {
      if (!checkOwed.current) return;
      if (store.getState().metadata.recordLoaded) {
        if (inFront()) checkFields();
      } else {
        // The result is not used here: once the record is stored, `recordLoaded` changes and the
        // effect above runs the owed check.
        void dispatch(Actions.refreshMemberRecord());
      }
    };
    const appSub = appState.onChange(next => {
      if (next === 'active') again();
    });
    // Only a focus that follows a blur counts as coming back; one that arrives with the page's
    // first showing is ignored.
    let away = false;
    const offBlur = navigation?.addListener?.('blur', () => {
      away = true;
    });
    const offFocus = navigation?.addListener?.('focus', () => {
      if (!away) return;
      away = false;
      again();
    });
    return () => {
      appSub.remove();
      offBlur?.();
      offFocus?.();
    };
  }, [checkFields, dispatch, inFront, navigation, store]);

  useEffect(() => {
    // The race can settle after the page has gone; the flag then stops it from touching state or
    // starting requests.
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A check that never answers must not keep the splash up.
    const waited = new Promise<void>(resolve => {
      timer = setTimeout(resolve, SPLASH_WAIT_MS);
    });
    // Whichever settles first wins, and the steps after it run once. A late open-order answer
    // still takes its own course in the store, but does not repeat them.
    void Promise.race([dispatch(Actions.hasOpenOrder()), waited]).then(() => {
      clearTimeout(timer);
      if (!mounted) return;
      splashScreen.hide();
      checkFields();
      // Asked at this point and not on mount, so it goes by who is signed in when the wait ends.
      if (store.getState().auth.isLoggedIn) void dispatch(Actions.getLoyaltyStatus());
    });
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [checkFields, dispatch, store]);

  // The row is passed along because the shared action is told where a button sits; the profile
  // button counts as `middle`.
  const press = (button: HomeButton, place: 'middle' | 'bottom') =>
    dispatch(pressHomeButton(button, place));

  // Closing the prompt asks whether to log out: the member leaves it only by filling it in.
  const onPromptClosed = () =>
    alerts.alert(
      '',
      translateText('PAGES.PROFILE.LOG_OUT_CONFIRM'),
      [
        { text: translateText('UI.CANCEL'), style: 'cancel', onPress: checkFields },
        { text: translateText('UI.LOGOUT'), onPress: () => void dispatch(Actions.logout()) },
      ],
      { cancelable: false },
    );

  const style = theme();
  // This setting governs only the VIP background. The progress bar further down depends on whether
  // the loyalty status brought any progress.
  const showLoyalty = !!appConfig().settings.showLoyaltyStatus;
  const vipImage = style.background?.homePageVip?.backgroundImage;
  const statusBar = style.statusBar?.start;
  const logoLook = withoutPlatformRecords(style.homeLogo) as ImageStyle;
  // Undefined while no prompt is open, so the modal then has no child and no step screen stays
  // mounted behind it.
  const Step = modal ? PROMPT_STEPS[modal] : undefined;

  return (
    <FirebaseTrackScreen screenName="home">
      <View style={styles.screen} testID="home_page">
        <BackgroundImage source={appImages.homeBackground} testID="home-background" />
        {isVip && showLoyalty && vipImage ? (
          <BackgroundImage source={vipImage} withTransition testID="home-background-vip" />
        ) : null}
        <StatusBarSpacer barStyle={statusBar?.color} backgroundColor={statusBar?.backgroundColor} />

        <View style={styles.topRow}>
          <MyTouchableOpacity
            accessibilityLabel="Profile"
            testID="home-profile"
            style={styles.profile}
            onPress={() => press(PROFILE_BUTTON, 'middle')}
          >
            <MyIcon value="profileUser" type="profile" />
          </MyTouchableOpacity>
        </View>

        <View style={[styles.centre, { height: height / 2 }]}>
          <MyImage
            source={appImages.logo}
            testID="home-logo"
            style={[
              { width: width * 0.8, height: '60%', resizeMode: 'contain' } as ImageStyle,
              logoLook,
            ]}
          />
          <View style={[styles.middle, { width: width * 0.7 }]}>
            {middleButtons().map((button, index) => {
              // One text serves as caption and as screen reader label. The position goes into the
              // React key below so that a button configured twice stays distinct, as in `BOOK-0`
              // and `BOOK-1`.
              const label = translateText(labelKey(button));
              return (
                <MyButton
                  key={`${button.key}-${index}`}
                  type="middleHome"
                  accessibilityLabel={label}
                  style={index > 0 ? styles.nextMiddle : undefined}
                  onPress={() => press(button, 'middle')}
                >
                  {label}
                </MyButton>
              );
            })}
          </View>
        </View>

        <View
          style={[
            styles.footer,
            { bottom: Platform.OS === 'ios' && deviceInfo.hasNotch() ? 40 : 12 },
          ]}
        >
          {progress ? (
            <LoyaltyProgressBar current={progress.current} target={progress.target} isVip={isVip} />
          ) : null}
          <View style={styles.bottomRow}>
            {bottomButtons().map((button, index) => {
              // Unlike the middle row, the caption here is a separate text under the icon, so the
              // label on the touchable is what names the whole button.
              const label = translateText(labelKey(button));
              return (
                <MyTouchableOpacity
                  key={`${button.key}-${index}`}
                  accessibilityLabel={label}
                  style={styles.bottomButton}
                  onPress={() => press(button, 'bottom')}
                >
                  <MyIcon
                    value={bottomIcon(button)}
                    type="big"
                    style={button.color ? ({ color: button.color } as TextStyle) : undefined}
                  />
                  <MyText type="home" style={AppStyle.center.text}>
                    {label}
                  </MyText>
                </MyTouchableOpacity>
              );
            })}
          </View>
        </View>

        <MyModal
          visible={!!modal}
          onClose={onPromptClosed}
          accessibilityLabel={
            modal && PROMPT_TITLES[modal] ? translateText(PROMPT_TITLES[modal]) : undefined
          }
        >
          {Step ? <Step dispatch={dispatch} missingField={checkFields} /> : null}
        </MyModal>
      </View>
    </FirebaseTrackScreen>
  );
}

/**
 * The same component as the default export, for callers that import it by name.
 */
export { HomeScreen };

/**
 * The footer lies over the page at its lower edge, and its `bottom` is set while rendering: 40 on
 * an iOS device with a notch, otherwise 12. `flex: 1` on the bottom buttons shares the row
 * equally, however many are configured.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  profile: { padding: 14 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  middle: { marginTop: 32, marginBottom: 20 },
  nextMiddle: { marginTop: 12 },
  footer: { position: 'absolute', left: 10, right: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bottomButton: { flex: 1, alignItems: 'center' },
});
