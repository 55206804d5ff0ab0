import { buildSettings } from './buildSettings';
import { appImages, imageAddress } from '../assets/images';

// The build's whole configuration, in the shape of the backend's business-configuration
// answer. Readers look up the path they need when they need it; a missing key is "off".

const pages = buildSettings.pagesOrigin;
const client = (path: string) => `${pages}/client${path}`;
// The hotel check-in site, on its own origin, keeps its hotels at the origin's root: origin,
// "/" and the hotel id.
const checkIn = (hotelId: string) => `${buildSettings.checkInOrigin}/${hotelId}`;

export interface WebViewPage {
  url?: string;
  headerVisible?: boolean;
  /** A translation key, shown translated as the page title. */
  headerTitle?: string | null;
}

export type HomeButtonKey = 'WEBVIEW' | 'LOCATIONS' | 'REWARDS' | 'LOYALTIES' | 'PROFILE';

export interface HomeButton {
  key: HomeButtonKey;
  iconKey?: string | null;
  translationKey: string;
  /** The name of a `webView` page. */
  webView?: string | null;
  headerTranslationKey?: string;
  headerVisible?: boolean;
  color?: string;
  SSOProtected?: boolean;
}

/**
 * A theme record: style fields (colours "#RRGGBB", sizes in points) plus optional
 * per-platform partial records. How a widget combines the two is the widget's rule.
 */
export interface StyleRecord {
  [field: string]: unknown;
  color?: string;
  backgroundColor?: string;
  backgroundImage?: string | null;
  fontFamily?: string;
  fontSize?: number;
  ios?: StyleRecord;
  android?: StyleRecord;
}

/** Records of one origin (`text`, `button`, `icon`, ...) by type. */
export type StyleGroup = Record<string, StyleRecord | undefined>;

export interface TutorialScreen {
  name?: string;
  xColor?: string;
  statusBar?: { color?: string; backgroundColor?: string };
  backgroundColor?: string;
  /** A picture address; this build writes the text "null" for none. */
  backgroundImage?: string | null;
  image?: string;
  title?: StyleRecord;
  text?: StyleRecord;
}

export interface KeysPageLink {
  webView: string;
  translationKey?: string;
}

export interface KeysPageStyle {
  header?: StyleRecord & { logo?: string; translationKey?: string };
  body?: StyleRecord & {
    centerImage?: string;
    keyButton?: StyleRecord & { iconColor?: string };
    keyButtonPressed?: StyleRecord & { iconColor?: string };
    keyText?: StyleRecord;
    keyTextPressed?: StyleRecord;
  };
  footer?: StyleRecord & { translationKey?: string; links?: KeysPageLink[]; logo?: string };
}

export interface LandingPageStyle {
  SSOButtons?: {
    socialButton?: StyleRecord;
    apple?: StyleRecord;
    facebook?: StyleRecord;
    google?: StyleRecord;
    appleIcon?: string;
    googleIcon?: string;
    facebookIcon?: string;
  };
  poweredBy?: StyleRecord;
  logo?: StyleRecord;
  [field: string]: unknown;
}

/** The theme, by origin. Groups other than those named read as absent. */
export interface ThemeSection {
  [group: string]: unknown;
  text?: StyleGroup;
  button?: StyleGroup;
  icon?: StyleGroup;
  input?: StyleGroup;
  tab?: StyleGroup;
  statusBar?: StyleGroup;
  background?: StyleGroup;
  header?: StyleRecord;
  divider?: StyleRecord;
  verticalDivider?: StyleRecord;
  radioButton?: StyleRecord;
  progressBar?: StyleRecord;
  backToTable?: StyleGroup;
  stats?: StyleRecord;
  confirmationAndBlock?: StyleRecord & { circle?: StyleRecord; icon?: StyleRecord };
  tutorials?: {
    screens?: TutorialScreen[];
    pagination?: StyleRecord;
    paginationActive?: StyleRecord;
  };
  keysPage?: KeysPageStyle;
  landingPage?: LandingPageStyle;
  splitEvenlyCircle?: StyleRecord;
  splitItemCircle?: StyleRecord;
  reorder?: StyleRecord;
  homeLogo?: StyleRecord;
  shareKeyPage?: StyleRecord;
}

export interface IconFontsSection {
  /** Family name of the icon font; "icomoon" when empty. */
  fontName: string;
  path: Record<string, string>;
  /** Icon key to glyph code (four hexadecimal digits), or "" for none. */
  relations: Record<string, string | undefined>;
}

export interface EditProfilePages {
  name?: boolean;
  dob?: boolean;
  gender?: boolean;
  optin?: boolean;
  deleteMyAccount?: boolean;
  preferenceSettings?: boolean;
  phoneNumber?: boolean;
  change4DigitPin?: boolean;
  email?: boolean;
}

export interface ProfilePages {
  editProfile?: EditProfilePages;
  showStats?: boolean;
  paymentDetails?: boolean;
  history?: boolean;
  stats?: {
    orders?: boolean;
    averageCheck?: boolean;
    favoriteItem?: boolean;
    averageTip?: boolean;
    favoriteLocation?: boolean;
  };
  help?: {
    loyaltyFQA?: boolean;
    partners?: boolean;
    faq?: boolean;
    aboutUs?: boolean;
    talkToUs?: boolean;
  };
  historyReciept?: {
    tip?: boolean;
    tax?: boolean;
    discount?: boolean;
    vat?: boolean;
    subtotal?: boolean;
  };
  takeTour?: boolean;
  legal?: { privacyPolicy?: boolean; version?: boolean; termsAndCnditions?: boolean };
  giftCards?: boolean;
}

export interface DineInPages {
  checkInType?: number;
  split?: boolean;
  splitWays?: number;
  reorderFromBill?: boolean;
  reward?: boolean;
  addFriend?: boolean;
  inviteFriend?: boolean;
  proceedToCheckout?: boolean;
  checkout?: {
    pendingReward?: boolean;
    tip?: boolean;
    alreadyPaid?: boolean;
    leftToPay?: boolean;
    balance?: boolean;
    showTax?: boolean;
    subtotal?: boolean;
    myTotal?: boolean;
    paymentMethods?: boolean;
    noPaymentFlow?: boolean;
    slideToPay?: boolean;
    callWaiter?: boolean;
    defaultTip?: number;
    tipValue?: number[];
    maxRedeemOpenTable?: number;
    confirmation?: { confirmationPage?: boolean; survey?: boolean; buttonConfirmation?: boolean };
  };
  [field: string]: unknown;
}

export interface PagesSection {
  [page: string]: unknown;
  registration?: { '4DigitPin'?: boolean };
  profile?: ProfilePages;
  locationsType?: string;
  locationTabs?: { nearby?: boolean; recent?: boolean; areas?: boolean };
  businessPage?: Record<string, boolean | undefined>;
  rewardTamplate?: {
    mainReward?: string;
    innerRewardImage?: boolean;
    rewardDescriptionSource?: string;
  };
  consent?: { version?: number; showConsent?: boolean };
  splash?: boolean;
  homePage?: {
    bottomButton?: HomeButton[];
    middleButton?: HomeButton[];
    homeScreenLoyalty?: { active?: number; statusObjectType?: string; view?: string };
    [field: string]: unknown;
  };
  landingPage?: unknown;
  /** Its presence turns hosted sign-in on. */
  SSOlogin?: { tour?: boolean; poweredBy?: boolean; skip?: boolean };
  dineIn?: DineInPages;
}

export interface AppConfigurationV2 {
  style: ThemeSection;
  settings: Record<string, unknown> & {
    appId: number;
    currency: string;
    dateFormat: string;
    countryCode: string;
    units: string;
    radius: number;
    isDineIn?: boolean;
    cognito?: Record<string, unknown>;
    firebase?: Record<string, unknown>;
  };
  webView: Record<string, WebViewPage | undefined>;
  assets: Record<string, string>;
  fonts: Record<string, string>;
  iconFonts: IconFontsSection;
  pages: PagesSection;
  walletConfiguration?: Record<string, unknown>;
}

export interface AppConfigurationEnvelope {
  config: { appConfigurationV2: AppConfigurationV2 };
  business_details: Record<string, unknown>;
  status: string;
}

// Palette and fonts of this build.
const accent = '#BA7C4F';
const primary = '#2A5057';
const deep = '#1D3A3F';
const white = '#FFFFFF';
const sand = '#F4F1EC';
// Dark enough for small text on white and on sand (WCAG AA).
const muted = '#5E6E70';
// Link texts: a darker shade of the accent, which is too light for small text.
const accentText = '#8F5E3B';
const line = '#E4E0DA';
const error = '#D0021B';
const medium = 'ArialMT-Medium';
const light = 'ArialMT-Light';
const gothic = 'TradeGothic-Bold';

const font = (fontFamily: string, fontSize: number, color: string) => ({
  fontFamily,
  fontSize,
  color,
});
const keyButtonShadow = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3.84,
  elevation: 5,
};

const style: ThemeSection = {
  text: {
    run1: font(light, 14, primary),
    run2: font(light, 13, muted),
    error: { ...font(light, 11, error), paddingTop: 4 },
    link: {
      ...font(medium, 13, accentText),
      textDecorationLine: 'underline',
      textDecorationColor: accentText,
    },
    big: font(light, 72, primary),
    myTotal: font(medium, 36, primary),
    headerTitle: { ...font(medium, 14, primary), android: { paddingTop: 2 } },
    backToTable: font(medium, 12, white),
    overlayTitle: font(medium, 20, primary),
    skip: font(medium, 14, white),
    home: font(medium, 13, white),
    letsGetStarted: font(light, 22, white),
    takeTour: { ...font(medium, 13, white), textDecorationLine: 'underline' },
    apple: font(gothic, 16, white),
    android: font(gothic, 16, white),
    splitNumbers: font(light, 30, primary),
    checkoutInfo: font(light, 16, primary),
    banner1: {
      ...font(medium, 14, white),
      textDecorationLine: 'underline',
      textDecorationColor: white,
    },
    banner2: font(light, 13, white),
  },
  button: {
    btn1: { backgroundColor: accent, borderColor: accent, borderRadius: 4, borderWidth: 1 },
    btn2: { backgroundColor: primary, borderColor: primary, borderRadius: 4, borderWidth: 1 },
    btn3: { backgroundColor: white, borderColor: primary, borderRadius: 4, borderWidth: 1 },
    btn4: { backgroundColor: white, borderColor: accent, borderRadius: 4, borderWidth: 2 },
    middleHome: {
      backgroundColor: deep,
      borderColor: accent,
      borderRadius: 0,
      borderWidth: 1,
      height: 60,
      paddingVertical: 10,
    },
    redeem: {
      backgroundColor: white,
      borderColor: accent,
      borderRadius: 14,
      borderWidth: 1,
      height: 27,
      width: 75,
      ...font(medium, 12, accent),
    },
    redeemActive: {
      backgroundColor: accent,
      borderColor: accent,
      borderRadius: 14,
      borderWidth: 1,
      height: 27,
      width: 75,
      ...font(medium, 12, white),
    },
    // Its label is drawn in the light `text2` look, as the active answer's is.
    surveyInactive: { backgroundColor: muted, borderColor: muted, borderRadius: 4, borderWidth: 1 },
    surveyActive: {
      backgroundColor: primary,
      borderColor: primary,
      borderRadius: 4,
      borderWidth: 1,
    },
    tipBox: {
      backgroundColor: white,
      borderColor: primary,
      borderRadius: 4,
      borderWidth: 1,
      height: 44,
      ...font(medium, 14, primary),
    },
    tipBoxActive: {
      backgroundColor: primary,
      borderColor: primary,
      borderRadius: 4,
      borderWidth: 1,
      height: 44,
      ...font(medium, 14, white),
    },
    // White on the accent reaches AA only as large text: 14 pt bold, also after the
    // small-screen rule takes 2 points off.
    text1: { ...font(medium, 21, white), fontWeight: 'bold' },
    text2: font(medium, 14, white),
    text3: font(medium, 16, white),
    text4: font(medium, 14, accentText),
    smallBold: font(medium, 12, primary),
    next: { backgroundColor: accent, arrowColor: white },
  },
  icon: {
    default: { color: primary, fontSize: 30 },
    back: { color: primary, fontSize: 30 },
    profile: { color: accent, fontSize: 30 },
    upgrade: { color: white, fontSize: 50 },
    big: { color: accent, fontSize: 50 },
    // An unlit star still reads against the page (3 : 1).
    surveyStar: { color: '#888888', fontSize: 34 },
    surveyStarActive: { color: accent, fontSize: 34 },
    small1: { color: muted, fontSize: 10 },
    small2: { color: muted, fontSize: 15 },
    checkoutClose: { color: primary, fontSize: 20 },
    dropDownArrow: { color: white, fontSize: 12 },
    header: { color: primary, fontSize: 25 },
    stats: { color: accent, fontSize: 30 },
    redeem: { color: accent, fontSize: 16 },
    xOverlay: { color: primary, fontSize: 25 },
    businessHeader: { color: white, fontSize: 25 },
  },
  input: {
    default: { borderBottomColor: '#9FB0B2', borderBottomWidth: 1 },
    defaultError: { borderBottomColor: error, borderBottomWidth: 1 },
    search: { borderBottomColor: '#9FB0B2', borderBottomWidth: 1, ...font(light, 14, primary) },
    verificationCode: { borderBottomColor: primary, borderBottomWidth: 2 },
    verificationCodeError: { borderBottomColor: error, borderBottomWidth: 2 },
    verificationNumber: font(light, 36, primary),
    verificationNumberError: font(light, 32, error),
    phoneLogin: { borderBottomColor: white, borderBottomWidth: 1, ...font(light, 16, white) },
  },
  tab: {
    active: {
      ...font(medium, 13, primary),
      backgroundColor: white,
      borderBottomColor: accent,
      borderBottomWidth: 4,
      height: 48,
      opacity: 1,
    },
    // Full strength: muted at 0.8 on white falls below the contrast small text needs.
    default: { ...font(light, 13, muted), backgroundColor: white, height: 48, opacity: 1 },
    surveyComment: { ...font(light, 13, primary), backgroundColor: sand, height: 40, opacity: 1 },
  },
  statusBar: {
    default: { color: 'dark-content', backgroundColor: white },
    header: { color: 'dark-content', backgroundColor: white },
    businessPage: { color: 'light-content', backgroundColor: primary },
    start: { color: 'light-content', backgroundColor: primary },
    blockPage: { color: 'light-content', backgroundColor: primary },
    overlay: { color: 'dark-content', backgroundColor: white },
    checkout: { color: 'dark-content', backgroundColor: sand },
    unsupportedVersions: { backgroundColor: deep },
  },
  background: {
    splash: { backgroundColor: primary, backgroundImage: null },
    homePage: { backgroundColor: primary, backgroundImage: null },
    landingPage: { backgroundColor: primary, backgroundImage: null },
    homePageVip: { backgroundColor: deep, backgroundImage: null },
    'profile&business': { backgroundColor: white, secondaryColor: sand, backgroundImage: null },
    tab: { backgroundColor: white, backgroundImage: null },
    'dine&Block': { backgroundColor: primary, backgroundImage: null },
    overlay: { backgroundColor: white, backgroundImage: null },
    rewardsHome: { backgroundColor: white, backgroundImage: null },
    checkout: { mainColor: white, drawerColor: sand, backgroundImage: null },
  },
  header: { backgroundColor: white, borderBottomColor: line, borderBottomWidth: 1 },
  divider: { borderBottomColor: line, borderBottomWidth: 1 },
  verticalDivider: { borderLeftColor: line, borderLeftWidth: 1, height: '40%' },
  radioButton: {
    borderWidth: 1,
    borderColor: primary,
    borderColorError: error,
    selectedColor: accent,
    selectedColorError: error,
  },
  progressBar: {
    borderColor: white,
    borderWidth: 1,
    borderRadius: 25,
    fill: accent,
    bullets: 10,
    secondaryFill: white,
  },
  backToTable: {
    tab: { backgroundColor: accent },
    body: { backgroundColor: primary },
    arrow: { color: white, fontSize: 30 },
  },
  stats: { backgroundColor: white, borderColor: accent, borderWidth: 5, height: 58, width: 58 },
  confirmationAndBlock: {
    backgroundColor: sand,
    circle: {
      borderColor: primary,
      borderWidth: 3,
      borderRadius: 100,
      padding: 15,
      height: 128,
      width: 128,
    },
    icon: { color: primary, fontSize: 60 },
  },
  tutorials: {
    screens: [
      {
        xColor: white,
        statusBar: { color: 'light-content', backgroundColor: primary },
        backgroundColor: primary,
        backgroundImage: 'null',
        image: imageAddress(appImages.tourPickup),
        title: font(medium, 24, white),
        text: font(light, 16, white),
      },
      {
        xColor: white,
        statusBar: { color: 'light-content', backgroundColor: deep },
        backgroundColor: deep,
        backgroundImage: 'null',
        image: imageAddress(appImages.tourStay),
        title: font(medium, 24, white),
        text: font(light, 16, white),
      },
    ],
    pagination: { color: '#7A9599' },
    paginationActive: { color: white },
  },
  keysPage: {
    header: {
      logo: imageAddress(appImages.keysLogo),
      backgroundColor: white,
      translationKey: '',
      ...font(medium, 13, primary),
    },
    body: {
      backgroundColor: sand,
      centerImage: imageAddress(appImages.keysCenter),
      keyButton: { backgroundColor: primary, iconColor: white, ...keyButtonShadow },
      keyButtonPressed: { backgroundColor: accent, iconColor: white, ...keyButtonShadow },
      // The room label sits on the button's own colour.
      keyText: { color: white },
      keyTextPressed: { color: white },
    },
    footer: {
      backgroundColor: primary,
      translationKey: '',
      ...font(light, 12, white),
      links: [
        { webView: 'privacyPolicy', translationKey: '' },
        { webView: 'termsAndConditions', translationKey: '' },
      ],
      logo: imageAddress(appImages.poweredBy),
    },
  },
  landingPage: {
    SSOButtons: {
      socialButton: { width: 270, height: 50, marginTop: 20 },
      apple: { backgroundColor: '#000000', borderColor: '#000000', color: white },
      // Shades of the providers' colours that carry white labels at AA contrast.
      facebook: { backgroundColor: '#166FE0', borderColor: '#166FE0', color: white },
      // The label's text type ("android") is white and wins over the button's colour.
      google: { backgroundColor: '#C9463A', borderColor: '#C9463A', color: white },
      appleIcon: imageAddress(appImages.appleIcon),
      googleIcon: imageAddress(appImages.googleIcon),
      facebookIcon: imageAddress(appImages.facebookIcon),
    },
    poweredBy: { width: 120 },
    logo: { height: '50%' },
  },
  splitEvenlyCircle: { backgroundColor: primary, borderColor: primary, color: white },
  splitItemCircle: { backgroundColor: accent, borderColor: accent, color: white },
  reorder: { backgroundColor: sand, borderColor: accent, color: primary },
};

const AppConfiguration: AppConfigurationEnvelope = {
  config: {
    appConfigurationV2: {
      style,
      settings: {
        appId: 25012,
        currency: 'GBP',
        dateFormat: 'DD/MM/YYYY',
        timeFormat: 'hh:mm a',
        countryCode: 'gb',
        units: 'ML',
        radius: 1000,
        locationDefaultTab: 'ALL',
        pollingInterval: 5,
        keysSDK: 'assabloy',
        deleteMyAccount: 'informative',
        showLoyaltyStatus: false,
        paypal: false,
        environment: 'prod',
        publishableKey: 'fm_7Qd2Lx9Vb4Nc6Hs8Jk3Wp5Ty1Rz0A',
        blockVersionIos: '2.0.2',
        blockVersionAndroid: '2.0.2',
        cognito: {
          aws_project_region: 'eu-west-1',
          aws_cognito_region: 'eu-west-1',
          aws_cognito_identity_pool_id: 'eu-west-1:4f6c2d1e-8b3a-4c5d-9e7f-1a2b3c4d5e6f',
          aws_user_pools_id: 'eu-west-1_Fm7Kq2Xz9',
          aws_user_pools_web_client_id: 'k3f9q2m7x1z8c4v6b0n5h2j7lw',
          oauth: {
            domain: `${pages.replace(/^https?:\/\//, '')}/hosted-auth`,
            scope: ['phone', 'email', 'openid', 'profile', 'aws.cognito.signin.user.admin'],
            redirectSignIn: 'fenmoor://',
            redirectSignOut: 'fenmoor://',
            responseType: 'code',
          },
          federationTarget: 'COGNITO_USER_POOLS',
        },
        firebase: {
          clientId: '318406729154-fenmoorguestapp.apps.googleusercontent.com',
          appId: '1:318406729154:web:7c1e9a2b5d3f4a6b',
          apiKey: 'AIzaFenmoorLocalDevelopmentKey000000000',
          databaseURL: `${pages}/realtime`,
          storageBucket: 'fenmoor-guest.appspot.com',
          messagingSenderId: '318406729154',
          projectId: 'fenmoor-guest',
        },
        appURI: 'fenmoor',
        externalBusinessId: true,
        analyticsTrackingId: '',
        translations: `${pages}/static/translations/en.json`,
        paypalMerchant: 'FENMOOR-MERCHANT',
      },
      webView: {
        loyaltyFAQ: {
          url: client('/about-your-stay'),
          headerVisible: true,
          headerTitle: 'PAGES.HELP.FAQ',
        },
        contactUs: {
          url: client('/contact'),
          headerVisible: true,
          headerTitle: 'PAGES.HELP.TALK_TO_US',
        },
        talkToUs: {
          url: client('/app-your-stay'),
          headerVisible: true,
          headerTitle: 'PAGES.HOMEPAGE.TALK_TO_US',
        },
        partners: { url: 'https://', headerVisible: false, headerTitle: '' },
        menu: {
          url: `${pages}/order?appId=9f2c4e6a8b0d1f3e5a7c9e1b3d5f7a9c&isNative=true`,
          headerVisible: false,
          headerTitle: null,
        },
        faq: {
          url: client('/about-your-stay'),
          headerVisible: true,
          headerTitle: 'PAGES.HELP.FAQ',
        },
        whatsOn: { url: 'https://', headerVisible: false, headerTitle: '' },
        preferenceCenter: {
          url: '',
          headerVisible: false,
          headerTitle: 'PAGES.EDIT_PROFILE.PREFERENCE_CENTER',
        },
        ourStory: {
          url: client('/about'),
          headerVisible: true,
          headerTitle: 'PAGES.HELP.ABOUT_US',
        },
        pickup: { url: '', headerVisible: false, headerTitle: 'PAGES.HOMEPAGE.STAY' },
        delivery: { url: '', headerVisible: false, headerTitle: 'PAGES.HOMEPAGE.STAY' },
        privacyPolicy: {
          url: client('/privacy'),
          headerVisible: true,
          headerTitle: 'PAGES.LEGAL.PRIVACY_POLICY',
        },
        termsAndConditions: {
          url: client('/about-your-stay'),
          headerVisible: true,
          headerTitle: 'PAGES.LEGAL.TERMS_AND_CONDITIONS',
        },
        bookATable: {
          url: client('/hotel-breaks'),
          headerVisible: true,
          headerTitle: 'PAGES.HOMEPAGE.BOOK_A_TABLE',
        },
        externalSurvey: { url: 'https://', headerVisible: false, headerTitle: '' },
        keys: { url: checkIn('40217'), headerVisible: true, headerTitle: 'PAGES.HOMEPAGE.STAY' },
        Info: {
          url: client('/about-your-stay'),
          headerVisible: true,
          headerTitle: 'PAGES.HOMEPAGE.INFO',
        },
        consentFirstTime: {
          url: `${pages}/files/consent-first-time.md`,
          headerVisible: false,
          headerTitle: '',
        },
        consentUpdate: {
          url: `${pages}/files/consent-update.md`,
          headerVisible: false,
          headerTitle: '',
        },
        businessLink2: { headerVisible: true, headerTitle: '' },
        businessLink3: { headerVisible: true, headerTitle: '' },
        businessLink4: { headerVisible: true, headerTitle: '' },
      },
      assets: {
        locationMap: '',
        poweredBy: '',
        logo: '',
        appIcon: '',
        amex_checkout: '',
        applePay_checkout: '',
        diners_checkout: '',
        jcb_checkout: '',
        mastercard_checkout: '',
        maestro_checkout: '',
        visa_checkout: '',
      },
      fonts: { woff: '', woff2: '', ttf: '', otf: '' },
      iconFonts: {
        fontName: 'icomoon',
        path: {
          ttf: `${pages}/static/fonts/icomoon.ttf`,
          woff: `${pages}/static/fonts/icomoon.woff`,
          woff2: '',
          svg: `${pages}/static/fonts/icomoon.svg`,
          eot: `${pages}/static/fonts/icomoon.eot`,
        },
        relations: {
          back: 'e914',
          'profileT&C': 'e927',
          surveyUnselected: 'e930',
          surveySelected: 'e931',
          overlayX: 'e905',
          VConfirm: 'e936',
          homeMenu: 'e913',
          dropDown: 'e90b',
          favItem: 'e90f',
          favLocaion: 'e910',
          favOrder: 'e911',
          favTip: 'e912',
          forward: 'e900',
          homeCheckin: 'e928',
          homeLocation: 'e915',
          homeReservation: 'e917',
          logout: 'e91a',
          loyalty: 'e91b',
          profileAbout: 'e91d',
          profileContact: 'e91e',
          profileFAQ: 'e91f',
          profileGiftCard: 'e90c',
          profileHelp: 'e921',
          profileHistory: 'e922',
          profileInvite: 'e923',
          profileLegal: 'e924',
          profilePayment: 'e906',
          profilePrivacy: 'e925',
          profileStats: 'e926',
          profileTour: 'e92a',
          profileUpdate: 'e92b',
          profileUser: 'e929',
          rewards: 'e92d',
          scan: 'e92e',
          searchBig: 'e92f',
          splitEvenly: 'e930',
          splitItem: 'e931',
          split: 'e932',
          view: 'e937',
          homeDelivery: 'e917',
          averageCheck: 'e90c',
          pencil: 'e91c',
          upgrade: 'e935',
          biz_call: 'e90e',
          info: 'e916',
          backToTable: '',
          stayKey: '',
          homeReward: '',
          reorder: '',
          homePickup: '',
          fries_reward: '',
          coffee: '',
          punch_card_kestro: '',
          home_reward_3: '',
          loyaltyFAQ: '',
        },
      },
      pages: {
        registration: { '4DigitPin': false },
        profile: {
          editProfile: {
            name: true,
            dob: true,
            gender: false,
            optin: true,
            deleteMyAccount: true,
            preferenceSettings: false,
            phoneNumber: true,
            change4DigitPin: false,
            email: true,
          },
          showStats: true,
          paymentDetails: true,
          history: true,
          stats: {
            orders: true,
            averageCheck: true,
            favoriteItem: true,
            averageTip: false,
            favoriteLocation: true,
          },
          help: { loyaltyFQA: false, partners: false, faq: true, aboutUs: true, talkToUs: true },
          historyReciept: { tip: false, tax: false, discount: false, vat: true, subtotal: false },
          takeTour: true,
          legal: { privacyPolicy: true, version: true, termsAndCnditions: true },
          giftCards: false,
        },
        locationsType: 'list',
        locationTabs: { nearby: true, recent: false, areas: true },
        businessPage: {
          image: true,
          phoneIcon: true,
          locationIcon: true,
          name: true,
          address: true,
          distance: true,
          map: true,
          mapLocationIcon: true,
          aboutTitle: true,
          aboutText: true,
          openHoursTitle: false,
          openHoursText: false,
        },
        rewardTamplate: { mainReward: 'list', innerRewardImage: true },
        consent: { version: 1.7, showConsent: true },
        splash: true,
        homePage: {
          bottomButton: [
            {
              key: 'WEBVIEW',
              iconKey: 'homeReservation',
              translationKey: 'PAGES.HOMEPAGE.BOOK_A_TABLE',
              webView: 'bookATable',
              headerTranslationKey: 'PAGES.HOMEPAGE.BOOK_A_TABLE',
              headerVisible: true,
              color: '#BA7C4F',
            },
            {
              key: 'WEBVIEW',
              iconKey: 'homeCheckin',
              translationKey: 'PAGES.HOMEPAGE.STAY',
              webView: 'keys',
              headerTranslationKey: 'PAGES.HOMEPAGE.STAY',
              headerVisible: true,
              color: '#BA7C4F',
              SSOProtected: true,
            },
            {
              key: 'LOCATIONS',
              iconKey: 'homeMenu',
              translationKey: 'PAGES.HOMEPAGE.LOCATIONS',
              webView: null,
              headerTranslationKey: 'PAGES.HOMEPAGE.LOCATIONS',
              headerVisible: true,
              color: '#BA7C4F',
            },
            {
              key: 'WEBVIEW',
              iconKey: 'info',
              translationKey: 'PAGES.HOMEPAGE.INFO',
              webView: 'Info',
              headerTranslationKey: 'PAGES.HOMEPAGE.INFO',
              headerVisible: true,
              color: '#BA7C4F',
            },
          ],
          middleButton: [
            {
              key: 'WEBVIEW',
              iconKey: null,
              translationKey: 'PAGES.HOMEPAGE.TALK_TO_US',
              webView: 'talkToUs',
              headerVisible: true,
            },
          ],
          homeScreenLoyalty: {
            active: 0,
            statusObjectType: 'RECURRING_PAYMENT_LEVEL',
            view: 'progressbar',
          },
        },
        landingPage: false,
        SSOlogin: { tour: false, poweredBy: true, skip: true },
        dineIn: {
          checkInType: 1,
          split: true,
          splitWays: 20,
          reorderFromBill: false,
          reward: false,
          addFriend: true,
          inviteFriend: true,
          proceedToCheckout: true,
          checkout: {
            pendingReward: false,
            tip: false,
            alreadyPaid: true,
            leftToPay: true,
            balance: true,
            showTax: true,
            subtotal: true,
            myTotal: true,
            paymentMethods: true,
            noPaymentFlow: false,
            slideToPay: true,
            callWaiter: true,
            defaultTip: 20,
            tipValue: [10, 15, 20],
            maxRedeemOpenTable: 1,
            confirmation: { confirmationPage: true, survey: true, buttonConfirmation: true },
          },
        },
      },
    },
  },
  business_details: {
    id: 25012,
    account_id: 25012,
    parent_id: null,
    name: 'Fenmoor',
    type: 'BUSINESS',
  },
  status: 'OK',
};

export default AppConfiguration;
