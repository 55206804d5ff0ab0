/*
 * Tests the loyalty balance page, the history page, the history row and the text helpers for money
 * and dates. The page tests run against a real navigation state and a stubbed server: `open`
 * builds a signed-in store, renders the page and returns the requests made. Assertions then read
 * the screen, the store's current route and the analytics fake. The row is rendered alone and the
 * helpers are called directly, so odd values can be tried without a server answer.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AppConfiguration from '../../../config/appConfiguration';
import { navigate } from '../../../navigation/navReducer';
import { analyticsFake } from '../../../platform/analytics/fake';
import type { RootState } from '../../../reducers';
import type { AppStore } from '../../../store/store';
import { makeAccessToken, pathOf, type StubAnswer } from '../../../../test/fetchStub';
import { renderInStore } from '../../../../test/renderWithStore';
import { withThunkHarness } from '../../../../test/thunkHarness';
import { ListLoyaltyHistoryItem } from './ListLoyaltyHistoryItem';
import LoyaltiesHistoryScreen from './LoyaltiesHistoryScreen';
import LoyaltiesScreen from './LoyaltiesScreen';
import { dateText, moneyText } from './loyaltyTexts';

const TOKEN = makeAccessToken(70001);
const harness = withThunkHarness();
/**
 * A function, so each use reaches the live configuration object, which the tests change in place.
 */
const settings = () => AppConfiguration.config.appConfigurationV2.settings;
/**
 * Taken at load, before a test overwrites it; `afterEach` puts it back so that one case's currency
 * doesn't leak into the next.
 */
const currency = settings().currency;
afterEach(() => {
  settings().currency = currency;
});

const signedIn = {
  auth: { isLoggedIn: true, accessToken: TOKEN, refreshToken: 'rt', isSSOAuthorized: false },
} as Partial<RootState>;

let store: AppStore;
/**
 * The route now in front, read afresh from `store`, so `store` must have been assigned by the
 * current test first.
 */
const top = () => store.getState().nav.routes[store.getState().nav.index];
/**
 * An empty async `act` lets resolved promises and the state updates they cause finish before the
 * assertions.
 */
const settle = () => act(async () => undefined);

/**
 * The answer may be a fixed value or a function; a fixed one is wrapped so that every request gets
 * it. `store` is set before rendering because `top` reads it, and Home is opened first so that
 * navigation from the page starts from a known route.
 */
async function open(Page: React.ComponentType, answer: StubAnswer | (() => StubAnswer)) {
  const stub = harness(typeof answer === 'function' ? answer : () => answer, signedIn);
  store = stub.store;
  store.dispatch(navigate('Home'));
  renderInStore(store, <Page />);
  await settle();
  return stub.calls;
}

/**
 * Both amounts are `unknown` so that a case can send text or null where a number belongs.
 */
const status = (cash: unknown, points: unknown) => ({
  body: { status: 'OK', balance: { cash, points }, level: { current: 2 } },
});

describe('the loyalty balance page', () => {
  // The stub leaves the request unanswered, so the page still shows its starting balance and the
  // spinner.
  it('before the answer: the symbol and 0, and 0 points', async () => {
    await open(LoyaltiesScreen, 'hang');
    expect(screen.getByTestId('loyalty-cash').props.children).toBe('£0');
    expect(screen.getByTestId('loyalty-points').props.children).toBe('(0 Points)');
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });

  // A string keeps its trailing zero ('12.50' gives '£12.50'), while the number 12.5 has none to
  // keep. CHF is written after the amount. Text that isn't a number and null both give an empty
  // cell, not a zero.
  it.each([
    // The balance page writes the amount as stored: no added decimals.
    [12.5, 'GBP', '£12.5'],
    ['12.50', 'GBP', '£12.50'],
    [7, 'CHF', '7 CHF'],
    ['n/a', 'GBP', ''],
    [null, 'GBP', ''],
  ])('a cash balance of %p in %s shows %p', async (cash, code, text) => {
    // Must come before `open`, since the page reads the currency while rendering.
    settings().currency = code;
    const calls = await open(LoyaltiesScreen, status(cash, 40));
    expect(calls.map(c => pathOf(c.url))).toEqual(['/restaurants/api/v1/loyaltyStatus']);
    expect(screen.getByTestId('loyalty-cash').props.children).toBe(text);
    expect(screen.getByTestId('loyalty-points').props.children).toBe('(40 Points)');
    expect(screen.getByText('My Total')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  // The event list is compared whole, so a second event, or one sent on opening the page, would
  // fail the test. Screen views are kept in a separate list.
  it('reports "rewards" and opens the history with the "Loyalty_History" event', async () => {
    await open(LoyaltiesScreen, status(12.5, 40));
    expect(analyticsFake.screens).toContain('rewards');
    fireEvent.press(screen.getByLabelText('BALANCE HISTORY'));
    expect(top().name).toBe('LoyaltiesHistory');
    expect(analyticsFake.eventNames()).toEqual(['Loyalty_History']);
  });
});

describe('the loyalty history', () => {
  // The second record is odd in every field: an unreadable date, no location, and words for both
  // numbers.
  const transactions = [
    {
      datetime: '2025-05-02T12:00:00',
      location: 'The Reed Room',
      loyalty_points: 64,
      loyalty_cash: 3.2,
    },
    { datetime: 'soon', loyalty_points: 'many', loyalty_cash: 'lots' },
  ];

  it('a row per transaction, in the server’s order, with four cells; the last has no divider', async () => {
    const calls = await open(LoyaltiesHistoryScreen, { body: { status: 'OK', transactions } });
    expect(calls.map(c => pathOf(c.url))).toEqual(['/restaurants/api/v1/loyaltyHistory']);
    expect(analyticsFake.screens).toEqual([]);
    expect(
      within(screen.getByTestId('list-header'))
        .getAllByText(/./)
        .map(t => t.props.children),
    ).toEqual(['DATE', 'LOCATION', 'POINTS', 'POUNDS']);
    const rows = screen.getAllByTestId('loyalty-history-row');
    const cells = rows.map(row =>
      within(row)
        .getAllByText(/.*/)
        .map(t => t.props.children),
    );
    // Odd values show nothing rather than "Invalid Date", "undefined" or "NaN".
    expect(cells).toEqual([
      ['02/05/2025', 'The Reed Room', '64', '£3.2'],
      ['', '', '', ''],
    ]);
    // The divider is a bottom border of 1. The first of the two rows has it and the last must not.
    expect(rows[0].props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderBottomWidth: 1 })]),
    );
    expect(rows[1].props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ borderBottomWidth: 1 })]),
    );
  });

  // An empty list and a missing `transactions` field must end in the same message and no rows.
  it.each([
    ['an empty list', { body: { status: 'OK', transactions: [] } }],
    ['an answer without transactions', { body: { status: 'OK' } }],
  ])('%s shows "No history found"', async (_, answer) => {
    await open(LoyaltiesHistoryScreen, answer);
    expect(screen.getByText('No history found')).toBeTruthy();
    expect(screen.queryByTestId('loyalty-history-row')).toBeNull();
  });

  // Calls the harness directly because `open` can't preload the loyalty state. One stored row and
  // an unanswered request show that loading doesn't clear the list.
  it('while loading, the rows loaded before stay under the spinner', async () => {
    const stub = harness(() => 'hang', {
      ...signedIn,
      loyalty: { ...harnessLoyalty(), items: transactions.slice(0, 1) },
    } as Partial<RootState>);
    store = stub.store;
    renderInStore(store, <LoyaltiesHistoryScreen />);
    await settle();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.getByText('The Reed Room')).toBeTruthy();
  });
});

/**
 * A full loyalty state for preloading; the test above replaces only `items`.
 */
function harnessLoyalty() {
  return {
    loading: false,
    balance: { cash: 0, points: 0 },
    progress: null,
    userLevel: 0,
    items: [],
    isFF: false,
    isStaff: false,
  };
}

describe('a history row', () => {
  // Three cells each get `flex: 1` and centred text; with two cells no text may carry `flex: 1`.
  it.each([
    [['a', 'b', 'c'], true],
    [['a', 'b'], false],
  ])('cells %p share the width: %p', (items, shared) => {
    render(<ListLoyaltyHistoryItem items={items} isLast />);
    const texts = screen.getAllByText(/./);
    for (const text of texts) {
      expect(text.props.style).toEqual(
        shared
          ? expect.arrayContaining([expect.objectContaining({ flex: 1, textAlign: 'center' })])
          : expect.not.arrayContaining([expect.objectContaining({ flex: 1 })]),
      );
    }
  });

  // The number 3 is drawn as the text "3". The press is fired on that text and must reach the
  // row's handler exactly once.
  it('a record cell shows its name; a press calls onPress', () => {
    const onPress = jest.fn();
    render(<ListLoyaltyHistoryItem items={[{ name: 'Spa' }, 3]} onPress={onPress} />);
    expect(screen.getByText('Spa')).toBeTruthy();
    fireEvent.press(screen.getByText('3'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('cell texts', () => {
  // The empty string needs its own case: `Number('')` is 0, so a plain number check would let it
  // through as an amount.
  it.each([
    [12.5, 'GBP', '£12.5'],
    ['3', 'EUR', '€3'],
    ['', 'GBP', ''],
    ['x', 'GBP', ''],
    [undefined, 'GBP', ''],
  ])('money %p in %s: %p', (amount, code, text) => {
    expect(moneyText(amount, code)).toBe(text);
  });

  // `undefined` must be caught before parsing, as `dayjs(undefined)` is the current time and would
  // print today's date.
  it.each([
    ['2025-03-08T10:30:00', 'DD/MM/YYYY', '08/03/2025'],
    ['2025-03-08', 'YYYY-MM-DD', '2025-03-08'],
    ['not a date', 'DD/MM/YYYY', ''],
    [undefined, 'DD/MM/YYYY', ''],
  ])('date %p as %s: %p', (value, pattern, text) => {
    expect(dateText(value, pattern)).toBe(text);
  });
});
