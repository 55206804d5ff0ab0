/*
 * Renders one venue's page from the record in the route params, next to the app configuration and
 * the session in the store. The rules in venuePageRules decide which buttons show and which
 * addresses they open, and this component turns the answers into markup and press handlers. Web
 * pages and dine-in open by dispatching a navigation action, while directions leave the app
 * through a link. The dine-in press passes control to triggerDineIn, which calls back into the
 * functions given to it here. The only local state is a flag that holds the map back until running
 * interactions are over.
 */
import React, { useEffect, useState } from 'react';
import {
  InteractionManager,
  Platform,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import {
  addApplePay,
  canMakeApplePayPayments,
  isPaymentAvailable,
  type ApplePaySettings,
} from '../../../../dinein';
import { logout } from '../../../actions/sessionActions';
import AppStyle from '../../../components/AppStyle';
import { Header } from '../../../components/Header';
import { MyButton } from '../../../components/MyButton';
import { MyIcon } from '../../../components/MyIcon';
import { MyText } from '../../../components/MyText';
import { HIT_SLOP, MyTouchableOpacity } from '../../../components/MyTouchableOpacity';
import { StatusBarSpacer } from '../../../components/StatusBarSpacer';
import {
  CollapsingImageHeader,
  PictureBarTitle,
} from '../../../components/lists/CollapsingImageHeader';
import { theme, withoutPlatformRecords } from '../../../components/styleLookup';
import AppConfiguration from '../../../config/appConfiguration';
import apiConstants from '../../../config/apiConstants';
import { callNumber } from '../../../helpers/callNumber';
import { logger } from '../../../logger/logger';
import { navigate } from '../../../navigation/navReducer';
import type { RootStackParamList, WebViewParams } from '../../../navigation/routes';
import { links } from '../../../platform/links';
import { VenueMap } from '../../../platform/map';
import { walletManager } from '../../../platform/walletManager';
import type { LocationRecord } from '../../../reducers/types';
import {
  FirebaseTrackEvent,
  FirebaseTrackScreen,
  analyticsTracker,
} from '../../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import { translate, translateText } from '../../../translations';
import { distanceLabel } from '../locations/LocationsItem';
import { triggerDineIn } from './triggerDineIn';
import {
  businessButtons,
  centreButtons,
  directionsUrl,
  getUrl,
  websiteOf,
  type BusinessButton,
} from './venuePageRules';

/**
 * Only the route is taken from the stack's props, because this screen navigates by dispatching to
 * the store.
 */
type Props = Pick<StackScreenProps<RootStackParamList, 'Location'>, 'route'>;

/**
 * Every part is optional, so readers must handle a missing address or title. The header shows only
 * for an explicit true: both handlers that read this flag compare it with true, and an absent
 * value hides it.
 */
interface PageEntry {
  url?: string;
  headerVisible?: boolean;
  headerTitle?: string;
}

/**
 * Turns a record or configuration value of unknown type into something that can be rendered or
 * joined to an address. Numbers, null and objects all become an empty string, which the markup
 * below treats as nothing to show.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Callers don't wait for the result, so the rejection has to be caught here or it would go
 * unhandled. The member sees no message when opening fails; it is only logged.
 */
function openUrl(url: string) {
  links.openURL(url).catch(error => logger.debug('Could not open the address', error));
}

/** Route `Location`: one venue's page, from the record the list handed over. */
export default function LocationScreen({ route }: Props) {
  // The record comes straight from the route and is not fetched again, so its fields are checked
  // for type before use below.
  const venue: LocationRecord = route.params;
  const dispatch = useAppDispatch();
  const auth = useAppSelector(state => state.auth);
  // Goes from false to true once and is never reset, so a mounted map stays mounted across later
  // renders.
  const [renderMap, setRenderMap] = useState(false);
  const configuration = AppConfiguration.config.appConfigurationV2;
  // Viewed as a lookup by name because a business button finds its entry through a computed key
  // such as "businessLink2". The undefined in the type makes readers allow for a key with no
  // entry.
  const pages = configuration.webView as unknown as Record<string, PageEntry | undefined>;
  const pickup = pages.pickup ?? {};
  const businessPage = configuration.pages.businessPage ?? {};
  const configured = theme();
  const name = text(venue.longName);
  // Both tokens are handed to getUrl on every call, and getUrl adds them only when the target
  // page's origin is among the allowed ones. Don't append them to an address by hand, as that
  // would skip the check.
  const session = { accessToken: auth.accessToken, refreshToken: auth.refreshToken };

  // Mounting the map waits until running animations and gestures finish, so it doesn't compete
  // with the transition into the page. The impression is recorded in the same callback: leaving
  // before it runs cancels both. A change of name runs the effect again and records another
  // impression, while the map flag simply stays true.
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => {
      setRenderMap(true);
      FirebaseTrackEvent('business_impression', { LOCATION: name });
    });
    return () => task.cancel();
  }, [name]);

  // The one way this page opens a web page, shared by the reservation, pick-up and business
  // handlers.
  const open = (params: WebViewParams) => dispatch(navigate('MyWebView', params));

  const goToCall = () => {
    analyticsTracker.tracker.trackEvent('Location', 'Call Now to Location');
    FirebaseTrackEvent('business_click_map', { LOCATION: name });
    callNumber(`tel:${text(venue.formattedPhone)}`);
  };
  // Serves both the header's location icon and a press on the map. The address depends on the
  // platform: iOS gets an Apple Maps link, any other system a Google Maps search.
  const openMaps = () => {
    analyticsTracker.tracker.trackEvent('Location', 'Get Directions to Location');
    FirebaseTrackEvent('business_click_map', { LOCATION: name });
    openUrl(directionsUrl(venue, Platform.OS));
  };
  // Opens the venue's website exactly as the record gives it. It doesn't go through getUrl, so
  // neither the session tokens nor the venue id is added.
  const goToReservation = () => {
    FirebaseTrackEvent('business_click_reservation');
    analyticsTracker.tracker.trackEvent('Location', 'Go to Reservation');
    open({
      url: websiteOf(venue),
      title: translate('PAGES.BOOK_A_TABLE.HEADER'),
      headerVisible: true,
      // Runs on the web page screen's back button, so the return is tracked under the reservation
      // category and not under this page's.
      backButtonCallback: () =>
        analyticsTracker.tracker.trackEvent('Reservation', 'Go Back To Location'),
    });
  };
  // The empty address makes getUrl fall back to the configured pick-up page, then add the venue id
  // and, on an allowed origin, the tokens.
  const goToPickUp = () => {
    FirebaseTrackEvent('business_click_pick_up');
    open({
      url: getUrl('', venue, session, pickup.url),
      title: translateText(pickup.headerTitle),
      headerVisible: pickup.headerVisible === true,
    });
    analyticsTracker.tracker.trackEvent('Location', 'Go To Pick Up');
  };
  // The button's own address wins, and an empty one opens the pick-up page. For the field
  // "business_btn_2" the page key is "businessLink2": the title comes from that entry's
  // headerTitle, or from the label "PAGES.LOCATION.BUSINESSBTN2" when the entry or its title is
  // missing.
  const goToBusiness = (button: BusinessButton) => {
    FirebaseTrackEvent('business_click_pick_up');
    const page = pages[button.pageKey];
    open({
      url: getUrl(button.value, venue, session, pickup.url),
      title: translateText(page?.headerTitle) || translateText(button.labelKey),
      headerVisible: page?.headerVisible === true,
    });
    analyticsTracker.tracker.trackEvent('Location', 'Go To Business');
  };
  // Supplies triggerDineIn with everything it touches, so that step imports no store, wallet or
  // payment code. A signed-out member is sent to logout before the press is reported. Otherwise
  // dine-in opens if a payment method exists already or after Apple Pay has been added, and the
  // payment-methods page opens if neither holds.
  const startDineIn = () =>
    triggerDineIn(venue, {
      isLoggedIn: auth.isLoggedIn,
      auth: { accessToken: auth.accessToken, domain: apiConstants.domain },
      appId: configuration.settings.appId,
      applePay: configuration.settings.applePay,
      logout: () => dispatch(logout()),
      reportPress: () => FirebaseTrackEvent('business_click_dine_in'),
      isPaymentAvailable,
      // The step passes the Apple Pay settings through as unknown, so the cast to the module's
      // type happens here, at the boundary.
      canMakeApplePayPayments: applePay => canMakeApplePayPayments(applePay as ApplePaySettings),
      addApplePay: (dineInAuth, applePay) => addApplePay(dineInAuth, applePay as ApplePaySettings),
      showPaymentMethodsPage: () => walletManager.showPaymentMethodsPage(),
      openDineIn: params => dispatch(navigate('DineIn', params)),
      // Reached when adding Apple Pay or showing the payment-methods page fails. A rejected
      // availability check doesn't come here, since the step counts it as no payment method.
      onFailure: error => logger.warn('Dine-in payment check failed', error),
    });

  const headerIcon = withoutPlatformRecords(configured.icon?.businessHeader) as TextStyle;
  const images = Array.isArray(venue.images) ? venue.images : [];
  // Only the first picture is used. An empty string, a value that isn't a string or an empty list
  // gives null.
  const image = typeof images[0] === 'string' && images[0] ? images[0] : null;
  const distance = distanceLabel(venue.distance);
  const address = text(venue.address);
  const pickupUrl = text(pickup.url);
  // The pick-up button and the business buttons never show together: centreButtons allows pick-up
  // only when the record has no business field at all.
  const centre = centreButtons(venue, pickupUrl);
  const buttons = businessButtons(venue, pickupUrl);
  // The truthiness test comes first because typeof null is also 'object', and Object.entries(null)
  // would throw. Anything but an object gives no rows; otherwise the rows follow the record's own
  // key order.
  const hours =
    venue.dineInOpenTime && typeof venue.dineInOpenTime === 'object'
      ? Object.entries(venue.dineInOpenTime as Record<string, unknown>)
      : [];
  const divider = withoutPlatformRecords(configured.divider) as ViewStyle;
  const latitude = Number(venue.latitude);
  const longitude = Number(venue.longitude);
  // The null checks are needed beside the finite ones, because Number(null) is 0 and a venue
  // without a place would get a pin at 0,0. A numeric string such as "52.39" is accepted, as the
  // converted values are the ones tested and passed on.
  const hasPlace =
    venue.latitude != null &&
    venue.longitude != null &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude);
  const headerBackground =
    (configured.statusBar?.businessPage?.backgroundColor as string | undefined) ?? '#000000';
  // Falls back to the second button's wording when the translation for the third is empty.
  const footerLabel = translate('PAGES.LOCATION.BUTTON_3') || translate('PAGES.LOCATION.BUTTON_2');

  // The dine-in footer is a sibling of the collapsing header, not a child, so it isn't part of
  // that component's content. Business buttons are at most three: two share a row and the third
  // gets a row of its own. With three fields of which one fails the web page test, only the row of
  // two appears.
  return (
    <FirebaseTrackScreen screenName="business_page">
      <View style={styles.page} testID="venue-page">
        <StatusBarSpacer
          barStyle={configured.statusBar?.header?.color}
          backgroundColor={configured.statusBar?.header?.backgroundColor}
        />
        <CollapsingImageHeader
          image={image}
          resizeMode="cover"
          backgroundColor={headerBackground}
          header={({ containerStyle, textAnimation }) => (
            <Header
              title={
                <PictureBarTitle color={(headerIcon as { color?: string } | undefined)?.color}>
                  {name}
                </PictureBarTitle>
              }
              textAnimation={textAnimation}
              style={containerStyle}
              backButton
              backStyle={headerIcon as { color?: string }}
              noStatusBar
              rightButtonMarkup
            >
              <MyTouchableOpacity
                onPress={goToCall}
                accessibilityLabel="Go to Call"
                hitSlop={HIT_SLOP}
                style={styles.headerIcon}
              >
                <MyIcon value="profileContact" type="businessHeader" />
              </MyTouchableOpacity>
              <MyTouchableOpacity
                onPress={openMaps}
                accessibilityLabel="Go to Navigation"
                hitSlop={HIT_SLOP}
                style={styles.headerIcon}
              >
                <MyIcon value="homeLocation" type="businessHeader" />
              </MyTouchableOpacity>
            </Header>
          )}
        >
          <View style={styles.padded}>
            <View style={styles.titleRow}>
              <MyText type="run1">{name}</MyText>
              {distance ? <MyText type="run2">{distance}</MyText> : null}
            </View>
            {address ? <MyText type="run2">{address}</MyText> : null}
          </View>
          {centre.reservation || centre.pickUp ? (
            <View style={[styles.padded, styles.centreRow]}>
              {centre.reservation ? (
                <MyButton type="btn2" onPress={goToReservation} style={styles.shared}>
                  {translate('PAGES.LOCATION.BUTTON_1')}
                </MyButton>
              ) : null}
              {centre.reservation && centre.pickUp ? <View style={styles.gap} /> : null}
              {centre.pickUp ? (
                <MyButton type="btn2" onPress={goToPickUp} style={styles.shared}>
                  {translate('PAGES.LOCATION.BUTTON_2')}
                </MyButton>
              ) : null}
            </View>
          ) : null}
          {buttons.length > 0 ? (
            <View style={styles.businessBlock}>
              <View style={styles.businessRow}>
                {buttons.slice(0, 2).map(button => (
                  <View key={button.field} style={styles.businessCell}>
                    <MyButton type="btn2" onPress={() => goToBusiness(button)}>
                      {translateText(button.labelKey)}
                    </MyButton>
                  </View>
                ))}
              </View>
              {buttons[2] ? (
                <View style={styles.thirdButton} testID="business-third">
                  <MyButton type="btn2" onPress={() => goToBusiness(buttons[2])}>
                    {translateText(buttons[2].labelKey)}
                  </MyButton>
                </View>
              ) : null}
            </View>
          ) : null}
          <View style={divider} />
          <View style={styles.map}>
            {renderMap && hasPlace ? (
              <VenueMap
                latitude={latitude}
                longitude={longitude}
                latitudeDelta={0.0922}
                longitudeDelta={0.0421}
                title={name}
                onPress={openMaps}
              />
            ) : null}
          </View>
          <View style={divider} />
          <View style={[styles.padded, styles.last]}>
            <MyText type="run1">{translate('PAGES.LOCATION.ABOUT')}</MyText>
            <MyText type="run2" style={styles.about}>
              {text(venue.about)}
            </MyText>
            {businessPage.openHoursTitle ? (
              <MyText type="run1" style={styles.hoursTitle}>
                {translate('PAGES.LOCATION.OPEN_HOURS')}
              </MyText>
            ) : null}
            {businessPage.openHoursText
              ? hours.map(([day, time]) => (
                  <View key={day} style={styles.hoursRow} testID="opening-hours-row">
                    <MyText type="run2">{day}</MyText>
                    <MyText type="run2">{text(time)}</MyText>
                  </View>
                ))
              : null}
          </View>
        </CollapsingImageHeader>
        {venue.isDineIn === true ? (
          <View style={styles.footer}>
            <MyButton type="btn1" onPress={startDineIn}>
              {footerLabel}
            </MyButton>
          </View>
        ) : null}
      </View>
    </FirebaseTrackScreen>
  );
}

/**
 * The page's basic spacing; the side paddings below derive from it, so the sections keep a common
 * edge.
 */
const pad = AppStyle.ui.layoutPadding;
/**
 * The business block's side padding is reduced by labelPadding because each cell adds that amount
 * again, which brings the buttons' outer edges back to pad. The map's fixed height reserves its
 * room while the map is still held back, so the text below doesn't jump when it mounts. Without a
 * valid place that room stays empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Each icon sits centred in its own finger-sized area, which also spaces the two.
  headerIcon: { alignItems: 'center' },
  padded: { paddingHorizontal: pad, paddingTop: pad / 2 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centreRow: { flexDirection: 'row', paddingVertical: pad },
  shared: { flex: 1 },
  gap: { width: AppStyle.ui.labelPadding },
  businessBlock: { paddingHorizontal: pad - AppStyle.ui.labelPadding, paddingBottom: pad },
  businessRow: { flexDirection: 'row' },
  businessCell: { flex: 1, padding: AppStyle.ui.labelPadding },
  thirdButton: { alignSelf: 'center', width: '45%', padding: AppStyle.ui.labelPadding },
  map: { height: 115 },
  about: { lineHeight: AppStyle.ui.lineHeight },
  hoursTitle: { marginTop: pad },
  // Room below the last line, so that it ends clear of the footer's rule.
  last: { paddingBottom: pad },
  hoursRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  footer: {
    borderTopWidth: 0.6,
    borderTopColor: '#4B453B',
    paddingHorizontal: pad,
    paddingTop: 12,
    paddingBottom: 24,
  },
});
