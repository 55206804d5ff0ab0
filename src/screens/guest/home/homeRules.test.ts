/*
 * Checks the home page's rules: button labels, icons and events, the address a web page opens
 * with, the next registration step and the figures of the progress bar. The rules read the shared
 * configuration object each time they are called, so a test changes a rule's outcome by putting
 * other pages or webView records on it first. State comes from a fresh store with a few fields
 * laid over it. Many expected values belong to this build's own configuration and change with it.
 */
import AppConfiguration, { type HomeButton } from '../../../config/appConfiguration';
import { buildSettings } from '../../../config/buildSettings';
import { makeStore } from '../../../store/store';
import type { RootState } from '../../../reducers';
import {
  GetTranslationKeyLastPart,
  bottomButtons,
  bottomIcon,
  eventName,
  getCurrentRegistrationStep,
  labelKey,
  middleButtons,
  progressFigures,
  webPageParams,
  type MissingField,
} from './homeRules';

const config = AppConfiguration.config.appConfigurationV2;
/**
 * The original records are kept by reference, so tests must replace pages and webView whole. A
 * change made inside one of these records would outlive the afterEach below.
 */
const originalPages = config.pages;
const originalWebView = config.webView;
afterEach(() => {
  config.pages = originalPages;
  config.webView = originalWebView;
});

const pages = buildSettings.pagesOrigin;

describe('GetTranslationKeyLastPart', () => {
  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and keeps the whole key. A key
  // that ends in a dot has nothing after it and gives "".
  it.each([
    ['PAGES.HOMEPAGE.BOOK_A_TABLE', 'book_a_table'],
    ['TALK_TO_US', 'talk_to_us'],
    ['A.B.', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (key, expected) => {
    expect(GetTranslationKeyLastPart(key)).toBe(expected);
  });
});

describe("this build's buttons", () => {
  it('are the four bottom and one middle button with their labels, icons and events', () => {
    // Each button is reduced to its label, icon and event, so the order of the buttons is checked
    // along with their contents.
    const bottom = bottomButtons().map(b => [labelKey(b), bottomIcon(b), eventName(b, 'bottom')]);
    expect(bottom).toEqual([
      ['PAGES.HOMEPAGE.BOOK_A_TABLE', 'homeReservation', 'home_click_book_a_table'],
      ['PAGES.HOMEPAGE.STAY', 'homeCheckin', 'home_click_stay'],
      ['PAGES.HOMEPAGE.LOCATIONS', 'homeMenu', 'home_click_locations'],
      ['PAGES.HOMEPAGE.INFO', 'info', 'home_click_info'],
    ]);
    expect(middleButtons().map(b => eventName(b, 'middle'))).toEqual(['home_click_talk_to_us']);
  });

  // An empty translationKey shows the difference between the places: a middle button falls back to
  // its default label key, while a bottom button ends its event at "home_click_". PROFILE has a
  // fixed event, whatever its text key says. Icons have defaults for LOCATIONS and REWARDS alone,
  // so the other keys without an iconKey give undefined.
  it.each<[string, HomeButton, 'middle' | 'bottom', string, string, string | undefined]>([
    // key only: the label (and a middle button's event) come from the page's default key
    [
      'middle, no text key',
      { key: 'REWARDS', translationKey: '' },
      'middle',
      'PAGES.HOMEPAGE.REWARDS',
      'home_click_rewards',
      'homeReward',
    ],
    [
      'bottom, no text key',
      { key: 'REWARDS', translationKey: '' },
      'bottom',
      'PAGES.HOMEPAGE.REWARDS',
      'home_click_',
      'homeReward',
    ],
    [
      'bottom LOCATIONS',
      { key: 'LOCATIONS', translationKey: '' },
      'bottom',
      'PAGES.HOMEPAGE.LOCATIONS',
      'home_click_',
      'homeLocation',
    ],
    [
      'PROFILE',
      { key: 'PROFILE', translationKey: 'X.MY_ACCOUNT' },
      'bottom',
      'X.MY_ACCOUNT',
      'home_click_profile',
      undefined,
    ],
    [
      'WEBVIEW without icon',
      { key: 'WEBVIEW', translationKey: 'A.INFO' },
      'bottom',
      'A.INFO',
      'home_click_info',
      undefined,
    ],
  ])('%s', (_name, button, place, label, event, icon) => {
    expect(labelKey(button)).toBe(label);
    expect(eventName(button, place)).toBe(event);
    expect(bottomIcon(button)).toBe(icon);
  });

  it('leaves out middle entries without a key', () => {
    // The first entry has a text but no key, so it is dropped even though a label could be made
    // for it.
    config.pages = {
      ...originalPages,
      homePage: {
        middleButton: [
          { translationKey: 'X' } as HomeButton,
          { key: 'LOCATIONS', translationKey: '' },
        ],
      },
    };
    expect(middleButtons().map(b => b.key)).toEqual(['LOCATIONS']);
  });
});

/**
 * Lays the given fields over a new store's state, so what a test does not name keeps its initial
 * value; with no arguments the member is signed out.
 */
function stateWith(
  auth: Partial<RootState['auth']> = {},
  keys: Partial<RootState['keys']> = {},
): Pick<RootState, 'auth' | 'keys'> {
  const initial = makeStore().getState();
  return { auth: { ...initial.auth, ...auth }, keys: { ...initial.keys, ...keys } };
}

const signedIn = { isLoggedIn: true, accessToken: 'eyJ.x+y', refreshToken: 'rt_9/1' };
/**
 * The "+" and "/" of the tokens must arrive as %2B and %2F, since a bare "+" in a query is
 * commonly read as a space.
 */
const tokenQuery = 'accessToken=eyJ.x%2By&refreshToken=rt_9%2F1';

describe('webPageParams', () => {
  // bookATable stays without tokens even for a signed-in member, because webPageParams lists it as
  // untokened. The menu address already has a query, so its tokens follow an "&"; the others start
  // theirs with "?".
  it.each([
    ['bookATable', `${pages}/client/hotel-breaks`, 'BOOK'],
    ['keys', `${pages}/40217?${tokenQuery}`, 'STAY'],
    ['Info', `${pages}/client/about-your-stay?${tokenQuery}`, 'INFO'],
    ['talkToUs', `${pages}/client/app-your-stay?${tokenQuery}`, 'PLAN YOUR STAY'],
    [
      'menu',
      `${pages}/order?appId=9f2c4e6a8b0d1f3e5a7c9e1b3d5f7a9c&isNative=true&${tokenQuery}`,
      '',
    ],
  ])('%s signed in opens %s titled %j', (name, url, title) => {
    expect(webPageParams(name, stateWith(signedIn, { reservationBid: '40217' }))).toEqual({
      url,
      title,
      headerVisible: name !== 'menu',
      reservationBid: '40217',
    });
  });

  it('opens every page as configured while signed out, with the empty hotel id', () => {
    // The 40217 in this address comes from the configuration, not from the state: it stays while
    // reservationBid is empty.
    expect(webPageParams('keys', stateWith())).toEqual({
      url: `${pages}/40217`,
      title: 'STAY',
      headerVisible: true,
      reservationBid: '',
    });
  });

  it('never hands the session to a page of another site', () => {
    // The member is signed in here, so the missing tokens are due to the other origin alone. An
    // unknown title key gives an empty title, and a page that does not set headerVisible to true
    // opens without a header.
    config.webView = {
      ...originalWebView,
      partnerOffers: { url: 'https://partner.example/offers?x=1', headerTitle: 'NO.SUCH.TEXT' },
    };
    expect(webPageParams('partnerOffers', stateWith(signedIn))).toMatchObject({
      url: 'https://partner.example/offers?x=1',
      title: '',
      headerVisible: false,
    });
  });

  // 'constructor' is found on every plain object through its prototype, so only the own-property
  // check turns it away. The 'pickup' row holds only while this build gives that page no address.
  it.each([[null], ['noSuchPage'], ['pickup'], ['constructor']])(
    'gives nothing for %j, which has no address',
    name => {
      expect(webPageParams(name, stateWith(signedIn))).toBeNull();
    },
  );
});

describe('getCurrentRegistrationStep', () => {
  // A member who lacks nothing while the PIN is off. The consent '1.7' must be no lower than the
  // configured version, and the '1.5' used below must be lower than it.
  const complete = {
    name: 'Eleanor Marsh',
    email: 'eleanor@example.com',
    pincode: '',
    consent_version: '1.7',
    recordLoaded: true,
  };

  // Runs the rule on the complete member with some fields changed. Leaving out prompted passes
  // undefined, so the rule's own default set applies.
  function check(
    metadata: Partial<RootState['metadata']>,
    { loggedIn = true, verified = true, pin = false } = {},
    prompted?: ReadonlySet<MissingField>,
  ) {
    // Set before the call, because the rule reads the pages when it runs; the spread keeps the
    // configured consent page in force.
    config.pages = { ...originalPages, registration: { '4DigitPin': pin } };
    const initial = makeStore().getState();
    return getCurrentRegistrationStep(
      {
        auth: { ...initial.auth, isLoggedIn: loggedIn },
        metadata: { ...initial.metadata, ...complete, ...metadata },
        register: { ...initial.register, verified_email: verified },
      },
      prompted,
    );
  }

  // Where several fields are missing, the first in the order consent, email, verify, pincode, name
  // wins. Signed out or not loaded ends the search before any field is looked at.
  it.each<[string, Partial<RootState['metadata']>, object, MissingField | false]>([
    ['complete', {}, {}, false],
    [
      'signed out, nothing known',
      { name: '', email: '', consent_version: '' },
      { loggedIn: false },
      false,
    ],
    ['no consent yet', { consent_version: '' }, {}, 'consent'],
    ['an older consent', { consent_version: '1.5' }, {}, 'consent'],
    ['a newer consent', { consent_version: 3 }, {}, false],
    ['no e-mail and no name: the e-mail first', { email: '', name: '' }, {}, 'email'],
    ['an unverified e-mail', {}, { verified: false }, 'verify'],
    [
      'consent before everything',
      { consent_version: '', email: '' },
      { verified: false },
      'consent',
    ],
    ['no name', { name: '' }, {}, 'name'],
    ['no PIN while the PIN is off', {}, {}, false],
    [
      'a record that has not loaded: unknown, not empty',
      { name: '', email: '', consent_version: '', recordLoaded: false },
      { verified: false },
      false,
    ],
  ])('%s', (_name, metadata, flags, expected) => {
    expect(check(metadata, flags)).toBe(expected);
  });

  it('passes over the PIN, which has no step screen, on to the name', () => {
    expect(check({}, { pin: true })).toBe(false);
    // The empty PIN comes before the name in the rules, but the search skips it because the
    // default set does not hold it.
    expect(check({ name: '' }, { pin: true })).toBe('name');
    // A host that has a PIN step is asked for it.
    const all = new Set<MissingField>(['consent', 'email', 'verify', 'pincode', 'name']);
    expect(check({ name: '' }, { pin: true }, all)).toBe('pincode');
  });

  it('asks for nothing about consent while the consent page is off', () => {
    // check() cannot serve here: it rebuilds the pages from the original ones and would lose this
    // consent setting. Version 9 with an empty consent would otherwise ask for consent.
    config.pages = { ...originalPages, consent: { version: 9, showConsent: false } };
    const initial = makeStore().getState();
    const state = {
      auth: { ...initial.auth, isLoggedIn: true },
      metadata: { ...initial.metadata, ...complete, consent_version: '' },
      register: { ...initial.register, verified_email: true },
    };
    expect(getCurrentRegistrationStep(state)).toBe(false);
  });
});

describe('progressFigures', () => {
  // A target of 0 is never full, even when both counts are 0, and the points to go are still
  // subtracted: 0 - 50 = -50. An undefined count becomes 0, and the text '300' is read as a
  // number.
  it.each([
    [120, 200, { fillPercent: 60, pointsToGo: 80, full: false }],
    [200, 200, { fillPercent: 100, pointsToGo: 0, full: true }],
    [0, 0, { fillPercent: 0, pointsToGo: 0, full: false }],
    [50, 0, { fillPercent: 0, pointsToGo: -50, full: false }],
    [undefined, '300', { fillPercent: 0, pointsToGo: 300, full: false }],
  ])('%j of %j', (current, target, expected) => {
    expect(progressFigures(current, target)).toEqual(expected);
  });
});
