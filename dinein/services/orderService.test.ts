/*
 * Runs the order service, the choice of the first screen and the default payment choice against
 * scripted server answers. A test that needs an answer registers it for a path, calls the
 * function, then reads what reached the fake navigator, the host mock, the logger or the backend's
 * list of requests. The hooks build a new backend before each test and clear the ports and the
 * shared warn mock after it, so request lists and call counts start empty.
 */
import { defaultPaymentChoice } from '../DineInRoot';
import { configureDineIn, resetDineInPorts } from '../platform/ports';
import { navigateToProperScreen } from '../screens/Init';
import { scriptedBackend } from '../testing/scriptedBackend';
import type { DineInPaymentMethod } from './orderTypes';
import { DineInRequestService } from './DineInRequestService';
import {
  getLocation,
  handleOrderStatus,
  screenOrderNavigation,
  type OrderNavigation,
} from './orderService';

/**
 * Assigned in beforeEach, so it is still undefined while the it.each tables are being built; use
 * it only inside hooks and test bodies.
 */
let backend: ReturnType<typeof scriptedBackend>;
/**
 * One mock serves the whole file. Without the reset in afterEach, the test that expects exactly
 * one warning would depend on which tests ran before it.
 */
const warn = jest.fn();

beforeEach(() => {
  backend = scriptedBackend();
  backend.install();
  // The order service passes paths only and does not forward a domain from its arguments, so the
  // address has to be set here for each new backend.
  DineInRequestService.setDomain(backend.origin);
  configureDineIn({ logger: { warn }, alerts: { alert: jest.fn() } });
});

afterEach(() => {
  backend.uninstall();
  resetDineInPorts();
  warn.mockReset();
});

describe('handleOrderStatus', () => {
  // Stands in for a navigator: showsBill gives a fixed answer, and resets are recorded in order so
  // that a surplus one shows up as well.
  function navigation(showsBill = false) {
    const resets: Array<[string, object | undefined]> = [];
    const nav: OrderNavigation = {
      showsBill: () => showsBill,
      resetMain: (name, params) => resets.push([name, params]),
    };
    return { nav, resets };
  }

  // Three rules explain the rows. A table order that is closed or cancelled goes back to the host
  // when there is one, and returns before any reset, even on a repeat. A quick-service order never
  // goes to the host: open leads to LoadingPage, any other state to Receipt, and a showing bill is
  // not considered. isMainRepeat holds back resets only, not the return to the host.
  type Case = [string, boolean, string, boolean, boolean, boolean, string | undefined, boolean];
  // label, quick, order_status, bill showing, external navigation, isMainRepeat,
  // expected reset, expected host back
  it.each<Case>([
    ['table open', false, 'open', false, false, false, 'MyBill', false],
    ['table OPEN (any case)', false, 'OPEN', false, false, false, 'MyBill', false],
    ['table open, bill showing', false, 'open', true, false, false, undefined, false],
    ['table closed', false, 'closed', false, false, false, 'Confirm', false],
    ['table closed with host', false, 'closed', false, true, false, undefined, true],
    ['table closed with host, repeat', false, 'closed', false, true, true, undefined, true],
    ['table cancel with host', false, 'cancel', false, true, false, undefined, true],
    ['table cancel without host', false, 'cancel', false, false, false, undefined, false],
    ['table open, repeat', false, 'open', false, false, true, undefined, false],
    ['quick open', true, 'open', false, true, false, 'LoadingPage', false],
    ['quick closed', true, 'closed', false, true, false, 'Receipt', false],
    ['quick cancel', true, 'cancel', true, true, false, 'Receipt', false],
    ['quick open, repeat', true, 'open', false, false, true, undefined, false],
  ])('%s', async (_, quick, status, showing, withHost, repeat, reset, back) => {
    const answer = {
      status: 'OK',
      order_status: status,
      stamp: 1,
      settings: { is_quick_service: quick },
    };
    backend.on('GET', '/restaurants/api/v1/order', () => ({ body: answer }));
    const { nav, resets } = navigation(showing);
    const externalNavigation = { goBack: jest.fn(), navigate: jest.fn() };
    const callback = jest.fn();
    const order = await handleOrderStatus({
      accessToken: 't',
      navigation: nav,
      externalNavigation: withHost ? externalNavigation : undefined,
      isMainRepeat: repeat,
      callback,
    });
    // The state is lower-cased only for the decision; the returned order keeps the server's
    // spelling, as the "OPEN" row shows.
    expect(order.order_status).toBe(status);
    // The callback runs before any navigation is decided, so it is expected in the rows without a
    // reset too.
    expect(callback).toHaveBeenCalledWith(order);
    expect(resets.map(([name]) => name)).toEqual(reset ? [reset] : []);
    if (reset === 'MyBill') expect(resets[0][1]).toEqual({ bill: order });
    if (reset === 'Receipt') expect(resets[0][1]).toEqual({ orderDetails: order });
    expect(externalNavigation.goBack).toHaveBeenCalledTimes(back ? 1 : 0);
    if (back) expect(externalNavigation.goBack).toHaveBeenCalledWith('');
  });

  // The first answer arrives with HTTP 200 but does not decode to an order, so getOrderDetails
  // throws its own error. The second rejects with the server's body, which handleOrderStatus
  // passes on unchanged.
  it.each([
    [
      'a status other than OK',
      { status: 200, body: { status: 'ERROR', order_status: 'open' } },
      new Error('The open order answer is not usable'),
    ],
    [
      'a refused request',
      { status: 400, body: { status: 'ERROR', code: 2001 } },
      { status: 'ERROR', code: 2001 },
    ],
  ])('fails on %s and calls nothing', async (_, answer, reason) => {
    backend.on('GET', '/restaurants/api/v1/order', () => answer);
    const callback = jest.fn();
    await expect(handleOrderStatus({ accessToken: 't', callback })).rejects.toEqual(reason);
    expect(callback).not.toHaveBeenCalled();
  });

  it('is refused before sending without a token', async () => {
    // The token is checked while the request options are being built, so the refusal comes before
    // fetch is called and the backend's list stays empty.
    await expect(handleOrderStatus({ accessToken: '' })).rejects.toMatchObject({
      code: 'NO_ACCESS_TOKEN',
    });
    expect(backend.requests).toEqual([]);
  });

  it('treats a screen as showing the bill by its own route name', () => {
    const dispatch = jest.fn();
    expect(screenOrderNavigation({ dispatch }, 'Checkout').showsBill()).toBe(true);
    expect(screenOrderNavigation({ dispatch }, 'DineIn').showsBill()).toBe(false);
  });
});

describe('the first-route choice', () => {
  // Venue 44 has no isQuick and is expected to behave like table service, as is the unknown 99.
  // "0042" finds venue 42 because the id is read as a base-10 number. Venue 43 expects DineIn
  // despite its open order, since quick service outweighs it.
  const venues = [{ id: 42, isQuick: false }, { id: 43, isQuick: true }, { id: 44 }];

  // restaurantId, hasOpenOrder, checkInType, expected route and params
  it.each<[string, boolean | undefined, number | undefined, string, object | undefined]>([
    ['0042', true, 2, 'MyBill', undefined],
    ['42', false, 1, 'DineIn', { isQuick: false }],
    ['42', undefined, undefined, 'DineIn', { isQuick: false }],
    ['42', false, 2, 'CheckInCode', undefined],
    ['43', true, 2, 'DineIn', { isQuick: true }],
    ['44', true, 2, 'MyBill', undefined],
    ['99', false, 2, 'CheckInCode', undefined],
  ])('venue %s, open order %p, check-in type %p: %s', async (id, open, type, route, params) => {
    backend.on('GET', '/restaurants/api/v2/location/list', () => ({
      body: { status: 'OK', locations: venues },
    }));
    const dispatch = jest.fn();
    await navigateToProperScreen({
      appId: 25012,
      restaurantId: id,
      hasOpenOrder: open,
      appConfiguration: { pages: { dineIn: { checkInType: type } } } as never,
      navigation: { dispatch },
    });
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: route, ...(params ? { params } : {}) }] },
    });
    // The numeric appId arrives as text in the query, and the venue list is requested without a
    // token.
    expect(backend.requests[0].query).toEqual({ appId: '25012' });
    expect(backend.requests[0].authorization).toBeUndefined();
  });

  it('treats a failed venue list as table service, with a warning', async () => {
    backend.on('GET', '/restaurants/api/v2/location/list', () => ({ status: 500, body: {} }));
    expect(await getLocation({ appId: 1, restaurantId: '43' })).toBeUndefined();
    // Counted before the navigation below, which needs the venue list again and could add a
    // warning of its own.
    expect(warn).toHaveBeenCalledTimes(1);
    const dispatch = jest.fn();
    await navigateToProperScreen({
      restaurantId: '43',
      hasOpenOrder: true,
      navigation: { dispatch },
    });
    // Venue 43 is quick in the table above, where an open order still leads to DineIn; MyBill here
    // shows that the flag is unknown once the list fails.
    expect(dispatch.mock.calls[0][0].payload.routes[0].name).toBe('MyBill');
  });

  it('logs "ERR" and stays put when the reset fails', async () => {
    backend.on('GET', '/restaurants/api/v2/location/list', () => ({ body: { locations: [] } }));
    const dispatch = jest.fn(() => {
      throw new Error('no navigator');
    });
    // The await must resolve although dispatch throws; a rejection would fail the test before the
    // log is checked.
    await navigateToProperScreen({ restaurantId: '1', navigation: { dispatch } });
    expect(warn).toHaveBeenCalledWith('ERR');
  });
});

describe('the default payment choice', () => {
  const card = (token: string | undefined, isDefault = false) => ({ token, is_default: isDefault });
  // Has an id but no token. The choice is expected to be a token, so a gift card in first place
  // yields neither its id nor the next card.
  const gift = { id: 'g1', type: 'GIFTCARD', amount: 5 };

  // With several defaults the first wins, and a default without a token falls back to the first
  // method, not to the next default.
  it.each<[string, DineInPaymentMethod[], string]>([
    ['the first marked default', [card('a'), card('b', true), card('c', true)], 'b'],
    ['the first method without a default', [card('a'), card('b')], 'a'],
    ['the first method when the default has no token', [card('a'), card(undefined, true)], 'a'],
    ['nothing when the first is a gift card', [gift, card('b')], ''],
    ['"" for an empty list', [], ''],
  ])('is %s', (_, methods, expected) => {
    expect(defaultPaymentChoice(methods)).toBe(expected);
  });
});
