/*
 * Runs the order history, receipt and statistics screens on a real store, with only `fetch`
 * replaced by canned answers chosen by path. Each case starts with a new store that is already
 * logged in, registers its answers, and then renders, because the screens send their requests once
 * shown. Results are read from the rendered texts, the alerts fake, the navigation state and the
 * list of requested paths. Several receipt cases hold an answer back to check what a page shows
 * while another order's receipt is in the store.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderInStore } from '../../../test/renderWithStore';
import { installStoreSession } from '../../../test/thunkHarness';
import {
  installFetchStub,
  makeAccessToken,
  pathOf,
  type StubAnswer,
  type StubRequest,
} from '../../../test/fetchStub';
import { resetHttpRequestForTests } from '../../services/httpRequest';
import AppConfiguration from '../../config/appConfiguration';
import { logger } from '../../logger/logger';
import { alertsFake } from '../../platform/alerts/fake';
import { MetadataActionTypes } from '../../reducers/actionTypes';
import type { OrderHistoryEntry, OrderReceipt } from '../../reducers/types';
import { makeStore, type AppStore } from '../../store/store';
import BillScreen from './BillScreen';
import HistoryScreen from './HistoryScreen';
import StatsScreen from './StatsScreen';

const configuration = AppConfiguration.config.appConfigurationV2;
const savedPages = structuredClone(configuration.pages);

/**
 * Replaced before each case; `topRoute` and `openBill` read the variable when called, so they work
 * on the current case's store.
 */
let store: AppStore;
let stub: ReturnType<typeof installFetchStub> | undefined;

/** Answers each request by its path (query included); an unknown path is refused. */
function serve(answers: Record<string, StubAnswer | ((r: StubRequest) => StubAnswer)>) {
  // The earlier stub is removed first so that stubs do not pile up. `requested()` reads the
  // current stub, so it lists only calls made since the last `serve`.
  stub?.restore();
  stub = installFetchStub(request => {
    const found = answers[pathOf(request.url)];
    // A function is called for each request, which lets a case return a promise and decide itself
    // when the answer arrives.
    if (typeof found === 'function') return found(request);
    return found ?? { status: 400, body: { status: 'ERROR', message: 'ORDER_NOT_FOUND' } };
  });
}
const requested = () => (stub?.calls ?? []).map(c => pathOf(c.url));

beforeAll(() => logger.setLevel('error'));

beforeEach(() => {
  // The order matters: the session is tied to this store, and the login must be in it before a
  // screen renders and sends its first request.
  store = makeStore();
  installStoreSession(store);
  store.dispatch({
    type: 'LOGIN',
    payload: { accessToken: makeAccessToken(70001), refreshToken: 'r' },
  });
});

afterEach(() => {
  stub?.restore();
  stub = undefined;
  resetHttpRequestForTests();
  // Needed because a case below deletes the footer switches from the shared configuration; a new
  // clone keeps the saved copy intact.
  configuration.pages = structuredClone(savedPages);
});

const topRoute = () => {
  const { nav } = store.getState();
  return nav.routes[nav.index];
};

const pounds: OrderHistoryEntry = {
  orderId: 880311,
  date: '2025-05-02T12:42:00Z',
  locationName: 'The Reed Room',
  paymentAmount: '52.30',
  currency: 'GBP',
};
const francs: OrderHistoryEntry = {
  orderId: 879905,
  date: '2025-03-29T14:15:00Z',
  locationName: 'The Boathouse Bar',
  paymentAmount: '28.00',
  currency: 'CHF',
};

/**
 * The figures add up: 21.50 + 1.00 + 8.00 = 30.50, less 2.50 discount plus 4.00 tip gives 32.00,
 * so the VAT is not added on top. All amounts differ, which lets `getByText` find each one without
 * a second match.
 */
const reedRoomReceipt: OrderReceipt = {
  clientCode: 'RR-0311',
  orderTimeUTC: '2025-05-02T12:42:00Z',
  currency: 'GBP',
  items: [
    {
      name: 'Fen Smokehouse Brisket',
      price: '21.50',
      modifiers: [{ name: 'Extra pickles', price: '1.00' }],
    },
    { name: 'Sticky Toffee Pudding', price: '8.00', modifiers: [] },
  ],
  discount: '2.50',
  subTotal: '30.50',
  taxSum: '0.00',
  tip: '4.00',
  vatSum: '4.67',
  total: '32.00',
};
/**
 * The id goes in as it stands, so a caller must pass it already percent-encoded to match the path
 * of the real request.
 */
const receiptPath = (id: string) => `/restaurants/api/v2/order/receiptDetails?orderId=${id}`;
const sendPath = (id: string) => `/restaurants/api/v2/order/receipt?orderId=${id}`;

describe('HistoryScreen', () => {
  it('shows the single row "No orders found" for an empty history; it opens nothing', async () => {
    serve({ '/restaurants/api/v2/order/history': { body: { status: 'OK', orders: [] } } });
    renderInStore(store, <HistoryScreen />);
    await screen.findByText('No orders found');
    // Taken after the list has loaded, so the identity check after the press covers the press
    // alone.
    const before = store.getState().nav;
    fireEvent.press(screen.getByText('No orders found'));
    expect(store.getState().nav).toBe(before);
    expect(screen.getAllByTestId('list-details-item')).toHaveLength(1);
    expect(screen.getByText('Date')).toBeTruthy();
  });

  it('lists each order by date, venue and payment in its own currency; a tap opens its receipt', async () => {
    serve({
      '/restaurants/api/v2/order/history': { body: { status: 'OK', orders: [pounds, francs] } },
    });
    renderInStore(store, <HistoryScreen />);
    await screen.findByText('£52.30');
    expect(screen.getByText('02/05/2025')).toBeTruthy();
    expect(screen.getByText('The Reed Room')).toBeTruthy();
    // A currency outside the table: the amount, a blank and the code.
    expect(screen.getByText('28.00 CHF')).toBeTruthy();
    expect(screen.getByText('29/03/2025')).toBeTruthy();
    expect(screen.queryByText('No orders found')).toBeNull();

    fireEvent.press(screen.getByText('The Boathouse Bar'));
    // The route carries the whole history entry, which is the shape `openBill` hands to the
    // receipt page below.
    expect(topRoute()).toMatchObject({ name: 'Bill', params: francs });
  });
});

describe('BillScreen', () => {
  // Only the order id varies; the other params stay those of `pounds`. A receipt on the page
  // therefore has to be matched by id.
  const openBill = (orderId: string | number) =>
    renderInStore(
      store,
      <BillScreen route={{ key: 'bill-1', name: 'Bill', params: { ...pounds, orderId } }} />,
    );

  it('shows the receipt’s code, items, modifiers and the build’s footer rows', async () => {
    serve({ [receiptPath('880311')]: { body: reedRoomReceipt } });
    openBill(880311);
    await screen.findByText('CODE: RR-0311');
    expect(screen.getByText('02/05/2025')).toBeTruthy();
    expect(screen.getByText('Fen Smokehouse Brisket')).toBeTruthy();
    expect(screen.getByText('£21.50')).toBeTruthy();
    expect(screen.getByText('Extra pickles')).toBeTruthy();
    expect(screen.getByText('£1.00')).toBeTruthy();
    // One block for two items: the pudding's modifier list is empty and draws none.
    expect(screen.getAllByTestId('bill-modifiers')).toHaveLength(1);
    // This build's switches: VAT only, then the total; the discount stays hidden.
    expect(screen.getByText('VAT')).toBeTruthy();
    expect(screen.getByText('£4.67')).toBeTruthy();
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect(screen.getByText('£32.00')).toBeTruthy();
    expect(screen.queryByText('Discount')).toBeNull();
    expect(screen.queryByText('Tip')).toBeNull();
  });

  it('without footer switches shows every row, the discount with its minus sign', async () => {
    // The record is deleted, not emptied: `footerRows` turns every row on only for `undefined`,
    // while `{}` would turn them all off.
    delete configuration.pages.profile!.historyReciept;
    serve({ [receiptPath('880311')]: { body: reedRoomReceipt } });
    openBill(880311);
    await screen.findByText('Discount');
    expect(screen.getByText('- £2.50')).toBeTruthy();
    // "Tax" is expected although its amount is "0.00". Only the discount row is left out when its
    // amount is zero.
    for (const label of ['Subtotal', 'Tax', 'Tip', 'VAT', 'TOTAL']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('never shows another order’s receipt, while loading or after a failed load', async () => {
    // The receipt of the order seen before is still in the store.
    store.dispatch({
      type: MetadataActionTypes.GET_ORDER_SUCCESS,
      payload: reedRoomReceipt,
      orderId: 880311,
    });
    // Does nothing until the stub is asked for the receipt, when it becomes the resolver of the
    // pending answer. The case must therefore wait for the request before calling it.
    let answer: (value: StubAnswer) => void = () => undefined;
    serve({ [receiptPath('880122')]: () => new Promise<StubAnswer>(r => (answer = r)) as never });
    openBill(880122);
    await waitFor(() => expect(requested()).toEqual([receiptPath('880122')]));
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('CODE: RR-0311')).toBeNull();
    expect(screen.queryByText('Fen Smokehouse Brisket')).toBeNull();
    expect(screen.queryByText('£32.00')).toBeNull();

    await act(async () => answer({ status: 400, body: { status: 'ERROR', message: 'x' } }));
    // Waiting for the alert makes sure the failure has been handled before the old receipt's
    // absence is checked again. The text is the app's own, not the server's "x".
    await waitFor(() => expect(alertsFake.last()?.message).toBe('Loading order was failed'));
    expect(screen.queryByText('CODE: RR-0311')).toBeNull();
    expect(screen.queryByText('Fen Smokehouse Brisket')).toBeNull();
    expect(screen.queryByText('£32.00')).toBeNull();
  });

  it('keeps its own receipt behind the alert when reloading it fails', async () => {
    store.dispatch({
      type: MetadataActionTypes.GET_ORDER_SUCCESS,
      payload: reedRoomReceipt,
      orderId: 880311,
    });
    serve({ [receiptPath('880311')]: { status: 500, body: {} } });
    openBill(880311);
    // Checked without waiting: the stored receipt belongs to this order id, so it shows at once,
    // before the reload has been answered.
    expect(screen.getByText('CODE: RR-0311')).toBeTruthy();
    await waitFor(() => expect(alertsFake.last()?.title).toBe('Error'));
    expect(screen.getByText('Fen Smokehouse Brisket')).toBeTruthy();
  });

  it('a late answer for an order left before does not show on the next order’s page', async () => {
    let answerFirst: (value: StubAnswer) => void = () => undefined;
    serve({
      [receiptPath('880311')]: () => new Promise<StubAnswer>(r => (answerFirst = r)) as never,
      // Never answered, so the second page stays in its loading state and anything it shows could
      // only come from the first order.
      [receiptPath('880122')]: () => new Promise<StubAnswer>(() => undefined) as never,
    });
    const first = openBill(880311);
    await waitFor(() => expect(requested()).toHaveLength(1));
    first.unmount();
    openBill(880122);
    await waitFor(() => expect(requested()).toHaveLength(2));
    await act(async () => answerFirst({ body: reedRoomReceipt }));
    // Proves that the late answer really reached the store. Without this, the two checks below
    // would also pass if the answer had simply been dropped.
    expect(store.getState().metadata.order).toEqual(reedRoomReceipt);
    expect(screen.queryByText('CODE: RR-0311')).toBeNull();
    expect(screen.queryByText('Fen Smokehouse Brisket')).toBeNull();
  });

  it.each<[string, StubAnswer, string, string]>([
    ['accepted', { body: { status: 'OK' } }, 'Success', 'Receipt was successfully sent'],
    ['refused', { status: 400, body: { status: 'ERROR' } }, 'Error', 'Sending receipt failed'],
  ])('"EMAIL RECEIPT" %s alerts', async (_case, sent, title, message) => {
    serve({ [receiptPath('880311')]: { body: reedRoomReceipt }, [sendPath('880311')]: sent });
    openBill(880311);
    await screen.findByText('CODE: RR-0311');
    fireEvent.press(screen.getByText('EMAIL RECEIPT'));
    await waitFor(() => expect(alertsFake.last()).toMatchObject({ title, message }));
    expect(alertsFake.last()?.buttons).toEqual([{ text: 'OK' }]);
    // Exactly one send per press, so the refused case also shows that a 400 is not tried again.
    expect(requested().filter(p => p === sendPath('880311'))).toHaveLength(1);
  });

  // "A/1&x=2" must travel as "A%2F1%26x%3D2". Sent raw, the "&" would end the id at "A/1" and
  // start a second parameter `x`; the stub would know no such path and refuse it.
  it('percent-encodes the order id in both receipt queries', async () => {
    serve({
      [receiptPath('A%2F1%26x%3D2')]: { body: reedRoomReceipt },
      [sendPath('A%2F1%26x%3D2')]: { body: { status: 'OK' } },
    });
    openBill('A/1&x=2');
    await screen.findByText('CODE: RR-0311');
    fireEvent.press(screen.getByText('EMAIL RECEIPT'));
    await waitFor(() => expect(alertsFake.last()?.title).toBe('Success'));
    expect(requested()).toEqual([receiptPath('A%2F1%26x%3D2'), sendPath('A%2F1%26x%3D2')]);
  });

  it('shows an empty head row and no amounts before any receipt has arrived', async () => {
    serve({ [receiptPath('880311')]: () => new Promise<StubAnswer>(() => undefined) as never });
    openBill(880311);
    expect(screen.queryByText(/^CODE:/)).toBeNull();
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect(screen.getByTestId('bill-footer-total')).toBeTruthy();
    // Lets the request go out while this case's stub is still in place, before the cleanup
    // restores `fetch`.
    await waitFor(() => expect(requested()).toHaveLength(1));
  });
});

describe('StatsScreen', () => {
  // The answer does carry an average tip of 4.50, so its absence from the page comes from the
  // build's switch and not from a missing value.
  it('shows the build’s tiles (no average tip) with money behind the currency', async () => {
    serve({
      '/restaurants/api/v2/user/stats': {
        body: {
          status: 'OK',
          orderCount: 3,
          averageAmount: '38.40',
          favoriteItem: 'Fen Smokehouse Brisket',
          averageTip: '4.50',
          favoriteLocation: 'The Reed Room',
          currency: 'GBP',
        },
      },
    });
    renderInStore(store, <StatsScreen />);
    await screen.findByText('£38.40');
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Favorite Item')).toBeTruthy();
    expect(screen.getByText('The Reed Room')).toBeTruthy();
    expect(screen.queryByText('Average Tip')).toBeNull();
    expect(screen.queryByText('£4.50')).toBeNull();
  });

  it('shows a count of 0 and hides the tiles a member without orders has no value for', async () => {
    serve({
      '/restaurants/api/v2/user/stats': { body: { status: 'OK', orderCount: 0, currency: 'GBP' } },
    });
    renderInStore(store, <StatsScreen />);
    await screen.findByText('0');
    // The order count passes because `isPresent` accepts 0. The favourites and the average amount
    // are absent from the answer, so their tiles are filtered out whatever their switches say.
    expect(screen.getAllByTestId(/^stats-tile-/).map(t => t.props.testID)).toEqual([
      'stats-tile-orders',
    ]);
  });
});
