/*
 * Renders the venue page with a real store and a venue record as route parameters, then checks
 * what it shows and where its buttons lead. Presses are followed through the store's navigation
 * state, and calls to the map, links, wallet and analytics through their fakes. The dine-in module
 * is mocked, with its answers steered by the dineIn flags. Flags and the pick-up address have to
 * be set before the step that reads them, and both are put back after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import AppConfiguration from '../../../config/appConfiguration';
import { buildSettings } from '../../../config/buildSettings';
import { analyticsFake } from '../../../platform/analytics/fake';
import { linksFake } from '../../../platform/links/fake';
import { mapFake } from '../../../platform/map/fake';
import { walletManagerFake } from '../../../platform/walletManager/fake';
import { initialAuthState } from '../../../reducers/auth';
import { makeStore, type AppStore } from '../../../store/store';
import type { LocationRecord } from '../../../reducers/types';
import LocationScreen from './LocationScreen';

// The dine-in module's payment functions, as a test fake.
const dineIn = {
  available: false,
  applePay: false,
  addFails: false,
};
// The functions read the dineIn flags when they are called, not when the mock is built, so a test
// can still change the flags after the imports have run.
jest.mock('../../../../dinein', () => ({
  isPaymentAvailable: jest.fn(async () => dineIn.available),
  canMakeApplePayPayments: jest.fn(() => dineIn.applePay),
  addApplePay: jest.fn(async () => {
    // Inside an async function this becomes a rejected promise, which is how a failed Apple Pay
    // set-up reaches the screen.
    if (dineIn.addFails) throw new Error('no sheet');
  }),
}));

const OWN = buildSettings.pagesOrigin;
/**
 * A venue with every part the page tests need: a place for the map, a website for the reservation,
 * dine-in, and business buttons on both the own and a foreign origin. Tests for missing parts pass
 * a small record of their own instead.
 */
const HALL: LocationRecord = {
  id: 40217,
  longName: 'Fenmoor Hall Hotel',
  address: 'Station Road, Ely',
  zip: 'CB7 4BS',
  latitude: 52.3915,
  longitude: 0.2653,
  distance: 0.8,
  images: [`${OWN}/files/venues/fenmoor-hall.png`],
  about: 'Our flagship hotel.',
  formattedPhone: '+44 1353 660 217',
  dineInOpenTime: { Monday: '07:00 - 22:30', Sunday: 'Closed' },
  webLinks: { website: `${OWN}/client/hotel-breaks` },
  isTakeaway: true,
  isDineIn: true,
  business_btn_1: `${OWN}/order?venue=40217`,
  business_btn_2: 'https://menus.example.com/hall',
  business_btn_3: `${OWN}/client/menu`,
  business_btn_4: `${OWN}/client/contact`,
};

const pickupPage = AppConfiguration.config.appConfigurationV2.webView.pickup;
/**
 * Copied before any test runs, since withPickupPage overwrites the url in the shared configuration
 * object.
 */
const configuredPickupUrl = pickupPage?.url;
/**
 * Changes the configured page in place, so the screen sees the new address. If the configuration
 * has no pick-up page, the assignment lands on a throwaway object and changes nothing.
 */
const withPickupPage = (url: string) => Object.assign(pickupPage ?? {}, { url });

afterEach(() => {
  Object.assign(dineIn, { available: false, applePay: false, addFails: false });
  withPickupPage(configuredPickupUrl ?? '');
});

/**
 * A zero timeout runs after the promises already waiting, and act applies the state updates they
 * cause before the test goes on.
 */
const settle = () => act(async () => new Promise(resolve => setTimeout(resolve, 0)));
/**
 * The space in 'at 1' makes the encoding visible: the addresses below must carry it as at%201.
 */
const SIGNED_IN = {
  ...initialAuthState,
  isLoggedIn: true,
  accessToken: 'at 1',
  refreshToken: 'rt',
};

/**
 * Signed in unless the test passes another auth state. The second settle gives work that was
 * started during the first one time to finish before the test looks at the screen.
 */
async function show(venue: LocationRecord, auth = SIGNED_IN): Promise<AppStore> {
  const store = makeStore({ auth });
  render(
    <Provider store={store}>
      <LocationScreen route={{ key: 'Location-1', name: 'Location', params: venue }} />
    </Provider>,
  );
  await settle();
  await settle();
  return store;
}
/**
 * Reads the store at each call, so call it again after every press to see the new route.
 */
const top = (store: AppStore) => store.getState().nav.routes[store.getState().nav.index];

describe('the venue page', () => {
  it('shows the venue, three business buttons and the map, and no opening hours', async () => {
    // The name is looked up with getAllByText because it may appear more than once, where
    // getByText would throw.
    await show(HALL);
    expect(screen.getAllByText('Fenmoor Hall Hotel').length).toBeGreaterThan(0);
    expect(screen.getByText('0.8 km')).toBeTruthy();
    expect(screen.getByText('Station Road, Ely')).toBeTruthy();
    expect(screen.getByText('BOOK A TABLE')).toBeTruthy();
    expect(screen.queryByText('CLICK &\n COLLECT')).toBeNull(); // has business buttons
    expect(screen.getByText('PLACE YOUR ORDER')).toBeTruthy();
    expect(screen.getByText('BOOK YOUR TABLE')).toBeTruthy();
    expect(within(screen.getByTestId('business-third')).getByText('VIEW MENU')).toBeTruthy();
    expect(screen.queryByText('MAKE AN ENQURY')).toBeNull();
    expect(mapFake.last()).toMatchObject({
      latitude: 52.3915,
      longitude: 0.2653,
      latitudeDelta: 0.0922,
    });
    // This build switches the opening hours off.
    expect(screen.queryByText('Opening Hours')).toBeNull();
    // The title and the rows are switched by separate settings, so both are checked.
    expect(screen.queryAllByTestId('opening-hours-row')).toEqual([]);
    expect(analyticsFake.screens).toContain('business_page');
    expect(analyticsFake.events).toContainEqual({
      name: 'business_impression',
      params: { LOCATION: 'Fenmoor Hall Hotel' },
    });
  });

  it('shows the opening hours, day by day, where the configuration switches them on', async () => {
    const businessPage = AppConfiguration.config.appConfigurationV2.pages.businessPage!;
    // The copy must be taken first, because the next line changes the shared object itself.
    // finally writes the copied values back even when an expectation throws.
    const saved = { ...businessPage };
    Object.assign(businessPage, { openHoursTitle: true, openHoursText: true });
    try {
      await show(HALL);
      expect(screen.getByText('Opening Hours')).toBeTruthy();
      // Collects the texts of each row as a pair of day and hours, so both the pairing and the
      // order of the days are checked.
      expect(
        screen.getAllByTestId('opening-hours-row').map(row =>
          within(row)
            .getAllByText(/./)
            .map(t => t.props.children),
        ),
      ).toEqual([
        ['Monday', '07:00 - 22:30'],
        ['Sunday', 'Closed'],
      ]);
    } finally {
      Object.assign(businessPage, saved);
    }
  });

  it('a takeaway with a website and no business buttons shows both centre buttons; no place, no map', async () => {
    withPickupPage(`${OWN}/order`);
    // No latitude or longitude is given, hence no map, and without isDineIn there is no dine-in
    // button.
    await show({
      id: 9,
      longName: 'Pop-up',
      isTakeaway: true,
      webLinks: { website: `${OWN}/w` },
      images: [],
    });
    expect(screen.getByText('BOOK A TABLE')).toBeTruthy();
    expect(screen.getByText('CLICK &\n COLLECT')).toBeTruthy();
    expect(screen.queryByTestId('venue-map')).toBeNull();
    expect(screen.queryByText('DINE IN')).toBeNull();
  });

  // The reservation address is on the own origin and still goes out without tokens, so the origin
  // alone does not decide it.
  it('opens the reservation without tokens and business pages with them on the own origin only', async () => {
    const store = await show(HALL);
    fireEvent.press(screen.getByText('BOOK A TABLE'));
    expect(top(store)).toMatchObject({
      name: 'MyWebView',
      params: { url: `${OWN}/client/hotel-breaks`, title: 'BOOK A TABLE', headerVisible: true },
    });
    fireEvent.press(screen.getByText('PLACE YOUR ORDER'));
    // This address already has a query, so the tokens are added after it, followed by the venue's
    // id as BID.
    expect(top(store).params).toMatchObject({
      url: `${OWN}/order?venue=40217&accessToken=at%201&refreshToken=rt&BID=40217`,
      title: 'PLACE YOUR ORDER',
      headerVisible: false,
    });
    fireEvent.press(screen.getByText('BOOK YOUR TABLE'));
    // Another origin gets the BID but neither token, and its page opens with a header.
    expect(top(store).params).toMatchObject({
      url: 'https://menus.example.com/hall?&BID=40217',
      title: 'BOOK YOUR TABLE',
      headerVisible: true,
    });
  });

  it('leaves out the buttons whose page has no web address', async () => {
    // A javascript: or data: address does not count as a web address. The empty second button
    // would fall back to the pick-up page, so it stays away only while that page has no address
    // either.
    await show({
      id: 9,
      longName: 'Pop-up',
      webLinks: { website: 'javascript:alert(1)' },
      business_btn_1: 'data:text/html,<h1>x</h1>',
      business_btn_2: '',
      business_btn_3: 'javascript:alert(2)',
    });
    for (const label of ['BOOK A TABLE', 'PLACE YOUR ORDER', 'BOOK YOUR TABLE', 'VIEW MENU']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    // A takeaway's pick-up page with no address: no "CLICK & COLLECT" to load the app itself.
    screen.unmount();
    withPickupPage('');
    // The website is valid this time, so BOOK A TABLE proves that the page rendered and that only
    // the pick-up button is missing.
    await show({ id: 9, longName: 'Pop-up', isTakeaway: true, webLinks: { website: `${OWN}/w` } });
    expect(screen.getByText('BOOK A TABLE')).toBeTruthy();
    expect(screen.queryByText('CLICK &\n COLLECT')).toBeNull();
  });

  it('an empty business button opens the pick-up page with its tokens and BID', async () => {
    withPickupPage(`${OWN}/order`);
    // The record has business_btn_2 as an empty text, which still gives a button. Its BID is the
    // venue's id, 7, and not a value from the pick-up page.
    const store = await show({ id: 7, longName: 'Pop-up', business_btn_2: '' });
    fireEvent.press(screen.getByText('BOOK YOUR TABLE'));
    expect(top(store).params).toMatchObject({
      url: `${OWN}/order?accessToken=at%201&refreshToken=rt&BID=7`,
    });
  });

  it('calls and opens directions, each reporting "business_click_map"', async () => {
    await show(HALL);
    fireEvent.press(screen.getByLabelText('Go to Call'));
    fireEvent.press(screen.getByLabelText('Go to Navigation'));
    await settle();
    // The call first asks whether the device can dial, so it may land second.
    expect([...linksFake.opened].sort()).toEqual([
      'https://maps.apple.com/?q=Fenmoor%20Hall%20Hotel&ll=52.3915,0.2653',
      'tel:+44 1353 660 217',
    ]);
    expect(analyticsFake.eventNames().filter(n => n === 'business_click_map')).toHaveLength(2);
  });
});

describe('the dine-in button', () => {
  // In the first case all the flags stay false. In the second Apple Pay is offered but adding it
  // fails, and the member must end up in the same place.
  it.each([
    ['no payment method', {}],
    ['Apple Pay set-up fails', { applePay: true, addFails: true }],
  ])('%s: the payment-methods page, staying on the venue page', async (_case, state) => {
    Object.assign(dineIn, state);
    const store = await show(HALL);
    const before = top(store).name;
    fireEvent.press(screen.getByText('DINE IN'));
    await settle();
    // Comparing the whole list of calls also proves that the page is opened once and nothing else
    // is asked of the wallet.
    expect(walletManagerFake.calls.map(c => c.op)).toEqual(['showPaymentMethodsPage']);
    expect(top(store).name).toBe(before);
    expect(analyticsFake.eventNames()).toContain('business_click_dine_in');
  });

  it('with a payment method opens dine-in for the venue', async () => {
    // Set before the press, which is when the answer matters. The numeric venue id must reach
    // dine-in as the text '40217'.
    dineIn.available = true;
    const store = await show(HALL);
    fireEvent.press(screen.getByText('DINE IN'));
    await settle();
    expect(top(store)).toMatchObject({
      name: 'DineIn',
      params: { appId: 25012, restaurantId: '40217', restaurantName: 'Fenmoor Hall Hotel' },
    });
  });

  it('signed out: the sign-in page', async () => {
    const store = await show(HALL, initialAuthState);
    fireEvent.press(screen.getByText('DINE IN'));
    await settle();
    expect(top(store).name).toBe('Login');
    // The sign-in check has to come first: a signed-out member must not be shown the
    // payment-methods page.
    expect(walletManagerFake.calls).toEqual([]);
  });
});
