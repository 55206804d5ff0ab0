/*
 * Runs the dine-in root against a scripted backend and checks its order poll, payment list, bill
 * splitting and navigation. Each test mounts the root, changes what the backend answers next,
 * moves time on with `settle`, and then reads the root's state, the current route, the sent
 * requests or the alert mock. The answers and mocks are shared variables that are set anew before
 * each test, so a test must change them before the cycle that should see them.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppConfiguration } from './config/dineInDefaultConfiguration';
import type { DineInAppConfiguration } from './config/configurationTypes';
import type { DineInRootProps } from './context/types';
import { DineInRoot, BILL_UPDATED_EVENT } from './DineInRoot';
import { DineInNavigationService } from './navigation/DineInNavigationService';
import { configureDineIn, type NativePaymentMethod } from './platform/ports';
import { deferred, scriptedBackend, type ScriptedAnswer } from './testing/scriptedBackend';
import { mountRoot } from './testing/rootHarness';
import { settle, setUpScriptedScreens } from './testing/screenHarness';
import { translate } from './translations';

/**
 * Two different requests use this path: the poll asks for the open order without an `orderId`, and
 * the follow-up after a failed cycle names one.
 */
const ORDER = '/restaurants/api/v1/order';
const VENUES = '/restaurants/api/v2/location/list';
const WALLET = '/wallet/api/v1/wallet';
/**
 * In milliseconds, for `settle`; it matches `configuration(5)`, where the interval is given in
 * seconds.
 */
const INTERVAL = 5000;

/**
 * `stamp` is what marks a bill as changed. The total less the tax, 40.00 - 6.50, is 33.5, and the
 * two items, 6.5 + 27, add up to the same sum.
 */
const order = (stamp: string, extra: Record<string, unknown> = {}) => ({
  status: 'OK',
  order_id: 881077,
  order_status: 'open',
  stamp,
  settings: { is_quick_service: false },
  items: [
    { id: 'a', name: 'Soup', price: 6.5 },
    { id: 'b', name: 'Lamb', price: 27 },
  ],
  bill: { global_summary: { total_amount: '40.00', tax_amount: '6.50' } },
  ...extra,
});

const backend = scriptedBackend();
let alert: jest.Mock;
let nativeMethods: jest.Mock;
let walletLoad: jest.Mock;
/** What the open-order request answers next; a function may hold the answer back. */
let openOrder: () => ScriptedAnswer | Promise<ScriptedAnswer>;

/**
 * The interval is written even when it is undefined, so it replaces the one in the default
 * settings instead of leaving that in force.
 */
function configuration(pollingInterval?: number): DineInAppConfiguration {
  return {
    ...AppConfiguration,
    settings: { ...AppConfiguration.settings, pollingInterval },
  } as DineInAppConfiguration;
}

const analytics = () => ({ trackEvent: jest.fn(() => ({})), trackScreen: jest.fn(() => ({})) });

/**
 * The given props are spread last, so a test can replace any of the defaults, the whole
 * `appConfiguration` included.
 */
async function mount(props: Partial<DineInRootProps> = {}) {
  const analyticsService = analytics();
  const externalNavigation = { goBack: jest.fn(), navigate: jest.fn() };
  const { view, root } = await mountRoot(backend, {
    appId: 25012,
    appConfiguration: configuration(5),
    analyticsService,
    externalNavigation,
    ...props,
  });
  return { view, analyticsService, externalNavigation, root };
}

/**
 * Counts poll cycles only; reads of a single order by its id are left out.
 */
const openOrderRequests = () => backend.sent(ORDER).filter(r => !('orderId' in r.query));
const currentRoute = () => DineInNavigationService.getCurrentRoute();

setUpScriptedScreens(backend, { warmUp: DineInRoot });

beforeEach(() => {
  openOrder = () => ({ body: order('s1') });
  // `openOrder` is looked up at each request, so a test can change the next answer by assigning
  // the variable, without registering the route again.
  backend.on('GET', ORDER, request =>
    'orderId' in request.query ? { body: { status: 'OK', order_status: 'open' } } : openOrder(),
  );
  backend.on('GET', VENUES, () => ({ body: { status: 'OK', locations: [{ id: 40217 }] } }));
  backend.on('GET', WALLET, () => ({ body: { status: 'OK', giftcards: [] } }));
  alert = jest.fn();
  nativeMethods = jest.fn(async (): Promise<NativePaymentMethod[]> => []);
  walletLoad = jest.fn();
  // The mocks are put in place before any test mounts the root, so the native payment methods and
  // the alerts of that mount already go through them.
  configureDineIn({
    alerts: { alert },
    paymentManager: { getPaymentMethods: nativeMethods },
    wallet: { load: walletLoad },
    logger: { warn: jest.fn() },
  });
});

describe('the order poll', () => {
  it.each([
    [5, 5000],
    [2, 2000],
    [undefined, 5000],
    [0, 5000],
  ])(
    'with pollingInterval %p runs one cycle at mount, then one every %i ms',
    async (seconds, ms) => {
      await mount({ appConfiguration: configuration(seconds) });
      expect(openOrderRequests()).toHaveLength(1);
      // Stopping one millisecond short and then adding it pins the tick to the exact interval. A
      // missing interval and 0 both end up at 5000.
      await settle(ms - 1);
      expect(openOrderRequests()).toHaveLength(1);
      await settle(1);
      expect(openOrderRequests()).toHaveLength(2);
      await settle(ms);
      expect(openOrderRequests()).toHaveLength(3);
      expect(openOrderRequests()[0].authorization).toBe('member-token');
    },
  );

  it('stores the first bill without an alert, then announces a changed stamp on the bill', async () => {
    const { analyticsService, root } = await mount();
    expect(currentRoute()).toBe('MyBill');
    expect(root().state.bill.stamp).toBe('s1');
    expect(root().state.isMainRepeat).toBe(true);
    // 40.00 less the tax of 6.50.
    expect(root().state.splitAmount).toBe(33.5);
    expect(alert).not.toHaveBeenCalled();

    // The selection serves as a marker: storing a bill clears it, as the changed stamp does below,
    // so its survival shows that the unchanged bill was not stored again.
    act(() => root().onSelectSplitItem('a'));
    await settle(INTERVAL); // unchanged stamp: nothing stored
    expect(root().state.selected).toEqual(['a']);
    expect(alert).not.toHaveBeenCalled();

    openOrder = () => ({ body: order('s2') });
    await settle(INTERVAL);
    expect(root().state.bill.stamp).toBe('s2');
    expect(root().state.selected).toEqual([]);
    expect(root().state.splitAmount).toBe(33.5);
    expect(analyticsService.trackEvent).toHaveBeenCalledWith(BILL_UPDATED_EVENT, {});
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      translate('PAGES.DINEIN.MODAL_UPDATE_TITLE'),
      translate('PAGES.DINEIN.MODAL_UPDATE_DESCRIPTION'),
    );
  });

  it('stores a changed bill without an alert away from the bill screens', async () => {
    const { root } = await mount();
    // The poll goes on while the survey is open; the current route decides only whether the guest
    // is told.
    act(() => DineInNavigationService.navigate('Survey'));
    await settle();
    expect(currentRoute()).toBe('Survey');
    openOrder = () => ({ body: order('s2') });
    await settle(INTERVAL);
    expect(root().state.bill.stamp).toBe('s2');
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps at most one timer when the poll is started again', async () => {
    const { root } = await mount();
    await act(() => root().setFetchPooling());
    await act(() => root().setFetchPooling());
    // Starting the poll also runs a cycle at once, so the count is taken after both restarts.
    // Timers left over from the earlier starts would make the next interval add more than one
    // request.
    const before = openOrderRequests().length;
    await settle(INTERVAL);
    expect(openOrderRequests().length - before).toBe(1);
    act(() => root().clearFetchPooling());
    await settle(INTERVAL * 3);
    expect(openOrderRequests().length - before).toBe(1);
  });

  it('skips ticks while a cycle is unanswered', async () => {
    await mount();
    const held = deferred<ScriptedAnswer>();
    openOrder = () => held.promise;
    await settle(INTERVAL);
    // One request from the mount and one from the tick that is now waiting.
    expect(openOrderRequests()).toHaveLength(2);
    await settle(INTERVAL * 3);
    expect(openOrderRequests()).toHaveLength(2);
    // Once the answer is in, the next tick may send again. The skipped ticks are not made up for:
    // the count goes from 2 to 3.
    held.resolve({ body: order('s1') });
    await settle(INTERVAL);
    expect(openOrderRequests()).toHaveLength(3);
  });

  it('never applies an older cycle after a newer one', async () => {
    const { root } = await mount();
    const old = deferred<ScriptedAnswer>();
    openOrder = () => old.promise;
    await settle(INTERVAL); // cycle in flight
    openOrder = () => ({ body: order('new') });
    act(() => root().clearFetchPooling());
    // The restart sends a new request although the old one is still unanswered, so two cycles
    // overlap and the newer is answered first.
    await act(() => root().setFetchPooling());
    expect(root().state.bill.stamp).toBe('new');
    // The late answer differs in both stamp and status, so applying any part of it would show in
    // the stored bill or in the route.
    old.resolve({ body: order('old', { order_status: 'closed' }) });
    await settle();
    expect(root().state.bill.stamp).toBe('new');
    expect(currentRoute()).toBe('MyBill');
  });

  it('applies nothing and sends nothing once the root has unmounted', async () => {
    const { view, externalNavigation } = await mount();
    const late = deferred<ScriptedAnswer>();
    openOrder = () => late.promise;
    await settle(INTERVAL);
    const sent = backend.requests.length;
    view.unmount();
    // A closed order normally leads to `goBack`, so an answer handled after the unmount would show
    // up as a navigation.
    late.resolve({ body: order('s9', { order_status: 'closed' }) });
    await settle(INTERVAL * 4);
    expect(backend.requests.length).toBe(sent);
    expect(alert).not.toHaveBeenCalled();
    expect(externalNavigation.goBack).not.toHaveBeenCalled();
  });

  it('holds a changed bill while this guest pays and applies it quietly after the answer', async () => {
    const { root, externalNavigation } = await mount();
    // The promise stays open until the test resolves it, which keeps the root in its paying state
    // across a whole poll interval.
    const payment = deferred<string>();
    let paid: Promise<string> | undefined;
    act(() => {
      paid = root().whilePaying(() => payment.promise);
    });
    // The answer is both changed and closed, so the test covers two effects that have to wait:
    // storing the bill and leaving the screen.
    openOrder = () => ({ body: order('s2', { order_status: 'closed' }) });
    await settle(INTERVAL);
    expect(root().state.bill.stamp).toBe('s1');
    expect(alert).not.toHaveBeenCalled();
    expect(externalNavigation.goBack).not.toHaveBeenCalled();

    payment.resolve('paid');
    await act(async () => {
      await paid;
    });
    // The bill fetched during the payment was kept, not dropped: it is stored as soon as the
    // payment settles, with no further cycle needed.
    expect(root().state.bill.stamp).toBe('s2');
    expect(alert).not.toHaveBeenCalled();
    // The next cycle follows the closed order as usual.
    await settle(INTERVAL);
    expect(externalNavigation.goBack).toHaveBeenCalledWith('');
  });

  it.each([
    ['Cancelled', false, 'Confirm', { noPayment: true }],
    ['Closed', false, 'Confirm', undefined],
    ['Closed', true, 'Receipt', undefined],
  ])(
    'after a failed cycle an order that reads %s (quick %p) goes to %s and ends the poll',
    async (orderStatus, quick, route, params) => {
      await mount();
      // The open-order request now fails, which makes the root read the order it last knew by its
      // id. That second answer picks the route: a cancelled order goes to Confirm with
      // `noPayment`, a closed one to Confirm, or to Receipt for quick service.
      backend.on('GET', ORDER, request =>
        'orderId' in request.query
          ? {
              body: {
                status: 'OK',
                order_status: orderStatus,
                settings: { is_quick_service: quick },
              },
            }
          : { status: 400, body: { status: 'ERROR', message: 'NO_OPEN_ORDER' } },
      );
      await settle(INTERVAL);
      // The id comes from the bill stored at mount and reads as text because it travels in the
      // query.
      expect(backend.sent(ORDER, 'orderId')[0].query.orderId).toBe('881077');
      expect(currentRoute()).toBe(route);
      const navState = DineInNavigationService.getInstance()!.getRootState()!;
      // The screen sits in a navigator nested under the first root route, so its params are found
      // one level down, at that navigator's active index.
      const main = navState.routes[0].state!;
      expect(main.routes[main.index!].params).toEqual(params);
      const sent = openOrderRequests().length;
      // Three more intervals without a request show that the timer has stopped.
      await settle(INTERVAL * 3);
      expect(openOrderRequests()).toHaveLength(sent);
    },
  );

  it('keeps polling after a failed cycle whose order is neither cancelled nor closed', async () => {
    await mount();
    backend.on('GET', ORDER, request =>
      'orderId' in request.query
        ? { body: { status: 'OK', order_status: 'closed' } }
        : { status: 400, body: { status: 'ERROR' } },
    );
    await settle(INTERVAL);
    expect(currentRoute()).toBe('MyBill');
    await settle(INTERVAL);
    // The mount, the failed cycle and one more after it.
    expect(openOrderRequests()).toHaveLength(3);
  });

  it('without an order every cycle fails quietly and the timer keeps running', async () => {
    openOrder = () => ({ status: 400, body: { status: 'ERROR', code: 2001 } });
    // The table-code entry sends nothing of its own before a code is typed: only the poll asks.
    const base = configuration(5);
    const { root } = await mount({
      hasOpenOrder: false,
      appConfiguration: {
        ...base,
        pages: { ...base.pages, dineIn: { ...base.pages.dineIn, checkInType: 2 } },
      },
    });
    await settle(INTERVAL * 2);
    expect(openOrderRequests()).toHaveLength(3);
    // No bill was ever stored, so there is no order id to ask about and the follow-up read is not
    // sent.
    expect(backend.sent(ORDER, 'orderId')).toHaveLength(0);
    expect(root().state.bill).toEqual({});
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('mounting', () => {
  it('loads the wallet module once and calls nothing of it', async () => {
    const first = await mount();
    first.view.unmount();
    // The mock is the same for both mounts, so a single call means that the first load is
    // remembered after its root has gone.
    await mount();
    expect(walletLoad).toHaveBeenCalledTimes(1);
    expect(walletLoad).toHaveBeenCalledWith();
  });

  it('sends nothing without a token or address (the defaults)', async () => {
    // Rendered without `mount`, so no harness props are passed. Requests for the venue list are
    // left out of the check below.
    render(<DineInRoot />);
    await settle(INTERVAL);
    expect(backend.requests.filter(r => r.path !== VENUES)).toEqual([]);
  });
});

describe('the payment list', () => {
  const paypal = { id: 1, token: 'tok_pp', is_default: true, issuer_full: 'paypal' };

  it('holds the native methods and the gift cards with a balance, and picks the default', async () => {
    nativeMethods.mockResolvedValue([paypal]);
    backend.on('GET', WALLET, () => ({
      body: {
        status: 'OK',
        giftcards: [
          { id: 'g0', type: 'GIFTCARD', amount: 0 },
          { id: 'g1', type: 'giftcard', amount: 12.5 },
        ],
      },
    }));
    const { root } = await mount();
    expect(root().state.paymentMethods.map(m => m.id)).toEqual([1, 'g1']);
    // The current method is held by its token, not by its id of 1.
    expect(root().state.currentPaymentMethod).toBe('tok_pp');
    const [giftCards] = backend.sent(WALLET);
    expect(giftCards.query).toEqual({ with_giftcards: '1' });
    expect(giftCards.authorization).toBe('member-token');
  });

  it('keeps the native list when the gift cards fail', async () => {
    nativeMethods.mockResolvedValue([paypal]);
    backend.on('GET', WALLET, () => ({ status: 500, body: { message: 'Wallet down' } }));
    const { root } = await mount();
    // The alert shows the message from the backend's answer, and the failure leaves the native
    // methods and the chosen default in place.
    expect(alert).toHaveBeenCalledWith('Error', 'Wallet down');
    expect(root().state.paymentMethods).toEqual([paypal]);
    expect(root().state.currentPaymentMethod).toBe('tok_pp');
  });

  it('stores nothing when the native list fails, though the gift cards are still asked for', async () => {
    nativeMethods.mockRejectedValue(new Error('No manager'));
    const { root } = await mount();
    expect(alert).toHaveBeenCalledWith('Error', 'No manager');
    // The gift-card request does not depend on the native list: it is sent once even though that
    // list was rejected.
    expect(backend.sent(WALLET)).toHaveLength(1);
    expect(root().state.paymentMethods).toEqual([]);
  });
});

describe('the root handlers', () => {
  it('splits evenly and by items through whole cents', async () => {
    const { root } = await mount();
    act(() => root().onSplitBy(3));
    // The divisor is one more than the argument: `onSplitBy(3)` gives 33.5 / 4 = 8.375.
    expect(root().state.splitAmount).toBe(33.5 / 4);
    act(() => root().onSelectSplitItem('a'));
    act(() => root().onSelectSplitItem('b'));
    expect(root().state.selected).toEqual(['a', 'b']);
    // 6.5 + 27, the sum of both items.
    expect(root().state.splitAmount).toBe(33.5);
    // Selecting an item a second time takes it out again; with both gone the amount drops to 0 and
    // not back to the full bill.
    act(() => root().onSelectSplitItem('a'));
    act(() => root().onSelectSplitItem('b'));
    expect(root().state).toMatchObject({ selected: [], splitAmount: 0 });
    act(() => root().onSelectSplitItem('a'));
    act(() => root().onClearSplitItems());
    // Clearing empties the selection but leaves the amount of the last one, 6.5 for the soup, as
    // it was.
    expect(root().state).toMatchObject({ selected: [], splitAmount: 6.5 });
  });

  it('shows the bill screen with the items in the configured currency', async () => {
    // These settings replace the whole block, so the interval given to `configuration(5)` is
    // dropped along with the other defaults and only the currency is set.
    await mount({ appConfiguration: { ...configuration(5), settings: { currency: 'GBP' } } });
    expect(screen.getByText('£ 6.50')).toBeTruthy();
    expect(screen.getByText('£ 27.00')).toBeTruthy();
  });

  it('names the leaf route inside the friends modal', async () => {
    await mount();
    act(() => DineInNavigationService.navigate('FriendsList'));
    await settle(1000);
    // `FriendsList` is the modal that was asked for, and `Friends` is the screen open inside it.
    // Code that compares route names has to use the inner one.
    expect(currentRoute()).toBe('Friends');
  });
});
