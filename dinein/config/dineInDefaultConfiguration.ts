// The module's compiled-in configuration, in the shape of the configuration service's answer.
// A host normally hands in its own; this one serves a host that hands in none. It names no
// address, key or tracking id: pages are unset and assets empty.
import type { DineInAppConfiguration, DineInConfigurationEnvelope } from './configurationTypes';
import { DINE_IN_ICON_FONT_FAMILY } from '../assets/fonts/family';

/**
 * These colours are shared by many records below, as fill in one and as text in another, so a
 * change has to be checked in pairs. `accent`, for instance, is both the label on the white redeem
 * pill and the fill of the used pill, where the label is hidden and a white icon is drawn.
 */
const primary = '#1F2A30';
const accent = '#E0592A';
const muted = '#7B868C';
const white = '#FFFFFF';
/**
 * `light` fills surfaces such as the checkout background, while `line` draws borders and the
 * unselected survey star.
 */
const light = '#F5F3F0';
const line = '#E3E0DC';
const error = '#C62828';
/**
 * The two font families of the text records: `intro` for titles, button labels and large numbers,
 * `body` for running text and most inputs.
 */
const intro = 'Intro';
const body = 'Montserrat';

/**
 * Each call returns a new record, so a style can spread it and add or override fields without
 * touching another style that uses the same font.
 */
const font = (fontFamily: string, fontSize: number, color: string) => ({
  fontFamily,
  fontSize,
  color,
});
/**
 * The first argument is React Native's bar style, not a colour value: 'light-content' means light
 * text and icons, so it goes with the dark `primary`, and 'dark-content' goes with `white` or
 * `light`.
 */
const statusBar = (color: string, backgroundColor: string) => ({ color, backgroundColor });
/**
 * Without a second argument the border takes the fill's colour, so `button(accent)` looks solid
 * while `button(white, accent)` is outlined. Both carry the same border width and so keep the same
 * size. Fields written after the spread win: `redeem` replaces the height 48 with 32, and the
 * round survey buttons replace radius 4 with 40, half their width of 80.
 */
const button = (backgroundColor: string, borderColor: string = backgroundColor) => ({
  backgroundColor,
  borderColor,
  borderWidth: 1,
  borderRadius: 4,
  height: 48,
});
/**
 * Icons are drawn as font glyphs, so their size is a font size.
 */
const icon = (fontSize: number, color: string) => ({ fontSize, color });
/**
 * A scheme with no host stands for an unset page. Each page below gets its own copy, so changing
 * one leaves the others alone.
 */
const unsetPage = { url: 'https://', headerVisible: false, headerTitle: '' };

// Icon names of the module's widgets and screens, each with its glyph in the icon font.
const iconNames = [
  'back',
  'forward',
  'x',
  'overlayX',
  'VConfirm',
  'dropDown',
  'splitItem',
  'splitEvenly',
  'split',
  'reward',
  'rewards',
  'profileInvite',
  'profileUser',
  'profilePayment',
  'profileGiftCard',
  'profileHistory',
  'profileStats',
  'profileHelp',
  'profileLegal',
  'profileAbout',
  'profileContact',
  'profileFAQ',
  'profilePrivacy',
  'profileTour',
  'profileUpdate',
  'surveySelected',
  'surveyUnselected',
  'searchBig',
  'view',
  'upgrade',
  'card',
  'scan',
  'logout',
  'loyalty',
  'pencil',
  'info',
  'homeMenu',
  'homeLocation',
  'homeReservation',
  'homeCheckin',
  'homeDelivery',
  'homePickup',
  'homeReward',
  'backToTable',
  'reorder',
  'favItem',
  'favLocation',
  'favOrder',
  'favTip',
  'averageCheck',
];
/**
 * The code follows from the name's position in the list, so inserting, removing or moving a name
 * shifts the glyph of every later one; new names belong at the end. Positions 0 to 38 run from
 * a900 to a926: `splitItem` at 6 gives a906. From 39 the second range starts: `homeCheckin` gives
 * e900 and `averageCheck`, at 49, gives e90a. That range has one hexadecimal digit, so it ends at
 * position 54 (e90f); position 55 would give the five-digit e9010.
 */
const glyph = (n: number) =>
  n < 39 ? `a9${n.toString(16).padStart(2, '0')}` : `e90${(n - 39).toString(16)}`;
/**
 * Turns the list into a lookup from name to code. A name listed twice would keep the code of its
 * later position and still use up both.
 */
const relations = Object.fromEntries(iconNames.map((name, n) => [name, glyph(n)]));

/**
 * Called through `map`, which also passes the index and the array; only the name is taken. The
 * screens differ in name alone, and each has its own title and text records.
 */
const tutorialScreen = (name: string) => ({
  name,
  xColor: white,
  statusBar: statusBar('light-content', primary),
  backgroundColor: primary,
  backgroundImage: '',
  image: '',
  title: font(intro, 22, white),
  text: font(body, 14, white),
});

/**
 * The type leaves `style` open, so a misspelt or missing style name still compiles; components
 * look these records up by section and type, and the tests catch names that have none. Some
 * records work together: `redeem` and `redeemActive` share width 90 and height 32, so a pill keeps
 * its size once used, and the code boxes merge `verificationCode` with `verificationNumber`, the
 * latter winning on shared fields. A platform record such as `android` in `headerTitle` sits
 * beside the plain fields. `defaultTip` must be one of `tipValue`, which rises.
 */
export const AppConfiguration: DineInAppConfiguration = {
  style: {
    tutorials: {
      screens: ['pickup', 'dineIn', 'rewards', 'locations'].map(tutorialScreen),
      pagination: { backgroundColor: muted },
      paginationActive: { backgroundColor: white },
    },
    input: {
      default: { ...font(body, 16, primary), borderBottomWidth: 1, borderColor: line },
      defaultError: { ...font(body, 16, error), borderBottomWidth: 1, borderColor: error },
      search: { ...font(body, 14, primary), backgroundColor: light, borderRadius: 4 },
      verificationCode: { ...font(intro, 24, primary), borderBottomWidth: 1, borderColor: line },
      verificationNumber: font(intro, 24, primary),
      verificationCodeError: {
        ...font(intro, 24, error),
        borderBottomWidth: 1,
        borderColor: error,
      },
      verificationNumberError: font(intro, 24, error),
      phoneLogin: { ...font(body, 16, primary), borderBottomWidth: 1, borderColor: line },
    },
    tab: {
      default: { backgroundColor: white, borderColor: line },
      active: { backgroundColor: primary, borderColor: primary },
    },
    text: {
      run1: font(body, 14, primary),
      run2: font(body, 13, muted),
      error: { ...font(body, 11, error), paddingTop: 4 },
      link: { ...font(body, 13, accent), textDecorationLine: 'underline' },
      big: font(intro, 64, primary),
      myTotal: font(intro, 36, primary),
      headerTitle: { ...font(intro, 14, primary), android: { paddingTop: 2 } },
      backToTable: font(intro, 12, white),
      overlayTitle: font(intro, 20, primary),
      skip: font(intro, 14, white),
      home: font(intro, 12, white),
      letsGetStarted: font(intro, 16, white),
      takeTour: font(body, 14, white),
      splitNumbers: font(intro, 18, primary),
    },
    button: {
      middleHome: button(accent),
      redeem: { ...button(white, accent), width: 90, height: 32 },
      redeemActive: { ...button(accent), width: 90, height: 32 },
      surveyInactive: { ...button(white, line), width: 80, height: 80, borderRadius: 40 },
      surveyActive: { ...button(accent), width: 80, height: 80, borderRadius: 40 },
      btn1: button(accent),
      btn2: button(white, accent),
      btn3: button(primary),
      text1: font(intro, 14, white),
      text2: font(intro, 14, accent),
      text3: font(intro, 14, white),
      smallBold: font(intro, 12, accent),
      next: button(primary),
      tipBox: { ...button(white, line), height: 30 },
      tipBoxActive: { ...button(accent), height: 30 },
    },
    icon: {
      upgrade: icon(64, accent),
      profile: icon(20, primary),
      default: icon(20, primary),
      back: icon(18, primary),
      surveyStar: icon(32, line),
      surveyStarActive: icon(32, accent),
      big: icon(48, accent),
      small1: icon(14, primary),
      small2: icon(14, muted),
      checkoutClose: icon(16, primary),
      dropDownArrow: icon(12, primary),
      header: icon(20, primary),
      stats: icon(28, accent),
      redeem: icon(16, white),
      xOverlay: icon(18, white),
    },
    splitEvenlyCircle: { backgroundColor: accent, borderColor: accent, color: white },
    statusBar: {
      default: statusBar('dark-content', white),
      header: statusBar('dark-content', white),
      businessPage: statusBar('light-content', primary),
      start: statusBar('light-content', primary),
      blockPage: statusBar('light-content', primary),
      overlay: statusBar('light-content', primary),
      checkout: statusBar('dark-content', light),
    },
    radioButton: { borderColor: accent, backgroundColor: accent },
    backToTable: {
      default: { backgroundColor: accent },
      text: font(intro, 12, white),
    },
    divider: { borderBottomWidth: 1, borderColor: line },
    splitItemCircle: { backgroundColor: white, borderColor: accent, color: accent },
    stats: { backgroundColor: light, color: primary },
    confirmationAndBlock: {
      backgroundColor: primary,
      circle: { backgroundColor: accent },
      icon: icon(48, white),
    },
    header: { backgroundColor: white, borderBottomWidth: 1, borderColor: line },
    background: {
      default: { backgroundColor: white },
      checkout: { backgroundColor: light },
    },
    reorder: { backgroundColor: light, color: primary },
  },
  settings: {
    currency: 'BRL',
    pollingInterval: 5,
    dateFormat: 'DD/MM/YYYY',
    timeFormat: 'HH:mm',
    units: 'KM',
    radius: 10000,
    locationDefaultTab: 'Nearby',
    externalBusinessId: true,
    countryCode: 'br',
    appId: 1690,
    environment: 'test',
    analyticsTrackingId: '',
    showLoyaltyStatus: false,
    deleteMyAccount: 'informative',
    translations: '',
  },
  webView: Object.fromEntries(
    [
      'loyaltyFAQ',
      'contactUs',
      'partners',
      'menu',
      'faq',
      'whatsOn',
      'preferenceCenter',
      'ourStory',
      'pickup',
      'delivery',
      'privacyPolicy',
      'termsAndConditions',
      'bookATable',
      'externalSurvey',
      'consentFirstTime',
      'consentUpdate',
    ].map(page => [page, { ...unsetPage }]),
  ),
  assets: { locationMap: '', poweredBy: '', logo: '', appIcon: '' },
  fonts: { woff: '', woff2: '', ttf: '', otf: '' },
  iconFonts: {
    // The module's own font: these codes are not the host font's.
    fontName: DINE_IN_ICON_FONT_FAMILY,
    path: { ttf: '', woff: '', woff2: '', svg: '', eot: '' },
    relations,
  },
  pages: {
    profile: { showStats: true, paymentDetails: true, history: true, takeTour: false },
    locationsType: 'list',
    businessPage: { image: true, name: true, address: true, distance: true },
    rewardTamplate: { mainReward: 'list', innerRewardImage: false },
    consent: { version: 1, showConsent: false },
    splash: false,
    homePage: { bottomButton: [], middleButton: [] },
    landingPage: false,
    dineIn: {
      checkInType: 1,
      split: true,
      splitWays: 20,
      reorderFromBill: false,
      reward: true,
      addFriend: true,
      inviteFriend: false,
      proceedToCheckout: true,
      checkout: {
        tip: true,
        defaultTip: 20,
        tipValue: [10, 15, 20],
        alreadyPaid: true,
        leftToPay: true,
        balance: true,
        showTax: true,
        subtotal: true,
        myTotal: true,
        paymentMethods: true,
        slideToPay: true,
        noPaymentFlow: false,
        callWaiter: false,
        maxRedeemOpenTable: 1,
        confirmation: { confirmationPage: true, survey: true, buttonConfirmation: true },
      },
    },
  },
};

/**
 * Holds `AppConfiguration` itself, not a copy, so a change made through either is seen through
 * both; the tests check this identity. The id repeats the number in `settings.appId` as a separate
 * literal, so changing one does not change the other.
 */
export const dineInDefaultConfiguration: DineInConfigurationEnvelope = {
  config: { appConfigurationV2: AppConfiguration },
  business_details: { id: 1690, name: 'Restaurante' },
  status: 'OK',
};
