/*
 * Drives the bill screen through the mounted module root against a scripted backend, checking what
 * is shown, which pricing requests go out and which route results. A test sets the order and
 * pricing answers, mounts with showBill, presses controls and then reads the recorded requests,
 * alerts, events and navigation state. The answers sit in shared variables that are reset before
 * each test and read at request time, so a test can change them while the screen is open. The
 * cases cover whole-bill, item and even-split pricing, then repeated presses, failures, empty
 * bills, rewards and a newer bill.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConfiguration } from '../config/dineInDefaultConfiguration';
import type { DineInAppConfiguration, DineInPage } from '../config/configurationTypes';
import { DineInRoot } from '../DineInRoot';
import { DineInNavigationService } from '../navigation/DineInNavigationService';
import { configureDineIn } from '../platform/ports';
import { deferred, scriptedBackend, type ScriptedAnswer } from '../testing/scriptedBackend';
import { mountRoot } from '../testing/rootHarness';
import { settle, setUpScriptedScreens } from '../testing/screenHarness';
import { hostTexts } from '../testing/hostTexts';

const ORDER = '/restaurants/api/v1/order';
const PRICING = '/restaurants/api/v1/prepaidCalculation';
/**
 * The parts add up: 33.33 + 6.67 = 40. The answer is the same whatever amount was asked for, so
 * these figures in the checkout can be told apart from those of the order.
 */
const priced = { status: 'OK', priceBeforeTax: 33.33, totalTax: 6.67, priceAfterTax: 40 };

/**
 * The three items make up the total: 12.50 + 7.25 + 100.25 = 120. Of that, 20 is tax, so 100 is
 * the untaxed balance that the pricing tests expect. The tax is given as a string among numbers. A
 * different stamp stands for a newer version of the bill. The spread of extra is shallow, so
 * overriding bill replaces the whole summary and the rewards with it.
 */
const order = (stamp: number, extra: Record<string, unknown> = {}) => ({
  status: 'OK',
  order_id: 881077,
  order_status: 'Open',
  stamp,
  client_code: 'FH7K2',
  settings: { is_quick_service: false },
  items: [
    { id: 'a', serial_id: 1, name: 'Soup', price: 12.5, modifiers: [{ name: 'Bread', price: 0 }] },
    { id: 'b', serial_id: 2, name: 'Mule', price: 7.25 },
    { id: 'c', serial_id: 3, name: 'Lamb', price: 100.25, paid: true },
  ],
  bill: {
    global_summary: {
      total_amount: 120,
      tax_amount: '20.00',
      paid_amount: 0,
      balance: 120,
      balance_without_tax: 100,
    },
    rewards: [],
  },
  ...extra,
});

const backend = scriptedBackend();
let alert: jest.Mock;
/**
 * Functions rather than values, so a test can swap the answer between two requests; pricing may
 * also return a promise, which lets a test hold the request open.
 */
let openOrder: () => ScriptedAnswer;
let pricing: () => ScriptedAnswer | Promise<ScriptedAnswer>;

/**
 * The polling interval of 5 is what the tests pass with settle(5000) to receive the next order.
 * The page argument is spread last, so a case can override split or the checkout settings; a
 * nested object such as checkout is replaced whole.
 */
function configuration(page: Partial<DineInPage> = {}): DineInAppConfiguration {
  return {
    ...AppConfiguration,
    settings: { ...AppConfiguration.settings, currency: 'GBP', pollingInterval: 5 },
    pages: {
      ...AppConfiguration.pages,
      dineIn: { ...AppConfiguration.pages.dineIn, split: true, proceedToCheckout: true, ...page },
    },
  } as DineInAppConfiguration;
}

/**
 * Returns once "Soup" is on screen, so a test's first order must contain an item of that name. An
 * empty publishableKey imitates a host that supplied none.
 */
async function showBill(page: Partial<DineInPage> = {}, publishableKey = 'pk_test') {
  const analyticsService = {
    trackEvent: jest.fn((_name: string, _params?: object) => ({})),
    trackScreen: jest.fn(() => ({})),
  };
  const handleBackToClient = jest.fn();
  const { root } = await mountRoot(backend, {
    publishableKey,
    appConfiguration: configuration(page),
    translationService: hostTexts,
    analyticsService,
    handleBackToClient,
  });
  await screen.findByText('Soup');
  // A function, so that it reads the events recorded up to the moment it is called, not up to the
  // mount.
  const events = () => analyticsService.trackEvent.mock.calls.map(([name]) => name);
  return { root, events, handleBackToClient };
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Settles after the press so that the pricing request and the navigation it leads to have run
 * before the assertions. With a held answer it returns while the pricing is still open.
 */
const proceed = async () => {
  fireEvent.press(screen.getByTestId('bill-proceed'));
  await settle();
};
const route = () => DineInNavigationService.getCurrentRoute();
/**
 * Looks through the root stack instead of the current route, and gives undefined when no checkout
 * has been opened.
 */
function checkoutParams(): Record<string, unknown> | undefined {
  const state = DineInNavigationService.getInstance()?.getRootState();
  const checkout = state?.routes.find(r => r.name === 'Checkout');
  return (checkout?.params as { bill?: Record<string, unknown> } | undefined)?.bill;
}

setUpScriptedScreens(backend, { warmUp: DineInRoot });

beforeEach(() => {
  // Reassigned for each test, since the tests overwrite these variables.
  openOrder = () => ({ body: order(1) });
  pricing = () => ({ body: priced });
  // The arrow looks up openOrder at each request. Registering the function itself would fix the
  // first answer and later reassignments would have no effect.
  backend.on('GET', ORDER, () => openOrder());
  backend.on('GET', '/restaurants/api/v2/location/list', () => ({
    body: { status: 'OK', locations: [{ id: 40217 }] },
  }));
  backend.on('GET', '/wallet/api/v1/wallet', () => ({ body: { status: 'OK', giftcards: [] } }));
  backend.on('GET', PRICING, () => pricing());
  // A new mock for each test, so alerts counted in one do not carry over to another.
  alert = jest.fn();
  configureDineIn({
    alerts: { alert },
    paymentManager: { getPaymentMethods: async () => [] },
    wallet: { load: jest.fn() },
    logger: { warn: jest.fn() },
  });
});

describe('the bill', () => {
  it('shows every item with its modifiers and prices, and opens the checkout with the priced whole', async () => {
    const { events } = await showBill();
    expect(screen.getByText('£ 12.50')).toBeOnTheScreen();
    expect(screen.getByText('Bread')).toBeOnTheScreen();
    await proceed();
    // The amount is the untaxed balance of 100, not the total of 120, and goes out unformatted as
    // '100', unlike the two decimals of an even split.
    expect(backend.sent(PRICING).map(r => [r.query, r.authorization])).toEqual([
      [{ amount: '100' }, 'member-token'],
    ]);
    expect(route()).toBe('Checkout');
    // Two sources meet here: paidAmount and leftToPay (0 and 120) come from the order, while
    // balance, tax, subtotal and myTotal come from the pricing answer.
    expect(checkoutParams()).toMatchObject({
      order_id: 881077,
      client_code: 'FH7K2',
      paidAmount: 0,
      leftToPay: 120,
      balance: 33.33,
      tax: 6.67,
      subtotal: 40,
      myTotal: 40,
    });
    expect(events()).toContain('dinein_bill_checkout');
  });

  it('prices the chosen items only, and never a paid item or a modifier', async () => {
    await showBill();
    press('SELECT ITEMS');
    expect(screen.getByText('Select items you want to pay')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bill-item-c')); // paid: nothing happens
    // Chosen in the order b, a; the request below still lists a before b, as on the bill.
    fireEvent.press(screen.getByTestId('bill-item-b'));
    fireEvent.press(screen.getByTestId('bill-item-a'));
    await proceed();
    const [request] = backend.sent(PRICING);
    // 12.50 + 7.25 = 19.75. The paid Lamb at 100.25 was pressed too but adds nothing.
    expect(request.query.amount).toBe('19.75');
    expect(request.query).toMatchObject({ publishableKey: 'pk_test', orderId: '881077' });
    // The items travel as a JSON string inside the query, so they are parsed before comparing.
    // Modifiers stay nested in their item rather than becoming entries of their own, and Quantity
    // is 1 although the order gives none.
    expect(JSON.parse(request.query.items)).toEqual([
      {
        Serial_id: 1,
        Price: 12.5,
        Modifiers: [{ name: 'Bread', price: 0 }],
        Id: 'a',
        Name: 'Soup',
        Quantity: 1,
      },
      { Serial_id: 2, Price: 7.25, Modifiers: [], Id: 'b', Name: 'Mule', Quantity: 1 },
    ]);
  });

  it('takes Space and Enter on a row as a press, states each row checked, and leaves a paid row', async () => {
    await showBill();
    press('SELECT ITEMS');
    const key = (id: string, k: string) =>
      fireEvent(screen.getByTestId(`bill-item-${id}`), 'keyDownCapture', {
        key: k,
        preventDefault: jest.fn(),
        stopPropagation: jest.fn(),
      });
    const checked = () =>
      ['a', 'b', 'c'].map(
        id => screen.getByTestId(`bill-item-${id}`).props.accessibilityState.checked,
      );
    expect(screen.getByTestId('bill-item-a').props.accessibilityRole).toBe('checkbox');
    key('c', ' '); // paid: nothing happens
    key('a', ' ');
    key('b', 'Enter');
    expect(checked()).toEqual([true, true, false]);
    // The second key on the same row clears it again, so keys toggle just as presses do, and the
    // pricing below contains a alone.
    key('b', ' ');
    expect(checked()).toEqual([true, false, false]);
    await proceed();
    expect(
      JSON.parse(backend.sent(PRICING)[0].query.items).map((i: { Id: string }) => i.Id),
    ).toEqual(['a']);
  });

  it('sends no item pricing for a host that handed in no publishable key; the other modes still price', async () => {
    await showBill({}, '');
    press('SELECT ITEMS');
    fireEvent.press(screen.getByTestId('bill-item-a'));
    await proceed();
    // Nothing is sent and the screen stays on the bill, even though an item is selected.
    expect(backend.sent(PRICING)).toEqual([]);
    expect(route()).toBe('MyBill');
    // Pressing the panel's own title leaves item mode. The whole-bill pricing that follows carries
    // just the amount, with no publishable key.
    press('Select items you want to pay');
    await proceed();
    expect(backend.sent(PRICING).map(r => r.query)).toEqual([{ amount: '100' }]);
    expect(route()).toBe('Checkout');
  });

  it('asks for a selection before pricing nothing in item mode', async () => {
    await showBill();
    press('SELECT ITEMS');
    await proceed();
    expect(alert).toHaveBeenCalledWith('Error', 'Please select some item!', [{ text: 'OK' }]);
    expect(backend.sent(PRICING)).toEqual([]);
    expect(route()).toBe('MyBill');
  });

  // The index is one less than the number of guests: index 2 means three, so 100 / 3 gives 33.33.
  // The shown share and the sent amount must agree to the penny.
  it.each([
    [0, '£ 100.00', '100.00'],
    [1, '£ 50.00', '50.00'],
    [2, '£ 33.33', '33.33'],
    [3, '£ 25.00', '25.00'],
  ])('splits evenly at index %i: shows %s per guest and prices %s', async (index, shown, sent) => {
    const { root } = await showBill();
    press('SPLIT EVENLY');
    expect(screen.getByText('Split £ 100.00')).toBeOnTheScreen();
    // Called on the root instance instead of through a button, hence the act that flushes the
    // state change before the share is read.
    act(() => root().onSplitBy(index));
    expect(screen.getByTestId('bill-split-share')).toHaveTextContent(shown);
    await proceed();
    expect(backend.sent(PRICING)[0].query).toEqual({ amount: sent });
  });

  it('keeps the ways chosen when the panel is left and entered again, and prices them', async () => {
    await showBill();
    press('SPLIT EVENLY');
    // Two choices in a row: the later one counts, so the share after coming back is 100 / 5 =
    // 20.00.
    fireEvent.press(screen.getByRole('button', { name: '3 Ways' }));
    fireEvent.press(screen.getByRole('button', { name: '5 Ways' }));
    press('Split evenly between friends'); // back to plain
    press('SPLIT EVENLY');
    expect(screen.getByTestId('bill-split-share')).toHaveTextContent('£ 20.00');
    expect(screen.getByTestId('bill-split-current')).toHaveTextContent('5');
    await proceed();
    expect(backend.sent(PRICING)[0].query).toEqual({ amount: '20.00' });
  });

  // Two of three guests have paid: 80 of 120, leaving 40, or 33.34 before tax. An even third of
  // 100 would be 33.33 and leave a penny open, so the last share is the rest itself.
  it('gives the last guest of an even split the whole rest', async () => {
    openOrder = () => ({
      body: order(1, {
        bill: {
          global_summary: {
            total_amount: 120,
            tax_amount: 20,
            paid_amount: 80,
            balance: 40,
            balance_without_tax: 33.34,
          },
        },
      }),
    });
    const { root } = await showBill();
    press('SPLIT EVENLY');
    act(() => root().onSplitBy(2));
    expect(screen.getByTestId('bill-split-share')).toHaveTextContent('£ 33.34');
    await proceed();
    expect(backend.sent(PRICING)[0].query).toEqual({ amount: '33.34' });
  });

  it('ignores PROCEED TO CHECKOUT while the pricing is under way, and opens the checkout once', async () => {
    await showBill();
    // An answer that stays open until resolved below, so all three presses fall within one pricing
    // request.
    const held = deferred<ScriptedAnswer>();
    pricing = () => held.promise;
    await proceed();
    await proceed();
    await proceed();
    expect(backend.sent(PRICING)).toHaveLength(1);
    expect(screen.getByTestId('bill-proceed').props.accessibilityState).toMatchObject({
      busy: true,
    });
    held.resolve({ body: priced });
    await settle();
    expect(route()).toBe('Checkout');
    const state = DineInNavigationService.getInstance()?.getRootState();
    // Counts the routes in the stack, because the current route alone would not reveal a second
    // checkout underneath.
    expect(state?.routes.filter(r => r.name === 'Checkout')).toHaveLength(1);
  });

  it('stays on the bill after a failed pricing, and may try again', async () => {
    await showBill();
    pricing = () => ({ status: 500, body: { message: 'down' } });
    await proceed();
    expect(route()).toBe('MyBill');
    expect(alert).not.toHaveBeenCalled();
    // The second press can reach the checkout just if the failed request also ended the busy
    // state, which otherwise swallows presses.
    pricing = () => ({ body: priced });
    await proceed();
    expect(route()).toBe('Checkout');
  });

  it('stops at an empty bill, both for the modes and the checkout', async () => {
    // showBill waits for "Soup", so the bill starts with one item and is emptied by the next poll,
    // under a new stamp.
    openOrder = () => ({ body: order(1, { items: [{ id: 'x', name: 'Soup', price: 1 }] }) });
    const { events } = await showBill();
    openOrder = () => ({ body: order(2, { items: [] }) });
    await settle(5000);
    // Drops any alerts raised before this point, so that the two below belong to the two presses.
    alert.mockClear();
    press('SPLIT EVENLY');
    await proceed();
    const empty = [
      'Error',
      'Your bill is zero balance please check with your server',
      [{ text: 'OK' }],
    ];
    // Entering a split mode and proceeding are checked separately, so each press gives its own
    // alert and its own event, and the split panel stays closed.
    expect(alert.mock.calls).toEqual([empty, empty]);
    expect(screen.queryByTestId('bill-split')).toBeNull();
    expect(backend.sent(PRICING)).toEqual([]);
    expect(events().filter(e => e === 'dinein_msg_zero_balance')).toHaveLength(2);
  });

  // The same pending reward in both rows: with the setting on, the alert replaces the pricing
  // request; with it off, one request goes out.
  it.each([
    [true, true],
    [false, false],
  ])('with pendingReward %p pending rewards stop the checkout: %p', async (setting, stops) => {
    openOrder = () => ({
      body: order(1, {
        bill: { ...order(1).bill, rewards: [{ status: 'Pending' }] },
      }),
    });
    await showBill({ checkout: { pendingReward: setting } });
    await proceed();
    if (stops) {
      expect(alert).toHaveBeenCalledWith(
        'You have pending rewards',
        'Please call your server to get the rewards',
        [{ text: 'OK' }],
      );
    }
    expect(backend.sent(PRICING)).toHaveLength(stops ? 0 : 1);
  });

  it('returns to the plain bill with nothing chosen when a new version of the bill arrives', async () => {
    const { root } = await showBill();
    press('SELECT ITEMS');
    fireEvent.press(screen.getByTestId('bill-item-a'));
    expect(root().state.selected).toEqual(['a']);
    // The items are unchanged and just the stamp differs, so it is the new version itself that
    // clears the selection, not a missing item.
    openOrder = () => ({ body: order(2) });
    await settle(5000);
    expect(root().state.selected).toEqual([]);
    expect(screen.getByText('SELECT ITEMS')).toBeOnTheScreen();
    // In the plain view the rows do not carry this test id, so its absence shows that item mode
    // has ended.
    expect(screen.queryByTestId('bill-item-a')).toBeNull();
  });

  it('without the split setting has no tabs and prices the whole bill', async () => {
    await showBill({ split: false });
    expect(screen.queryByText('SELECT ITEMS')).toBeNull();
    await proceed();
    expect(backend.sent(PRICING)[0].query).toEqual({ amount: '100' });
  });

  it('goes back to the plain bill and hands back to the host from its back control', async () => {
    const { events, handleBackToClient } = await showBill();
    press('SELECT ITEMS');
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(screen.getByText('SELECT ITEMS')).toBeOnTheScreen();
    // One press does both: it leaves item mode and hands back to the host, without a second press
    // in between.
    expect(handleBackToClient).toHaveBeenCalledTimes(1);
    expect(events()).toEqual(
      expect.arrayContaining(['dinein_bill_split_items', 'dinein_bill_back']),
    );
  });
});
