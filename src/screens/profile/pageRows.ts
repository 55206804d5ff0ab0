import type { ProfilePages, WebViewPage } from '../../config/appConfiguration';
import { translateText, type TextKey } from '../../translations';
import { navigate } from '../../navigation/navReducer';
import type { WebViewParams } from '../../navigation/routes';
import type { AppDispatch } from '../../store/store';
import { FirebaseTrackEvent, analyticsTracker } from '../../services/analytics';

/** A menu row that opens a configured web page in the app's web page screen. */
export interface PageRow {
  icon?: string;
  text: TextKey;
  /** The `webView` record the row opens. */
  page: string;
  tracker: readonly [category: string, label: string];
  event: string;
  /** The `pages.profile.help` switch that shows the row; rows without one always show. */
  helpSwitch?: keyof NonNullable<ProfilePages['help']>;
}

export const HELP_ROWS: readonly PageRow[] = [
  {
    icon: 'profileAbout',
    text: 'PAGES.HELP.ABOUT_US',
    page: 'ourStory',
    tracker: ['Help', 'Go To About Us'],
    event: 'help_click_about_us',
  },
  {
    icon: 'profileFAQ',
    text: 'PAGES.HELP.FAQ',
    page: 'faq',
    tracker: ['Help', 'Go To FAQ'],
    event: 'help_click_faq',
    helpSwitch: 'faq',
  },
  {
    icon: 'loyaltyFAQ',
    text: 'PAGES.EDIT_PROFILE.LOYALTY_FAQ',
    page: 'loyaltyFAQ',
    tracker: ['Edit Profile', 'Go To Loyalty FAQ'],
    event: 'help_click_loyalty_faq',
    helpSwitch: 'loyaltyFQA',
  },
  {
    text: 'PAGES.HELP.PARTNERS',
    page: 'partners',
    tracker: ['Help', 'Go To Partners'],
    event: 'help_click_partners',
    helpSwitch: 'partners',
  },
  {
    icon: 'profileContact',
    text: 'PAGES.HELP.TALK_TO_US',
    page: 'contactUs',
    tracker: ['Help', 'Go To Talk to Us'],
    event: 'help_click_talk_to_us',
  },
];

export const LEGAL_ROWS: readonly PageRow[] = [
  {
    icon: 'profileT&C',
    text: 'PAGES.LEGAL.TERMS_AND_CONDITIONS',
    page: 'termsAndConditions',
    tracker: ['Legal', 'Go To Terms & Conditions'],
    event: 'legal_click_terms_and_conditions',
  },
  {
    icon: 'profilePrivacy',
    text: 'PAGES.LEGAL.PRIVACY_POLICY',
    page: 'privacyPolicy',
    tracker: ['Legal', 'Go To Privacy Policy'],
    event: 'legal_click_privacy_policy',
  },
];

/** The help rows this build shows, in their order. */
export function shownHelpRows(help: ProfilePages['help']): PageRow[] {
  return HELP_ROWS.filter(row => !row.helpSwitch || help?.[row.helpSwitch] === true);
}

/** What the web page screen is opened with for a configured page. */
export function webViewParams(page: WebViewPage | undefined): WebViewParams {
  return {
    url: page?.url ?? '',
    // A title that is no text key of the table opens as the empty title.
    title: translateText(page?.headerTitle),
    headerVisible: page?.headerVisible === true,
  };
}

/** Opens the row's page, then reports the row's tracker pair and its event. */
export function openPageRow(
  dispatch: AppDispatch,
  webView: Record<string, WebViewPage | undefined>,
  row: PageRow,
): void {
  const page = Object.prototype.hasOwnProperty.call(webView, row.page)
    ? webView[row.page]
    : undefined;
  dispatch(navigate('MyWebView', webViewParams(page)));
  analyticsTracker.tracker.trackEvent(row.tracker[0], row.tracker[1]);
  FirebaseTrackEvent(row.event);
}

/** "Version 2.1.0.45 (45)": the running build's readable version and build number. */
export function versionText(readableVersion: string, buildNumber: string): string {
  return `Version ${readableVersion} (${buildNumber})`;
}
