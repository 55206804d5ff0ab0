/*
 * Runs the checkout inside the module's real root and navigator. A scripted backend answers the
 * order, wallet, registration and payment requests, while the ports set here collect alerts and
 * log lines and supply the stored payment methods and the payment sheet. A case opens the checkout
 * with a bill, presses controls, lets requests and timers settle, then reads the requests sent,
 * the current route and the amounts drawn. The answers sit in shared variables that are read when
 * a request arrives, so a case can change them halfway; they are set afresh before each case.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import { AppConfiguration } from '../config/dineInDefaultConfiguration';
import type { DineInAppConfiguration, DineInCheckoutPage } from '../config/configurationTypes';
import { DineInRoot } from '../DineInRoot';
import { DineInNavigationService } from '../navigation/DineInNavigationService';
import type { PaymentDetails, PaymentSheetResponse } from '../platform/paymentRequest';
import { configureDineIn, type NativePaymentMethod } from '../platform/ports';
import type { CheckoutBill } from '../services/checkoutBill';
import { deferred, scriptedBackend, type ScriptedAnswer } from '../testing/scriptedBackend';
import { mountRoot } from '../testing/rootHarness';
import { settle, setUpScriptedScreens } from '../testing/screenHarness';

const ORDER = '/restaurants/api/v1/order';
const WALLET = '/wallet/api/v1/wallet';
const REGISTER = '/wallet/api/v1/wallet/paymentMethod';
const PAYMENT = '/restaurants/api/v1/payment';
const QUESTIONS = '/restaurants/api/v1/feedbackQuestions';
const SUBMIT = '/restaurants/api/v1/submitFeedback';
/**
 * The order poll's period in milliseconds. Cases settle for this long and count the order requests
 * to tell whether the poll is still running.
 */
const INTERVAL = 5000;

// The English texts the checkout shows (the host hands in its own table).
const english: Record<string, string> = {
  'PAGES.DINEIN.CHECKOUT.CODE': 'Code',
  'PAGES.DINEIN.CHECKOUT.TIP': 'Tip',
  'PAGES.DINEIN.CHECKOUT.OTHER_OPTION': 'Other',
  'PAGES.DINEIN.CHECKOUT.MY_TOTAL': 'My Total',
  'PAGES.DINEIN.CHECKOUT.SLIDE_TO_PAY': 'Slide to pay',
  'PAGES.DINEIN.CHECKOUT.CHANGE_PAYMENT': 'CHANGE',
  'PAGES.DINEIN.CHECKOUT.PAYMENT_LIST_TITLE': 'Payment Methods',
  'PAGES.DINEIN.CHECKOUT.OTHER_TIP_TITLE': 'Choose an amount',
  'PAGES.DINEIN.CHECKOUT.CONTACT_STAFF_TO_PAY': 'TO PAY CONTACT A STAFF MEMBER',
  'PAGES.DINEIN.CANCEL': 'Cancel',
  'PAGES.DINEIN.OK': 'OK',
  'PAGES.DINEIN.ERROR_TITLE': 'Error',
  'PAGES.DINEIN.DONE': 'DONE',
  'PAGES.DINEIN.CONFIRM.TAKE_SURVEY': 'Take a quick survey',
  'PAGES.CHECK_IN.GLOBAL_ERROR': 'Please update your default payment method',
  'ALERT.BILL.PAYMENT_ERROR_MESSAGE': 'Your payment could not be processed. Please try again',
};
/**
 * A key missing from the table gives undefined, so a text that a case looks for has to be listed
 * above.
 */
const translationService = (key: string) => english[key];

/**
 * The prices add up to the bill's total: 12.20 + 27 + 9 = 48.20. With 0.70 already paid, 47.50 is
 * left.
 */
const items = [
  { id: 'a', serial_id: 11, name: 'Asparagus', price: 12.2, modifiers: [] },
  { id: 'b', serial_id: 12, name: 'Lamb', price: 27, modifiers: [] },
  { id: 'c', serial_id: 13, name: 'Mule', price: 9, modifiers: [] },
];
/**
 * `stamp` tells one state of the bill from the next. The checkout opens with s1, so a poll
 * answering s1 changes nothing, while s2 means that somebody changed the bill.
 */
const order = (stamp: string) => ({
  status: 'OK',
  order_id: 881077,
  order_status: 'open',
  stamp,
  client_code: 'FH7K2',
  items,
  bill: {
    global_summary: { total_amount: 48.2, tax_amount: 8.03, paid_amount: 0.7, balance: 47.5 },
  },
});

// What the bill hands over for the whole table: 47.50 with 7.92 of it tax.
const checkoutBill = (extra: Partial<CheckoutBill> = {}): CheckoutBill => ({
  ...order('s1'),
  paidAmount: 0.7,
  leftToPay: 47.5,
  balance: 39.58,
  tax: 7.92,
  subtotal: 47.5,
  myTotal: 47.5,
  ...extra,
});

/**
 * As the default method it is selected when the checkout opens, so a case that chooses nothing
 * pays with `tok_visa`.
 */
const card: NativePaymentMethod = {
  id: 'pm_visa',
  token: 'tok_visa',
  issuer_full: 'visa',
  name: '•••• 4242',
  is_default: true,
  source: 'CARD',
};
/**
 * Its own token differs from the one that registration answers, so a payment sent with the stored
 * token instead of the registered one is caught.
 */
const applePay: NativePaymentMethod = {
  id: 'pm_ap',
  token: 'tok_ap_wallet',
  issuer_full: 'visa',
  name: 'Apple Pay',
  source: 'APPLE_PAY',
};
/**
 * It comes from the wallet's answer and not from the payment manager. Having no token, it is paid
 * with by its id.
 */
const giftCard = { id: 'gc_1', type: 'GIFTCARD', amount: 25 };

/**
 * The caller's checkout fields are spread last and win over the 20 % default tip. The merge is one
 * level deep, so a `confirmation` passed in replaces that whole section.
 */
function configuration(checkout: Partial<DineInCheckoutPage> = {}): DineInAppConfiguration {
  const dineIn = AppConfiguration.pages.dineIn!;
  return {
    ...AppConfiguration,
    assets: { ...AppConfiguration.assets, visa_checkout: 'https://img.test/visa.png' },
    settings: {
      ...AppConfiguration.settings,
      currency: 'GBP',
      applePay: { available: true, merchantName: 'Fenmoor', currency: 'GBP' },
    },
    pages: {
      ...AppConfiguration.pages,
      dineIn: { ...dineIn, checkout: { ...dineIn.checkout, defaultTip: 20, ...checkout } },
    },
  };
}

const backend = scriptedBackend();
let alert: jest.Mock;
let warn: jest.Mock;
/**
 * Called for each payment request, so assigning a new function changes the next answer without
 * registering the route again. Returning a promise keeps a payment waiting for as long as the case
 * needs.
 */
let pay: (body: Record<string, unknown>) => ScriptedAnswer | Promise<ScriptedAnswer>;
let openOrder: () => ScriptedAnswer;
/**
 * `details` collects what each sheet was created with; `canPay` and `show` decide how the sheet
 * behaves, and `complete` records how it was closed.
 */
let sheet: {
  details: PaymentDetails[];
  canPay: boolean;
  show: jest.Mock<Promise<PaymentSheetResponse>, []>;
  complete: jest.Mock;
};

const paymentsSent = () => backend.sent(PAYMENT).map(r => r.body as Record<string, string>);
const currentRoute = () => DineInNavigationService.getCurrentRoute();
const rootRoutes = () =>
  (DineInNavigationService.getInstance()?.getRootState() as NavigationState).routes;
/**
 * Names from the bottom of the stack to the top. The first root route holds the nested stack, and
 * its state exists only once that stack has been drawn, so this is for use after the checkout has
 * opened.
 */
const mainRoutes = () => (rootRoutes()[0].state as NavigationState).routes.map(route => route.name);

async function openCheckout({
  checkout = {},
  bill = checkoutBill(),
}: { checkout?: Partial<DineInCheckoutPage>; bill?: CheckoutBill } = {}) {
  const analyticsService = { trackEvent: jest.fn(() => ({})), trackScreen: jest.fn(() => ({})) };
  const { root } = await mountRoot(backend, {
    appConfiguration: configuration(checkout),
    translationService,
    analyticsService,
    externalNavigation: { goBack: jest.fn(), navigate: jest.fn() },
  });
  // The bill travels as a route parameter, as it does from the bill page, so a case can give the
  // checkout amounts that the order answer does not contain.
  act(() => DineInNavigationService.navigate('Checkout', { bill }));
  await settle();
  // Stops here when the checkout did not open, instead of failing later on a label that cannot be
  // found.
  expect(currentRoute()).toBe('Checkout');
  return { root, analyticsService };
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const tipAmount = () => screen.getByTestId('dinein-checkout-tip-amount').props.children;
const myTotal = () => screen.getByTestId('dinein-checkout-my-total').props.children;
/**
 * A button without any accessibility state counts as not active.
 */
const isActive = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.selected === true;

/**
 * The label is searched inside the opened list alone, because the checkout behind it may show the
 * same name for the current method.
 */
async function choose(label: string) {
  press('CHANGE');
  fireEvent.press(within(screen.getByLabelText('Payment Methods')).getByText(label));
  await settle();
}

// Jest runs hooks in the order they are defined, so whatever this call registers runs before the
// answers are scripted below.
setUpScriptedScreens(backend, { warmUp: DineInRoot });

beforeEach(() => {
  openOrder = () => ({ body: order('s1') });
  // The arrow looks `openOrder` up at request time. Passing the function itself would pin the
  // first answer, and no case could change the bill later.
  backend.on('GET', ORDER, () => openOrder());
  backend.on('GET', WALLET, () => ({ body: { status: 'OK', giftcards: [giftCard] } }));
  // The token answered here is the one an Apple Pay payment has to carry.
  backend.on('POST', REGISTER, () => ({
    body: { status: 'OK', pm: { id: 'pm_ap_2', token: 'tok_applepay_2' } },
  }));
  // By default a payment succeeds but leaves part of the bill open.
  pay = () => ({ body: { status: 'OK', fullyPaid: false } });
  backend.on('POST', PAYMENT, request => pay(request.body as Record<string, unknown>));
  alert = jest.fn();
  warn = jest.fn();
  sheet = { details: [], canPay: true, show: jest.fn(), complete: jest.fn() };
  // The sheet authorises at once. Its `opaque` data is one of the strings that the analytics case
  // later searches for.
  sheet.show.mockImplementation(async () => ({
    details: { paymentData: { data: 'opaque' }, paymentMethod: { network: 'Visa' } },
    complete: sheet.complete,
  }));
  // Ports merge into the current ones, so a case that later hands in only a payment manager keeps
  // these alert and log mocks.
  configureDineIn({
    alerts: { alert },
    logger: { warn },
    wallet: { load: jest.fn() },
    paymentManager: { getPaymentMethods: async () => [card, applePay] },
    createPaymentRequest: (_methods, details) => {
      sheet.details.push(details);
      // `canPay` is read when the checkout asks, so a case can switch it off without building
      // another port.
      return { canMakePayment: async () => sheet.canPay, show: sheet.show };
    },
  });
});

describe('the tip', () => {
  it('starts at the default, and 15 % of 47.50 is 7.13 with the total following', async () => {
    await openCheckout();
    // The tip is taken on the guest's total with tax: 20 % of 47.50 is 9.50. On the 39.58 before
    // tax it would be 7.92.
    expect(tipAmount()).toBe('£ 9.50');
    expect(isActive('20%')).toBe(true);
    expect(myTotal()).toBe('£ 57.00');

    press('15%');
    // 15 % of 47.50 is 7.125, which rounds up to 7.13; 47.50 + 7.13 gives the 54.63 below.
    expect(tipAmount()).toBe('£ 7.13');
    expect(myTotal()).toBe('£ 54.63');
    expect(isActive('15%')).toBe(true);
    expect(isActive('20%')).toBe(false);

    press('10%');
    expect(tipAmount()).toBe('£ 4.75');
  });

  // 12 % of 47.50 is 5.70. A default that is not a number falls back to 1 %: 0.475, rounded to
  // 0.48. Neither equals an offered percentage, so no button lights up.
  it.each([
    [12, '£ 5.70'],
    ['generous', '£ 0.48'],
  ])('a default of %p sets %s and lights no button', async (defaultTip, shown) => {
    // The cast lets the text row past the type, as a configuration loaded at run time could do.
    await openCheckout({ checkout: { defaultTip: defaultTip as number } });
    expect(tipAmount()).toBe(shown);
    expect(['10%', '15%', '20%', 'Other'].filter(isActive)).toEqual([]);
  });

  it('takes an other amount through the dialog; cancel keeps the tip and the active button', async () => {
    const { analyticsService } = await openCheckout();
    press('Other');
    const field = screen.getByTestId('dinein-tip-other-amount');
    // The dialog opens on its amount field.
    expect(field.props.autoFocus).toBe(true);
    fireEvent.changeText(field, '3.50');
    expect(screen.getByTestId('dinein-tip-other-amount').props.value).toBe('£ 3.50');
    // Only confirming changes anything.
    expect(tipAmount()).toBe('£ 9.50');
    fireEvent.press(screen.getByText('OK'));
    expect(tipAmount()).toBe('£ 3.50');
    expect(isActive('Other')).toBe(true);
    // Analytics gets the plain number, not the masked text with its currency sign.
    expect(analyticsService.trackEvent).toHaveBeenCalledWith('dinein_checkout_tip_other', {
      PRICE: 3.5,
    });

    // Going back to 20 % first gives the cancel something to restore that differs from the 3.50
    // entered before.
    press('20%');
    press('Other');
    fireEvent.press(screen.getByText('Cancel'));
    expect(tipAmount()).toBe('£ 9.50');
    expect(isActive('20%')).toBe(true);

    press('Other');
    fireEvent.press(screen.getByText('OK')); // an empty field
    // Confirming an empty field is a choice of no tip and not a cancel, so the amount drops to
    // zero and Other becomes active.
    expect(tipAmount()).toBe('£ 0.00');
    expect(isActive('Other')).toBe(true);
  });
});

describe('the payment', () => {
  // `amount` is text with two decimals and leaves the tip out; the tip goes beside it as a number.
  // Each body names its method in one way, by `ccToken` or by `giftCardId`, never by both.
  it.each([
    [
      'the default card',
      undefined,
      { orderId: 881077, amount: '47.50', tip: 7.13, ccToken: 'tok_visa' },
    ],
    [
      'a gift card, by its id',
      'Gift Card - Bal. £ 25.00',
      { orderId: 881077, amount: '47.50', tip: 7.13, giftCardId: 'gc_1' },
    ],
    [
      'Apple Pay, with the token it registered',
      'Apple Pay',
      { orderId: 881077, amount: '47.50', tip: 7.13, ccToken: 'tok_applepay_2' },
    ],
  ])('with %s sends exactly this body', async (_what, method, body) => {
    await openCheckout();
    press('15%');
    // The first row names no method and so pays with the preselected card.
    if (method) await choose(method);
    press('Slide to pay');
    await settle();
    const sent = backend.sent(PAYMENT);
    expect(sent).toHaveLength(1);
    // Field order included.
    expect(JSON.stringify(sent[0].body)).toBe(JSON.stringify(body));
    // The member's token travels in the authorization header; the exact body above has no place
    // for it.
    expect(sent[0].authorization).toBe('member-token');
  });

  it('sends the selected items in the bill order', async () => {
    const { root } = await openCheckout();
    // The items are picked in the reverse of their order on the bill, so a payment listing them as
    // picked would fail below.
    act(() => {
      root().onSelectSplitItem('c');
      root().onSelectSplitItem('a');
    });
    press('Slide to pay');
    await settle();
    // The items go out as JSON text inside the body, hence the parsing. The unselected lamb must
    // be absent.
    expect(JSON.parse(paymentsSent()[0].items)).toEqual([
      { Serial_id: 11, amount: 12.2, Modifiers: [], id: 'a', Name: 'Asparagus', Quantity: 1 },
      { Serial_id: 13, amount: 9, Modifiers: [], id: 'c', Name: 'Mule', Quantity: 1 },
    ]);
  });

  it('shows the chosen card image and picks a method by its value', async () => {
    const { root } = await openCheckout();
    // The query accepts exactly one image. Its address is the `visa_checkout` asset from
    // `configuration`, matching the default card's issuer.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://img.test/visa.png',
    });
    await choose('Gift Card - Bal. £ 25.00');
    // The state keeps the method's value, here the gift card's id, and not the label that was
    // pressed.
    expect(root().state.currentPaymentMethod).toBe('gc_1');
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'after an answer with fullyPaid %p it stops the poll and opens the confirmation in its place',
    async fullyPaid => {
      pay = () => ({ body: { status: 'OK', fullyPaid } });
      const { analyticsService } = await openCheckout();
      press('15%');
      press('Slide to pay');
      await settle();
      expect(currentRoute()).toBe('Confirm');
      // The confirmation opens inside Main's own stack, so no second route may appear at the root.
      expect(rootRoutes().map(r => r.name)).toEqual(['Main']);
      const main = rootRoutes()[0].state as NavigationState;
      // `index` points at the route now showing, so these are the confirmation's parameters.
      // `fullyPaid` must be passed on exactly as the server answered it.
      expect(main.routes[main.index].params).toEqual({ noPayment: false, fullyPaid });
      expect(analyticsService.trackEvent).toHaveBeenCalledWith('dinein_checkout_pay', {});
      // The amount reported includes the tip: 47.50 + 7.13.
      expect(analyticsService.trackEvent).toHaveBeenCalledWith('dinein_checkout_amount', {
        PRICE: 54.63,
      });
      // The poll is stopped.
      const polls = backend.sent(ORDER).length;
      // A poll still running would have sent further requests within three periods.
      await settle(INTERVAL * 3);
      expect(backend.sent(ORDER)).toHaveLength(polls);
    },
  );

  it('goes back to the bill after paying when the confirmation page is off, which polls on quietly', async () => {
    const { root } = await openCheckout({
      checkout: { confirmation: { confirmationPage: false } },
    });
    // The bill after this guest's own payment.
    openOrder = () => ({ body: order('s2') });
    // The guest's own payment changes the stamp as well. The new bill has to be taken over without
    // an alert, unlike a change that came from somebody else.
    press('Slide to pay');
    await settle();
    expect(paymentsSent()).toHaveLength(1);
    expect(currentRoute()).toBe('MyBill');
    expect(root().state.bill.stamp).toBe('s2');
    expect(alert).not.toHaveBeenCalled();
    const polls = backend.sent(ORDER).length;
    await settle(INTERVAL);
    // Paying halts the poll, so it must be running again once the guest is back on the bill.
    expect(backend.sent(ORDER).length).toBeGreaterThan(polls);
  });

  it('sends one payment however often the pay button is pressed, the spinner covering the screen meanwhile', async () => {
    // An answer held open keeps the payment under way while the further presses arrive.
    const answer = deferred<ScriptedAnswer>();
    pay = () => answer.promise;
    await openCheckout();
    press('Slide to pay');
    await settle();
    expect(screen.getByTestId('dinein-spinner')).toBeTruthy();
    expect(screen.getByLabelText('Slide to pay').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    press('Slide to pay');
    press('Slide to pay');
    await settle();
    expect(backend.sent(PAYMENT)).toHaveLength(1);
    answer.resolve({ body: { status: 'OK', fullyPaid: true } });
    await settle();
    expect(currentRoute()).toBe('Confirm');
    expect(backend.sent(PAYMENT)).toHaveLength(1);
  });

  it('presses made before the screen re-renders still send one payment', async () => {
    await openCheckout();
    // Both presses hit the same element with no settling in between, so the second comes before
    // the first payment can have been answered.
    const button = screen.getByLabelText('Slide to pay');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(backend.sent(PAYMENT)).toHaveLength(1);
  });

  // Only the first answer is an HTTP error. The others arrive as 200, so the body has to be read
  // before a payment counts as made. A message from the server is shown as it is; without one the
  // general text appears.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'a refusal',
      { status: 400, body: { status: 'ERROR', message: 'Card declined' } },
      'Card declined',
    ],
    [
      'a 200 whose status is an error',
      { body: { status: 'ERROR', code: 402, message: 'Card declined' } },
      'Card declined',
    ],
    [
      'a 200 saying the payment failed',
      { body: { status: 'FAILED', fullyPaid: false } },
      'Your payment could not be processed. Please try again',
    ],
    ['an empty 200', { body: undefined }, 'Your payment could not be processed. Please try again'],
  ])(
    'after %s: the error alert, the checkout stays, the poll goes on and the guest can pay again',
    async (_, answer, message) => {
      pay = () => answer;
      await openCheckout();
      press('Slide to pay');
      await settle();
      expect(alert).toHaveBeenCalledWith('Error', message);
      expect(screen.queryByTestId('dinein-spinner')).toBeNull();
      expect(currentRoute()).toBe('Checkout');
      const polls = backend.sent(ORDER).length;
      await settle(INTERVAL);
      // A failed payment must not leave the poll halted, or the guest would go on looking at an
      // outdated bill.
      expect(backend.sent(ORDER).length).toBeGreaterThan(polls);
      pay = () => ({ body: { status: 'OK', fullyPaid: true } });
      press('Slide to pay');
      await settle();
      // The guard against double presses has to be released after a failure, or this second
      // payment would never be sent.
      expect(backend.sent(PAYMENT)).toHaveLength(2);
      expect(currentRoute()).toBe('Confirm');
    },
  );

  it('holds back a changed bill while paying, and does not close for it', async () => {
    const answer = deferred<ScriptedAnswer>();
    pay = () => answer.promise;
    const { root } = await openCheckout();
    press('Slide to pay');
    await settle();
    // The server's bill changes while the payment is still unanswered. Taking it over now would
    // close the checkout in the middle of paying.
    openOrder = () => ({ body: order('s2') });
    await settle(INTERVAL);
    expect(root().state.bill.stamp).toBe('s1');
    expect(currentRoute()).toBe('Checkout');
    answer.resolve({ body: { status: 'OK', fullyPaid: false } });
    await settle();
    // The held-back bill is applied once the answer is in, and the guest still lands on the
    // confirmation and not on the bill.
    expect(root().state.bill.stamp).toBe('s2');
    expect(currentRoute()).toBe('Confirm');
  });

  // With no payment under way the same change does close the checkout, because the amounts it
  // shows no longer match the bill.
  it('closes itself when another guest changes the bill before paying', async () => {
    await openCheckout();
    openOrder = () => ({ body: order('s2') });
    await settle(INTERVAL);
    expect(currentRoute()).toBe('MyBill');
  });
});

describe('Apple Pay', () => {
  it('shows a sheet whose lines add up to its total and completes it once paid', async () => {
    await openCheckout();
    press('15%');
    await choose('Apple Pay');
    press('Slide to pay');
    await settle();
    const [details] = sheet.details;
    // The lines are 39.58 before tax, 7.92 tax and 7.13 tip. The first two make up the 47.50 to
    // pay, and all three the 54.63 total.
    expect(details.displayItems.map(i => [i.label, i.amount.value])).toEqual([
      ['Subtotal', '39.58'],
      ['Tax', '7.92'],
      ['Tip', '7.13'],
    ]);
    expect(details.total.amount.value).toBe('54.63');
    // Summed in whole cents, since adding the decimals as floating-point numbers could miss the
    // total by a fraction.
    const cents = details.displayItems.reduce(
      (sum, i) => sum + Math.round(Number(i.amount.value) * 100),
      0,
    );
    expect(cents).toBe(5463);
    expect(sheet.complete).toHaveBeenCalledWith('success');
    expect(backend.sent(PAYMENT)).toHaveLength(1);
  });

  it('stops without a message or a payment when the guest closes the sheet', async () => {
    // The rejection holds for one call only; the next `show` falls back to the authorising answer
    // set before each case.
    sheet.show.mockRejectedValueOnce(new Error('Sheet closed'));
    await openCheckout();
    await choose('Apple Pay');
    press('Slide to pay');
    await settle();
    expect(backend.sent(PAYMENT)).toHaveLength(0);
    expect(alert).not.toHaveBeenCalled();
    // A sheet that the guest closed gave no response, so there is nothing to complete.
    expect(sheet.complete).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('Checkout');
    // The next press shows the sheet again and pays.
    press('Slide to pay');
    await settle();
    expect(backend.sent(PAYMENT)).toHaveLength(1);
  });

  // The last column lists how the sheet must be completed. A refused registration comes after the
  // guest authorised, so the open sheet has to be closed as failed; a device that cannot pay never
  // opens one, so the list stays empty.
  it.each([
    [
      'the token cannot be registered',
      () =>
        backend.on('POST', REGISTER, () => ({
          status: 400,
          body: { status: 'ERROR', message: 'Card not supported' },
        })),
      'Card not supported',
      ['fail'],
    ],
    [
      'the device cannot pay with the sheet',
      () => {
        sheet.canPay = false;
      },
      'Your payment could not be processed. Please try again',
      [],
    ],
  ])(
    'when %s: an error alert, the sheet closed as failed, and nothing sent',
    async (_w, arrange, message, completions) => {
      // Runs after the shared setup and before mounting, so the refusal takes the place of the
      // default registration answer.
      arrange();
      await openCheckout();
      await choose('Apple Pay');
      press('Slide to pay');
      await settle();
      expect(backend.sent(PAYMENT)).toHaveLength(0);
      expect(alert).toHaveBeenCalledWith('Error', message);
      expect(sheet.complete.mock.calls.map(c => c[0])).toEqual(completions);
      expect(screen.queryByTestId('dinein-spinner')).toBeNull();
      expect(currentRoute()).toBe('Checkout');
    },
  );

  it.each<[string, ScriptedAnswer]>([
    ['refused', { status: 400, body: { status: 'ERROR', message: 'Declined' } }],
    ['answered 200 with an error status', { body: { status: 'ERROR', message: 'Declined' } }],
  ])(
    'closes the sheet as failed when the payment is %s after the token came back',
    async (_, answer) => {
      pay = () => answer;
      await openCheckout();
      await choose('Apple Pay');
      press('Slide to pay');
      await settle();
      // Here registration succeeded and the payment itself failed. The sheet must be told exactly
      // once, and never of a success first.
      expect(sheet.complete.mock.calls).toEqual([['fail']]);
      expect(alert).toHaveBeenCalledWith('Error', 'Declined');
      expect(currentRoute()).toBe('Checkout');
    },
  );
});

it('reports no token, body or Apple Pay data to analytics or the log', async () => {
  // One payment fails and one succeeds with Apple Pay, so the reports of both outcomes are
  // searched.
  pay = () => ({ status: 500, body: { status: 'ERROR', message: 'Try again' } });
  const { analyticsService } = await openCheckout();
  press('15%');
  press('Slide to pay');
  await settle();
  pay = () => ({ body: { status: 'OK', fullyPaid: true } });
  await choose('Apple Pay');
  press('Slide to pay');
  await settle();
  expect(backend.sent(PAYMENT)).toHaveLength(2);
  // Turning the calls into one text also finds a value buried deep inside an event's parameters.
  const reported = JSON.stringify([
    analyticsService.trackEvent.mock.calls,
    analyticsService.trackScreen.mock.calls,
    warn.mock.calls,
  ]);
  // The prefix `tok_` covers the stored tokens and the registered one; the last two entries are
  // field names, which would give away a whole body being reported.
  for (const secret of ['tok_', 'gc_1', 'opaque', 'member-token', 'ccToken', 'orderId']) {
    expect(reported).not.toContain(secret);
  }
  expect(analyticsService.trackScreen).toHaveBeenCalledWith('dinein_checkout');
});

describe('the screen', () => {
  it('shows the code, the priced amounts and the close button', async () => {
    const { analyticsService } = await openCheckout();
    expect(screen.getByText('Code: FH7K2')).toBeTruthy();
    expect(screen.getByText('£ 39.58')).toBeTruthy();
    expect(screen.getByText('£ 7.92')).toBeTruthy();
    // The close button carries the label Go Back.
    press('Go Back');
    await settle();
    expect(analyticsService.trackEvent).toHaveBeenCalledWith('dinein_checkout_close', {});
    expect(currentRoute()).toBe('MyBill');
  });

  it('offers no payment when the venue takes payment at the table', async () => {
    await openCheckout({ checkout: { noPaymentFlow: true, slideToPay: false } });
    expect(screen.getByText('TO PAY CONTACT A STAFF MEMBER')).toBeTruthy();
    expect(screen.queryByLabelText('Slide to pay')).toBeNull();
    // Pressing the notice shows that it is plain information and does not start a payment.
    fireEvent.press(screen.getByText('TO PAY CONTACT A STAFF MEMBER'));
    await settle();
    expect(backend.sent(PAYMENT)).toHaveLength(0);
  });
});

describe('without a payment method', () => {
  // A gift card alone is not preselected: the guest has to choose it, so this row behaves like an
  // empty list. A list that fails to load must not break the screen either.
  it.each<[string, () => Promise<readonly NativePaymentMethod[]>, object[]]>([
    ['an empty list', async () => [], []],
    [
      'a list that cannot be read',
      () => Promise.reject(new Error('Payment methods could not be loaded')),
      [],
    ],
    ['only a gift card, not yet chosen', async () => [], [giftCard]],
  ])(
    'with %s the pay control is inert and the guest is told to choose one',
    async (_, list, giftcards) => {
      backend.on('GET', WALLET, () => ({ body: { status: 'OK', giftcards } }));
      configureDineIn({ paymentManager: { getPaymentMethods: list } });
      await openCheckout();
      expect(screen.getByTestId('dinein-checkout-no-method').props.children).toBe(
        'Please update your default payment method',
      );
      expect(screen.getByLabelText('Slide to pay').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      // The press is tried although the control says it is disabled, to prove that it really is
      // inert.
      press('Slide to pay');
      await settle();
      expect(backend.sent(PAYMENT)).toHaveLength(0);
      expect(currentRoute()).toBe('Checkout');
    },
  );

  it('pays once the guest chooses a method of the list', async () => {
    backend.on('GET', WALLET, () => ({ body: { status: 'OK', giftcards: [giftCard] } }));
    configureDineIn({ paymentManager: { getPaymentMethods: async () => [] } });
    await openCheckout();
    await choose('Gift Card - Bal. £ 25.00');
    // Choosing a method must remove the notice as well as enable the payment.
    expect(screen.queryByTestId('dinein-checkout-no-method')).toBeNull();
    press('Slide to pay');
    await settle();
    expect(paymentsSent().map(body => body.giftCardId)).toEqual(['gc_1']);
  });
});

describe('after a partial payment, on the real navigator', () => {
  let backHandlers: Array<() => boolean>;
  // Asks the newest listener first and stops at the first that returns true, as Android does.
  // False means that no listener kept the press, so it passes on to the host.
  const pressBack = () => [...backHandlers].reverse().some(handler => handler());

  beforeEach(() => {
    backHandlers = [];
    configureDineIn({
      backButton: {
        onPress: handler => {
          backHandlers.push(handler);
          // Removing drops that very function from the list, so the list's length shows how many
          // listeners are still registered.
          return { remove: () => (backHandlers = backHandlers.filter(h => h !== handler)) };
        },
      },
    });
    backend.on('POST', SUBMIT, () => ({ body: { status: 'OK' } }));
    backend.on('GET', QUESTIONS, () => ({ body: { status: 'OK', feedback_questions: [] } }));
    pay = () => ({ body: { status: 'OK', fullyPaid: false } });
  });

  // Both ways out end with Done, but the survey adds one more screen that has to leave the stack
  // too.
  it.each<[string, () => void]>([
    ['the confirmation', () => fireEvent.press(screen.getByText('DONE'))],
    [
      'the survey',
      () => {
        fireEvent.press(screen.getByText('Take a quick survey'));
        act(() => undefined);
      },
    ],
  ])(
    'Done on %s returns to the bill under it, and back on the bill reaches the host',
    async (what, toDone) => {
      const { root } = await openCheckout();
      // The stack before paying serves as the yardstick: afterwards it must hold the same names,
      // without a second bill page or a leftover checkout.
      const beforePaying = mainRoutes();
      expect(beforePaying.filter(name => name === 'MyBill')).toHaveLength(1);
      press('Slide to pay');
      await settle();
      expect(currentRoute()).toBe('Confirm');
      // The confirmation is the one screen listening for the back button at this point.
      expect(backHandlers).toHaveLength(1);
      toDone();
      await settle();
      if (what === 'the survey') {
        expect(currentRoute()).toBe('Survey');
        fireEvent.press(screen.getByTestId('dinein-survey-done'));
      }
      await settle(1000);
      expect(currentRoute()).toBe('MyBill');
      expect(mainRoutes()).toEqual(beforePaying);
      // The confirmation has left the stack, and its back-button listener with it.
      expect(screen.queryByTestId('dinein-screen-Confirm')).toBeNull();
      expect(backHandlers).toHaveLength(0);
      // With no listener left the press is not kept, which is how back on the bill gets through to
      // the host.
      expect(pressBack()).toBe(false);
      expect(root().state.bill.stamp).toBe('s1');
    },
  );
});
