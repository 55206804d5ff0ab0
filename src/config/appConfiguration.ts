import { buildSettings } from './buildSettings';

// The build's whole configuration, in the shape of the backend's business-configuration
// answer. Readers look up the path they need when they need it; a missing key is "off".

const pages = buildSettings.pagesOrigin;
const client = (path: string) => `${pages}/client${path}`;
const checkIn = (path: string) => `${pages}/checkin${path}`;

export interface WebViewPage {
  url?: string;
  headerVisible?: boolean;
  headerTitle?: string | null;
}

export interface HomeButton {
  key: 'WEBVIEW' | 'LOCATIONS' | 'REWARDS' | 'LOYALTIES' | 'PROFILE';
  iconKey?: string | null;
  translationKey: string;
  webView?: string | null;
  headerTranslationKey?: string;
  headerVisible?: boolean;
  color?: string;
  SSOProtected?: boolean;
}

/** A theme record: style fields plus optional per-platform overrides. */
export type StyleRecord = Record<string, unknown> & {
  ios?: Record<string, unknown>;
  android?: Record<string, unknown>;
};

export interface AppConfigurationV2 {
  style: Record<string, Record<string, StyleRecord> | StyleRecord | undefined>;
  settings: Record<string, unknown> & {
    appId: number;
    currency: string;
    dateFormat: string;
    countryCode: string;
    units: string;
    radius: number;
    cognito?: Record<string, unknown>;
    firebase?: Record<string, unknown>;
  };
  webView: Record<string, WebViewPage | undefined>;
  assets: Record<string, string>;
  fonts: Record<string, string>;
  iconFonts: {
    fontName: string;
    path: Record<string, string>;
    relations: Record<string, string | undefined>;
  };
  pages: Record<string, unknown> & {
    homePage?: { bottomButton?: HomeButton[]; middleButton?: HomeButton[]; [k: string]: unknown };
    landingPage?: unknown;
    SSOlogin?: { tour?: boolean; poweredBy?: boolean; skip?: boolean };
  };
  walletConfiguration?: Record<string, unknown>;
}

export interface AppConfigurationEnvelope {
  config: { appConfigurationV2: AppConfigurationV2 };
  business_details: Record<string, unknown>;
  status: string;
}

const AppConfiguration: AppConfigurationEnvelope = {
  config: {
    appConfigurationV2: {
      style: {},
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
        keys: { url: checkIn('/40217'), headerVisible: true, headerTitle: 'PAGES.HOMEPAGE.STAY' },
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
      assets: {},
      fonts: {},
      iconFonts: { fontName: 'icomoon', path: {}, relations: {} },
      pages: {
        registration: { '4DigitPin': false },
        landingPage: false,
        SSOlogin: { tour: false, poweredBy: true, skip: true },
        consent: { version: 1.7, showConsent: true },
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
