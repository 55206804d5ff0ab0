/*
 * Draws a tab at the right edge that slides out and navigates back to the open table, and supplies
 * a check that blocks steps while a table is open. Both read the same store flag, but the tab also
 * needs the dine-in setting. One animated value drives the row's position and the arrow's turn,
 * while a ref remembers which end the row last reached.
 */
import React, { useCallback, useRef } from 'react';
import {
  Animated,
  LayoutAnimation,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { navigate } from '../navigation/navReducer';
import { useAppSelector } from '../store/store';
import AppConfiguration from '../config/appConfiguration';
import { FirebaseTrackEvent } from '../services/analytics';
import { alerts } from '../platform/alerts';
import { translate, translateText } from '../translations';
import { useNativeDriver } from './layout';
import { MyIcon } from './MyIcon';
import { MyText } from './MyText';
import { MyTouchableOpacity } from './MyTouchableOpacity';
import { theme, withoutPlatformRecords } from './styleLookup';
import { useOptionalDispatch } from './storeAccess';

/**
 * Shorter than the touchable's 300 ms press window, so a slide has normally ended before the next
 * press is accepted. See the toggle for what a press during a slide does.
 */
export const OPEN_ORDER_SLIDE_MS = 280;
/** How far the row sits to the right while closed: only the 30-point arrow tab shows. */
export const OPEN_ORDER_CLOSED_SHIFT = 130;

/** Whether the tab back to an open table shows. */
export function isOpenOrderShown(hasOpenOrder: boolean): boolean {
  // Missing settings count as no dine-in, so the tab stays hidden even when the store reports an
  // open order.
  return hasOpenOrder && !!AppConfiguration.config.appConfigurationV2.settings?.isDineIn;
}

/**
 * Stops what a guest may not do while a table is open (signing out, deleting the account):
 * the returned check says why and answers true when it stopped the step.
 */
export function useOpenOrderGuard(): () => boolean {
  const hasOpenOrder = useAppSelector(state => state.table.hasOpenOrder);
  // The check answers from the flag of the latest drawing, and its identity changes only when that
  // flag does, so it can sit in a dependency list.
  return useCallback(() => {
    if (!hasOpenOrder) return false;
    alerts.alert(
      translateText('UI.ERROR'),
      translateText('PAGES.EDIT_PROFILE.DELETE_ACCOUNT_ERROR_OPEN_TABLE'),
    );
    return true;
  }, [hasOpenOrder]);
}

/**
 * The slide-out tab that leads a guest with an open table back to it. Each screen's
 * frame has its own, closed when it mounts.
 */
export function OpenOrder() {
  const hasOpenOrder = useAppSelector(state => state.table.hasOpenOrder);
  const restaurantId = useAppSelector(state => state.table.restaurantId);
  const dispatch = useOptionalDispatch();
  // 0 is fully open and 130 is closed. Being in a ref, the value survives redraws, also those in
  // which nothing is drawn because the order is not shown.
  const shift = useRef(new Animated.Value(OPEN_ORDER_CLOSED_SHIFT)).current;
  // A ref is enough because the animated value moves the row by itself; no redraw is needed when
  // this changes.
  const open = useRef(false);
  const shown = isOpenOrderShown(hasOpenOrder);

  // Animate the layout change that shows or hides the tab.
  const lastShown = useRef(shown);
  // This must run before the early return below, or hiding would never be noticed. It is called
  // while drawing because the configuration applies to the next layout change. On mounting both
  // values are equal, so the first appearance is not animated.
  if (lastShown.current !== shown) {
    lastShown.current = shown;
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }

  if (!shown) return null;

  // The direction comes from the last completed slide. A press during an opening slide therefore
  // starts opening again instead of reversing; the interrupted slide reports unfinished and
  // neither changes the flag nor sends an event.
  const toggle = () => {
    const opening = !open.current;
    Animated.timing(shift, {
      toValue: opening ? 0 : OPEN_ORDER_CLOSED_SHIFT,
      duration: OPEN_ORDER_SLIDE_MS,
      useNativeDriver,
    }).start(({ finished }) => {
      if (!finished) return;
      open.current = opening;
      FirebaseTrackEvent(opening ? 'global_backtotable_show' : 'global_backtotable_hide');
    });
  };

  // The event is sent even if there is no dispatch to navigate with. A null restaurant id stays
  // null, as String would turn it into the text "null".
  const backToTable = () => {
    FirebaseTrackEvent('global_backtotable_table');
    dispatch?.(
      navigate('DineIn', {
        appId: AppConfiguration.config.appConfigurationV2.settings.appId,
        restaurantId: restaurantId === null ? null : String(restaurantId),
        screen: 'MyBill',
      }),
    );
  };

  // Configured styles come after the built-in ones and win over them, except on the arrow, where
  // the rotation comes last so that configuration cannot replace it.
  const configured = theme().backToTable;
  // Tied to the slide, so the arrow needs no animation of its own: at a shift of 130 it is turned
  // 180 degrees, at 65 it is at 90, and at 0 it is upright.
  const rotate = shift.interpolate({
    inputRange: [0, OPEN_ORDER_CLOSED_SHIFT],
    outputRange: ['0deg', '180deg'],
  });

  // With "box-none" the holder takes no touches itself, but the row's two buttons still do.
  return (
    <View style={styles.holder} pointerEvents="box-none" testID="open-order">
      <Animated.View
        testID="open-order-row"
        style={[styles.row, { transform: [{ translateX: shift }] }]}
      >
        <MyTouchableOpacity
          accessibilityLabel="Toggle back to table"
          onPress={toggle}
          style={[styles.tab, withoutPlatformRecords(configured?.tab) as ViewStyle]}
        >
          <MyIcon
            value="forward"
            style={[
              withoutPlatformRecords(configured?.arrow) as TextStyle,
              { transform: [{ rotate }] },
            ]}
          />
        </MyTouchableOpacity>
        <MyTouchableOpacity
          accessibilityLabel={translate('PAGES.HOMEPAGE.BACK_TO_TABLE')}
          onPress={backToTable}
          style={[styles.body, withoutPlatformRecords(configured?.body) as ViewStyle]}
        >
          <MyText type="backToTable" style={styles.bodyText}>
            {translate('PAGES.HOMEPAGE.BACK_TO_TABLE')}
          </MyText>
        </MyTouchableOpacity>
      </Animated.View>
    </View>
  );
}

/**
 * The row's 160 less the closed shift of 130 leaves 30, exactly the tab's width. Change these
 * three together, or the closed row shows part of the body or cuts off the tab.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', right: 0, bottom: 130, zIndex: 999 },
  row: {
    width: 160,
    height: 74,
    flexDirection: 'row',
    borderTopLeftRadius: 25,
    borderBottomLeftRadius: 25,
    overflow: 'hidden',
  },
  tab: {
    width: 30,
    height: '100%',
    borderTopLeftRadius: 25,
    borderBottomLeftRadius: 25,
    paddingLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bodyText: { textAlign: 'center' },
});

export default OpenOrder;
