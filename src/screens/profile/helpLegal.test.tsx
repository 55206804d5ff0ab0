/*
 * Renders the two menu screens against a store, presses their rows, and reads the results from the
 * navigation state and from the lists the analytics fake records. A press should put the web page
 * route on top and leave two events; the parameter builder behind that route is also called
 * directly. The cases share one configuration object and change it in place before rendering, so
 * copies taken at load are put back after each case.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../test/renderWithStore';
import AppConfiguration from '../../config/appConfiguration';
import { analyticsFake } from '../../platform/analytics/fake';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import type { AppStore } from '../../store/store';
import HelpScreen from './HelpScreen';
import LegalScreen from './LegalScreen';
import { webViewParams } from './pageRows';
import { normaliseEventName } from '../../services/analytics';

/**
 * Held by reference: a case changes switches by assigning inside this object, and the screens
 * rendered afterwards see them.
 */
const configuration = AppConfiguration.config.appConfigurationV2;
const savedPages = structuredClone(configuration.pages);
const savedWebView = structuredClone(configuration.webView);

afterEach(() => {
  // The saved copy is cloned again for each restore. Assigning `savedPages` itself would let the
  // next case write its `profile.help` into the saved copy, and later restores would bring that
  // change back.
  configuration.pages = structuredClone(savedPages);
  configuration.webView = structuredClone(savedWebView);
});

const topRoute = (store: AppStore) => {
  const { nav } = store.getState();
  return nav.routes[nav.index];
};
/**
 * Texts come in render order, so comparing with an array checks order as well as content.
 * `getAllByTestId` throws when no row matches, so this never returns an empty list.
 */
const rowTexts = () => screen.getAllByTestId('page-row').map(node => node.props.children);

describe('HelpScreen', () => {
  it('shows the build’s rows in order and reports the screen name', () => {
    renderWithStore(<HelpScreen />);
    expect(rowTexts()).toEqual(['ABOUT US', 'FAQ', 'TALK TO US']);
    expect(analyticsFake.screens).toContain('help');
  });

  // Each record replaces the whole `help` section, and a missing key counts as off because
  // `shownHelpRows` asks for exactly `true`. With `{ faq: false }` the FAQ, loyalty and partners
  // rows all drop out, which leaves two of the five.
  it.each<[string, Record<string, boolean>, string[]]>([
    ['FAQ off', { faq: false }, ['ABOUT US', 'TALK TO US']],
    [
      'every switch on',
      { faq: true, loyaltyFQA: true, partners: true },
      ['ABOUT US', 'FAQ', 'Loyalty FAQ', 'Partners', 'TALK TO US'],
    ],
    // The two rows that are always there do not read their keys.
    [
      'about and talk switched off',
      { faq: false, aboutUs: false, talkToUs: false },
      ['ABOUT US', 'TALK TO US'],
    ],
  ])('with %s', (_case, help, rows) => {
    configuration.pages.profile!.help = help;
    renderWithStore(<HelpScreen />);
    expect(rowTexts()).toEqual(rows);
  });

  // Row, page, tracker pair, event.
  it.each([
    ['ABOUT US', 'ourStory', 'Help', 'Go To About Us', 'help_click_about_us'],
    ['FAQ', 'faq', 'Help', 'Go To FAQ', 'help_click_faq'],
    ['TALK TO US', 'contactUs', 'Help', 'Go To Talk to Us', 'help_click_talk_to_us'],
    ['Loyalty FAQ', 'loyaltyFAQ', 'Edit Profile', 'Go To Loyalty FAQ', 'help_click_loyalty_faq'],
    ['Partners', 'partners', 'Help', 'Go To Partners', 'help_click_partners'],
  ])(
    '"%s" opens %s, then sends its tracker pair and its event',
    (text, page, category, label, event) => {
      // The three optional rows are switched on so that every row in the table can be found and
      // pressed, whatever the build's own switches are.
      configuration.pages.profile!.help = { faq: true, loyaltyFQA: true, partners: true };
      const { store } = renderWithStore(<HelpScreen />);
      fireEvent.press(screen.getByText(text));
      // The expected params come from `webViewParams` too, so this proves which page record was
      // opened, not how the params are built. The about page case below spells out the values.
      expect(topRoute(store)).toMatchObject({
        name: 'MyWebView',
        params: webViewParams(configuration.webView[page]),
      });
      // The whole list is compared, so order and count matter: `openPageRow` sends the tracker
      // pair first, and an extra event would fail the case.
      expect(analyticsFake.events).toEqual([
        { name: normaliseEventName(category), params: { label } },
        { name: normaliseEventName(event) },
      ]);
    },
  );

  it('opens the about page with its url, translated title and header switch', () => {
    const { store } = renderWithStore(<HelpScreen />);
    fireEvent.press(screen.getByText('ABOUT US'));
    expect(topRoute(store).params).toEqual({
      url: configuration.webView.ourStory!.url,
      title: 'ABOUT US',
      headerVisible: true,
    });
  });
});

describe('webViewParams', () => {
  // The title must be the key of a single text. "About us" is plain text and "PAGES.HELP" names a
  // branch of the table, so both end as the empty title, just as null does.
  it.each([
    ['an empty title', { url: 'https://x.example/a', headerTitle: '', headerVisible: false }, ''],
    ['a title that is no key', { url: 'https://x.example/a', headerTitle: 'About us' }, ''],
    [
      'a title naming a group of texts',
      { url: 'https://x.example/a', headerTitle: 'PAGES.HELP' },
      '',
    ],
    ['a null title', { url: 'https://x.example/a', headerTitle: null }, ''],
  ])('opens a page with %s with the empty title', (_case, page, title) => {
    expect(webViewParams(page).title).toBe(title);
  });

  it('opens a page the build lacks with nothing to load', () => {
    expect(webViewParams(undefined)).toEqual({ url: '', title: '', headerVisible: false });
  });
});

describe('LegalScreen', () => {
  it('lists the two pages and the running build’s version, and reports the screen name', () => {
    deviceInfoFake.set({ readableVersion: '3.4.5.678', buildNumber: '678' });
    renderWithStore(<LegalScreen />);
    expect(rowTexts()).toEqual(['Terms & Conditions', 'Privacy Policy', 'Version 3.4.5.678 (678)']);
    expect(analyticsFake.screens).toContain('legal');
  });

  it('ignores the legal switches', () => {
    // Three rows must remain with every switch off, since the entries of `LEGAL_ROWS` carry no
    // switch at all.
    configuration.pages.profile!.legal = {
      privacyPolicy: false,
      version: false,
      termsAndCnditions: false,
    };
    renderWithStore(<LegalScreen />);
    expect(rowTexts()).toHaveLength(3);
  });

  it.each([
    [
      'Terms & Conditions',
      'termsAndConditions',
      'Go To Terms & Conditions',
      'legal_click_terms_and_conditions',
    ],
    ['Privacy Policy', 'privacyPolicy', 'Go To Privacy Policy', 'legal_click_privacy_policy'],
  ])('"%s" opens %s and reports it', (text, page, label, event) => {
    const { store } = renderWithStore(<LegalScreen />);
    fireEvent.press(screen.getByText(text));
    expect(topRoute(store)).toMatchObject({
      name: 'MyWebView',
      params: webViewParams(configuration.webView[page]),
    });
    expect(analyticsFake.events).toEqual([
      { name: 'Legal', params: { label } },
      { name: normaliseEventName(event) },
    ]);
  });

  it('the version row opens nothing and has no arrow', () => {
    const { store } = renderWithStore(<LegalScreen />);
    const before = store.getState().nav;
    fireEvent.press(screen.getByText(/^Version /));
    // `toBe` compares identity: the `nav` slice must still be the same object, not merely an equal
    // one.
    expect(store.getState().nav).toBe(before);
    expect(analyticsFake.events).toEqual([]);
    // Two arrows: one on each page row.
    expect(screen.getAllByText(String.fromCodePoint(0xe900))).toHaveLength(2);
  });
});
