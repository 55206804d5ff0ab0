/*
 * Draws the frame around a landing screen's own buttons and plays its entrance once per mount.
 * Three animated values start at 0 and are run to 1 by a single effect: one moves the logo, one
 * the body, and one fades the skip and tour links together. Colours, pictures and text styles come
 * from the configured theme on each render, with fallbacks where a setting is missing. While a
 * modal is open, the parts behind it get props that hide them from the screen reader, but the
 * modals themselves do not.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageStyle,
  type StatusBarStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import AppStyle from '../../components/AppStyle';
import { useNativeDriver } from '../../components/layout';
import { theme } from '../../components/styleLookup';
import { BackgroundImage, Container, Link, MyImage, MyText } from '../../components/WidgetKit';
import { appImages } from '../../assets/images';
import { FirebaseTrackScreen } from '../../services/analytics';
import { translateText } from '../../translations';

/**
 * The links come last: they start 1000 ms after the mount and are fully visible at 1500 ms.
 */
export const LINK_FADE_DELAY_MS = 1000;
export const LINK_FADE_MS = 500;
export const LOGO_SLIDE_MS = 400;
/**
 * The body waits until the logo has stood still for 240 ms (400 to 640) and ends at 940 ms, before
 * the links begin at 1000 ms.
 */
export const BODY_SLIDE_DELAY_MS = 640;
export const BODY_SLIDE_MS = 300;
/**
 * How far below their final place the logo and the body start, in points.
 */
const SLIDE_DISTANCE = 18;

/**
 * The two handlers are required even when their link is switched off, while the show flags are
 * optional and count as true when left out.
 */
export interface LandingFrameProps {
  screenName: string;
  showSkip?: boolean;
  onSkip: () => void;
  showTour?: boolean;
  onTour: () => void;
  /**
   * True alone does not bring the picture up: the theme must also hold a non-empty address for it.
   */
  showPoweredBy?: boolean;
  /** What sits below "Let’s Get Started": the phone button or the provider buttons. */
  actions: ReactNode;
  /** The screen's modals (tour, registration), created with it and hidden. */
  modals?: ReactNode;
  /** One of `modals` is open: Android's screen reader must not reach what lies behind it. */
  modalOpen?: boolean;
}

/**
 * The configured bar style is plain text at run time, so it is checked against this list before it
 * reaches StatusBar.
 */
const barStyles: StatusBarStyle[] = ['default', 'light-content', 'dark-content'];

/**
 * The landing screens' frame: the background picture, the logo, "Let’s Get Started" with
 * the screen's own buttons below it, the skip and tour links and the powered-by picture,
 * each entering as the landing page is built.
 */
export function LandingFrame({
  screenName,
  showSkip = true,
  onSkip,
  showTour = true,
  onTour,
  showPoweredBy = true,
  actions,
  modals,
  modalOpen = false,
}: LandingFrameProps) {
  // iOS takes this from the modal itself (accessibilityViewIsModal), the browser from inert.
  const behind = modalOpen
    ? {
        importantForAccessibility: 'no-hide-descendants' as const,
        accessibilityElementsHidden: true,
      }
    : {};
  // Follows rotation and window resizing, which keeps the logo at 80% of the current width: 320
  // points in a window of 400.
  const { width } = useWindowDimensions();
  // The refs keep the same three values over all renders. Values created anew on a render would be
  // back at 0 and cut off from the running animation, leaving the parts invisible.
  const logo = useRef(new Animated.Value(0)).current;
  const body = useRef(new Animated.Value(0)).current;
  const links = useRef(new Animated.Value(0)).current;

  // The dependencies are stable refs, so the entrance runs once per mount and a later render does
  // not replay it.
  useEffect(() => {
    const easing = Easing.out(Easing.cubic);
    // In parallel, each delay counts from the same start. In a sequence the delays would add up
    // and the exported times would no longer describe the moments after the mount.
    const entrance = Animated.parallel([
      Animated.timing(logo, { toValue: 1, duration: LOGO_SLIDE_MS, easing, useNativeDriver }),
      Animated.timing(body, {
        toValue: 1,
        delay: BODY_SLIDE_DELAY_MS,
        duration: BODY_SLIDE_MS,
        easing,
        useNativeDriver,
      }),
      Animated.timing(links, {
        toValue: 1,
        delay: LINK_FADE_DELAY_MS,
        duration: LINK_FADE_MS,
        useNativeDriver,
      }),
    ]);
    entrance.start();
    // Stopping the group also stops members still waiting in their delay, so nothing animates
    // after the unmount.
    return () => entrance.stop();
  }, [logo, body, links]);

  // The theme's sections are optional, hence the empty object and the optional chaining: a build
  // without landing settings still renders with the defaults.
  const style = theme();
  const landing = style.landingPage ?? {};
  const background = style.background?.landingPage;
  const startBar = style.statusBar?.start;
  // A missing or unknown configured value ends as light-content.
  const barStyle = barStyles.includes(startBar?.color as StatusBarStyle)
    ? (startBar?.color as StatusBarStyle)
    : 'light-content';
  // One value drives both fade and slide: at 0 the part is invisible and 18 points low, at 0.5
  // half visible and 9 points low, at 1 in place. Only opacity and transform are used because the
  // native driver cannot animate layout properties such as top or margin.
  const slideIn = (value: Animated.Value) => ({
    opacity: value,
    transform: [
      { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] }) },
    ],
  });
  // Anything but a string counts as no picture.
  const poweredBy = typeof background?.poweredBy === 'string' ? background.poweredBy : '';
  // Decides two things that must agree: whether the strip is drawn, and whether the tour link
  // stands at 32 points to clear it or at 16.
  const strip = showPoweredBy && poweredBy !== '';

  return (
    <FirebaseTrackScreen screenName={screenName}>
      <Container style={styles.container} testID={screenName}>
        <StatusBar barStyle={barStyle} backgroundColor={startBar?.backgroundColor} />
        <BackgroundImage
          source={background?.backgroundImage || appImages.loginBackground}
          testID="landing-background"
        />
        {modals}
        {showSkip ? (
          <Animated.View
            style={[styles.skip, { opacity: links }]}
            testID="landing-skip"
            {...behind}
          >
            <Link onPress={onSkip} accessibilityLabel={translateText('MODALS.LANDING_PAGE.SKIP')}>
              <MyText type="skip" style={landing.skipText as TextStyle}>
                {translateText('MODALS.LANDING_PAGE.SKIP')}
              </MyText>
            </Link>
          </Animated.View>
        ) : null}
        <View style={styles.upperHalf} {...behind}>
          <View style={[styles.logoArea, landing.logo as ViewStyle]}>
            <Animated.Image
              source={appImages.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              testID="landing-logo"
              style={[{ width: width * 0.8 }, styles.logo, slideIn(logo) as object]}
            />
          </View>
        </View>
        <Animated.View style={[styles.body, slideIn(body)]} testID="landing-body" {...behind}>
          <MyText
            type="letsGetStarted"
            style={[styles.getStarted, landing.getStartedText as TextStyle]}
          >
            {translateText('MODALS.LANDING_PAGE.GET_STARTED')}
          </MyText>
          {actions}
        </Animated.View>
        {/* Without a configured picture there is nothing to draw, and no strip to hold it. */}
        {strip ? (
          <View
            style={[styles.bottom, styles.poweredByRow]}
            pointerEvents="box-none"
            testID="landing-powered-by"
            {...behind}
          >
            <MyImage
              source={poweredBy}
              testID="powered-by"
              style={[styles.poweredBy, landing.poweredBy as ImageStyle]}
            />
          </View>
        ) : null}
        {showTour ? (
          <Animated.View
            // 16 points above the bottom edge, or above the powered-by picture when there is one.
            style={[styles.bottom, { bottom: strip ? 32 : 16, opacity: links }]}
            pointerEvents="box-none"
            testID="landing-tour-link"
            {...behind}
          >
            <Link
              onPress={onTour}
              accessibilityLabel={translateText('MODALS.LANDING_PAGE.TUTORIAL_LINK')}
            >
              <MyText type="takeTour">{translateText('MODALS.LANDING_PAGE.TUTORIAL_LINK')}</MyText>
            </Link>
          </Animated.View>
        ) : null}
      </Container>
    </FirebaseTrackScreen>
  );
}

/**
 * The heights are nested percentages: the logo area is 60% of the upper half, so 30% of the
 * container. The shared bottom style sets no distance from the edge, so each user adds its own: 0
 * for the powered-by row, 16 or 32 for the tour link.
 */
const styles = StyleSheet.create({
  container: { justifyContent: 'center', backgroundColor: 'transparent' },
  skip: {
    position: 'absolute',
    right: AppStyle.ui.edgeIcon,
    top: AppStyle.ui.edgeIcon + 18,
    zIndex: 2,
  },
  upperHalf: { height: '50%', justifyContent: 'flex-end', alignItems: 'center' },
  logoArea: { height: '60%', marginBottom: 20, width: '100%', alignItems: 'center' },
  logo: { height: '100%' },
  body: { alignItems: 'center', paddingHorizontal: 30 },
  getStarted: { marginBottom: 20, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // The powered-by picture stands on the bottom edge.
  poweredByRow: { bottom: 0 },
  poweredBy: { width: 120, height: 28, resizeMode: 'contain' },
});

export default LandingFrame;
