import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Actions } from '../../../actions';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import { watchEntryFocus } from '../../../components/focusWatch';
import { useNativeDriver } from '../../../components/layout';
import { theme } from '../../../components/styleLookup';
import { Container, MyModal } from '../../../components/WidgetKit';
import { FirebaseTrackScreen, analyticsTracker } from '../../../services/analytics';
import { usePinnedViewport } from './pagerViewport';
import { registrationScreens } from './steps';
import type { RegistrationScreenProps } from './stepTypes';

export const PAGE_SLIDE_MS = 300;
const REGISTRATION = 'Registration screen';

export interface RegistrationSwiperProps {
  visible: boolean;
  /** Called when a member closes the swiper. */
  onClose: () => void;
}

type StepScreen = React.ComponentType<RegistrationScreenProps>;

/** A step screen fed with every field of the `register` slice and `dispatch`. */
function connectStep(Screen: StepScreen) {
  function StepPage() {
    const register = useAppSelector(s => s.register);
    const dispatch = useAppDispatch();
    return <Screen {...register} dispatch={dispatch} />;
  }
  StepPage.displayName = `Step(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return memo(StepPage);
}

// Built once, when this module loads.
const pages = registrationScreens.items.map(connectStep);
const stepName = (index: number): string | undefined =>
  registrationScreens.slideNameAndIndex[index];

// The swiper's own screen name, drawn apart so that it redraws (and reports) only when the
// swiper opens or closes, not with each step.
const ConnectScreenName = memo(function ConnectScreenName({ active }: { active: boolean }) {
  return <FirebaseTrackScreen screenName="connect" isActive={active} />;
});

/**
 * The six registration steps in one full-screen modal. Only `register.swipe` moves it, and
 * only the current step is built: a step's screen is built each time its step is reached.
 */
export function RegistrationSwiper({ visible, onClose }: RegistrationSwiperProps) {
  const dispatch = useAppDispatch();
  const swipe = useAppSelector(s => s.register.swipe);
  const isInvitedGuest = useAppSelector(s => s.register.isInvitedGuest);
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const offset = useRef(new Animated.Value(0)).current;
  const viewport = useRef<View>(null);
  usePinnedViewport(viewport);
  const pageViews = useRef<Array<View | null>>([]);
  const stopEntryFocus = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopEntryFocus.current?.(), []);

  useEffect(() => {
    analyticsTracker.tracker.trackEvent(REGISTRATION, '1 - PhoneNumber');
    return () => {
      dispatch(Actions.resetSwipe());
    };
  }, [dispatch]);

  // Each opening builds the pager anew, on the first page.
  useEffect(() => {
    if (!visible) {
      pageRef.current = 0;
      setPage(0);
      offset.setValue(0);
    }
  }, [visible, offset]);

  const goTo = useCallback(
    (target: number) => {
      if (target < 0 || target >= pages.length || target === pageRef.current) return;
      pageRef.current = target;
      setPage(target);
      Animated.timing(offset, {
        toValue: target,
        duration: PAGE_SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start();
      // The step that held the focus is gone; the new one takes it once it has slid in,
      // where the step has not put it into its own field.
      stopEntryFocus.current?.();
      stopEntryFocus.current = watchEntryFocus(pageViews.current[target], {
        afterMs: PAGE_SLIDE_MS,
      });
      const name = stepName(target);
      if (name) analyticsTracker.tracker.trackScreenView(`${REGISTRATION} ${target + 1} - ${name}`);
    },
    [offset],
  );

  // The page follows the step; a step that changed while hidden moves nothing.
  const lastSwipe = useRef(swipe);
  useEffect(() => {
    if (lastSwipe.current === swipe) return;
    lastSwipe.current = swipe;
    if (visible) goTo(swipe);
  }, [swipe, visible, goTo]);

  const handleClose = () => {
    if (isInvitedGuest) {
      void dispatch(Actions.logoutGuest());
      return;
    }
    const index = pageRef.current;
    const name = stepName(index);
    if (name)
      analyticsTracker.tracker.trackEvent(`${REGISTRATION} close`, `${index + 1} - ${name}`);
    onClose();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== pageWidth) setPageWidth(measured);
  };

  const translateX = Animated.multiply(offset, -pageWidth);
  return (
    <>
      <ConnectScreenName active={visible} />
      <MyModal
        visible={visible}
        onClose={handleClose}
        accessibilityLabel="Sign in"
        statusBarSettings={theme().statusBar?.overlay}
      >
        <Container>
          <View
            ref={viewport}
            style={styles.viewport}
            onLayout={onLayout}
            testID="registration-swiper"
          >
            <Animated.View
              style={[
                styles.strip,
                { width: pageWidth * pages.length, transform: [{ translateX }] },
              ]}
            >
              {pages.map((Page, index) => (
                <View
                  key={index}
                  ref={view => {
                    pageViews.current[index] = view;
                  }}
                  style={{ width: pageWidth }}
                  testID={`swiper-page-${index}`}
                >
                  {index === page ? <Page /> : null}
                </View>
              ))}
            </Animated.View>
          </View>
        </Container>
      </MyModal>
    </>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});

export default RegistrationSwiper;
