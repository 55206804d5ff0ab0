import AppConfiguration, { type HomeButton } from '../../../config/appConfiguration';
import { withSessionTokens } from '../../../helpers/pageTokens';
import type { WebViewParams } from '../../../navigation/routes';
import type { RootState } from '../../../reducers';
import { translateText } from '../../../translations';

/** The fields the home page asks a signed-in member for, in the order it asks. */
export type MissingField = 'consent' | 'email' | 'verify' | 'pincode' | 'name';

/** The fields the prompt has a step screen for. The PIN has none. */
export const PROMPTED_FIELDS: ReadonlySet<MissingField> = new Set([
  'consent',
  'email',
  'verify',
  'name',
]);

const appConfig = () => AppConfiguration.config.appConfigurationV2;

/** The text after the last "." of a translation key, in lower case ("" for none). */
export function GetTranslationKeyLastPart(key?: string | null): string {
  const text = typeof key === 'string' ? key : '';
  return text.slice(text.lastIndexOf('.') + 1).toLowerCase();
}

const DEFAULT_LABEL_PREFIX = 'PAGES.HOMEPAGE.';

/** The text key of a button's label: its own, or the page's default for its key. */
export const labelKey = (button: HomeButton) =>
  button.translationKey || `${DEFAULT_LABEL_PREFIX}${button.key}`;

export type ButtonPlace = 'middle' | 'bottom';

/** The analytics event of a press. Bottom buttons name theirs by the configured key alone. */
export function eventName(button: HomeButton, place: ButtonPlace): string {
  if (button.key === 'PROFILE') return 'home_click_profile';
  const key = place === 'middle' ? labelKey(button) : button.translationKey;
  return `home_click_${GetTranslationKeyLastPart(key)}`;
}

/** The glyph of a bottom button: its own, or the default of its key. */
export function bottomIcon(button: HomeButton): string | undefined {
  if (button.iconKey) return button.iconKey;
  if (button.key === 'LOCATIONS') return 'homeLocation';
  if (button.key === 'REWARDS') return 'homeReward';
  return undefined;
}

/** The middle buttons that show: entries without a key show nothing. */
export function middleButtons(): HomeButton[] {
  return (appConfig().pages.homePage?.middleButton ?? []).filter(b => !!b?.key);
}

export function bottomButtons(): HomeButton[] {
  return (appConfig().pages.homePage?.bottomButton ?? []).filter(b => !!b);
}

// This page's address never carries the session: it is the booking site's own start page.
const UNTOKENED_PAGES = new Set(['bookATable']);

/**
 * What the web page screen is opened with for the page `name`, or null when the
 * configuration has no address for it.
 */
export function webPageParams(
  name: string | null | undefined,
  state: Pick<RootState, 'auth' | 'keys'>,
): WebViewParams | null {
  if (!name || !Object.prototype.hasOwnProperty.call(appConfig().webView, name)) return null;
  const page = appConfig().webView[name];
  if (!page?.url) return null;
  const { accessToken, refreshToken } = state.auth;
  const url = UNTOKENED_PAGES.has(name)
    ? page.url
    : withSessionTokens(page.url, { accessToken, refreshToken });
  return {
    url,
    title: translateText(page.headerTitle),
    headerVisible: page.headerVisible === true,
    reservationBid: state.keys.reservationBid,
  };
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The first field the signed-in member still lacks, or false. A field the prompt has no
 * step screen for is passed over, so the member is never held behind an empty prompt. A
 * member record that has not loaded lacks nothing: its fields are unknown, not empty.
 */
export function getCurrentRegistrationStep(
  state: Pick<RootState, 'auth' | 'metadata' | 'register'>,
  prompted: ReadonlySet<MissingField> = PROMPTED_FIELDS,
): MissingField | false {
  if (!state.auth.isLoggedIn || !state.metadata.recordLoaded) return false;
  const { pages } = appConfig();
  const { metadata } = state;
  const consentVersion = metadata.consent_version;
  const rules: Array<[MissingField, boolean]> = [
    [
      'consent',
      !!pages.consent?.showConsent &&
        (isEmpty(consentVersion) || Number(pages.consent?.version) > Number(consentVersion)),
    ],
    ['email', isEmpty(metadata.email)],
    ['verify', !state.register.verified_email],
    ['pincode', isEmpty(metadata.pincode) && !!pages.registration?.['4DigitPin']],
    ['name', isEmpty(metadata.name)],
  ];
  const found = rules.find(([field, missing]) => missing && prompted.has(field));
  return found ? found[0] : false;
}

export interface ProgressFigures {
  /** Width of the fill, in percent of the bar. */
  fillPercent: number;
  pointsToGo: number;
  /** The fill reaches the end: its right corners are round too. */
  full: boolean;
}

const points = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The bar's figures; a target of 0 draws an empty bar rather than dividing by it. */
export function progressFigures(current: unknown, target: unknown): ProgressFigures {
  const have = points(current);
  const goal = points(target);
  return {
    fillPercent: goal === 0 ? 0 : (100 * have) / goal,
    pointsToGo: goal - have,
    full: goal !== 0 && have === goal,
  };
}
