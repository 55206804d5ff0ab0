/*
 * Runs the check-in screens, the code-entry boxes and the first navigation against a scripted
 * backend, checking requests, navigation actions and alerts. The backend handler for the order
 * route calls the shared `order` variable at request time, so a test can open an order halfway
 * through by reassigning it. `showMyCode`, `typeTableCode` and `boxes` render one component each
 * and hand back what the test inspects or drives. Time moves under test control: `settle()` lets
 * pending work finish and `settle(ms)` also moves the clock on, which is how polling is stepped.
 * Handlers a test needs must be registered before it renders, because the code request goes out on
 * mounting.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { AppConfiguration } from '../config/dineInDefaultConfiguration';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { ConfirmationCodeInputBase } from '../components/ConfirmationCodeInput';
import { configureDineIn, type DineInAlertButton } from '../platform/ports';
import { DineInRequestService } from '../services/DineInRequestService';
import type { DineInPaymentMethod } from '../services/orderTypes';
import { scriptedBackend, type ScriptedAnswer } from '../testing/scriptedBackend';
import { settle, setUpScriptedScreens } from '../testing/screenHarness';
import { hostTexts } from '../testing/hostTexts';
import { CheckInWithCodeScreen } from './CheckInWithCode';
import { DineInScreen } from './DineIn';
import { navigateToProperScreen } from './Init';

const ORDER = '/restaurants/api/v1/order';
const GENERATE = '/restaurants/api/v1/generateCode';
const JOIN = '/restaurants/api/v1/joinByCode';
const DEFAULT = '/wallet/api/v1/wallet/default';

/**
 * `hostTexts` may return undefined, while the text queries need a string.
 */
const t = (key: string) => hostTexts(key) ?? '';
const openOrder = {
  body: {
    status: 'OK',
    order_id: 881077,
    order_status: 'Open',
    stamp: 1,
    settings: { is_quick_service: false },
    items: [{ id: 'a', name: 'Soup', price: 6.5 }],
  },
};
/**
 * This refusal does not end the polling: the first test gets it twice and the screen asks a third
 * time.
 */
const noOrder = { status: 400, body: { status: 'ERROR', code: 2001, message: 'NO_OPEN_ORDER' } };

const backend = scriptedBackend();
let alert: jest.Mock;
let showPaymentMethodsPage: jest.Mock;
let warn: jest.Mock;
/**
 * A function and not a plain value, so the answer can change between two requests of the same
 * test.
 */
let order: () => ScriptedAnswer;

setUpScriptedScreens(backend);

beforeEach(() => {
  DineInRequestService.setDomain(backend.origin);
  order = () => noOrder;
  // The extra arrow matters: passing `order` itself would bind the handler to the function
  // assigned just above, and a later reassignment in a test would go unnoticed.
  backend.on('GET', ORDER, () => order());
  alert = jest.fn();
  showPaymentMethodsPage = jest.fn();
  warn = jest.fn();
  configureDineIn({
    alerts: { alert },
    logger: { warn },
    paymentManager: { getPaymentMethods: async () => [], showPaymentMethodsPage },
  });
});

/**
 * `pollingInterval` is in seconds: the default 5 makes the screen ask every 5000 ms. The other
 * default settings are kept by the inner spread, but `extra` comes last, so a `settings` key in it
 * would replace the whole object, interval included.
 */
const configuration = (extra: Partial<DineInAppConfiguration> = {}, pollingInterval = 5) =>
  ({
    ...AppConfiguration,
    settings: { ...AppConfiguration.settings, pollingInterval },
    ...extra,
  }) as DineInAppConfiguration;

/**
 * Builds the complete action a screen is expected to dispatch. A reset to a single route leaves no
 * earlier screen to go back to, which a plain navigate would not guarantee.
 */
const resetTo = (name: string, params?: object) =>
  CommonActions.reset({ index: 0, routes: [{ name, ...(params ? { params } : {}) }] });

/**
 * Renders the code screen with working defaults and returns the mocks behind it. `props` is spread
 * last, so a test can override any default, and the current payment method is the token of the
 * first entry in `methods`, if there is one.
 */
function showMyCode(
  props: Partial<React.ComponentProps<typeof DineInScreen>> = {},
  methods: DineInPaymentMethod[] = [],
) {
  const navigation = { dispatch: jest.fn() };
  const externalNavigation = { goBack: jest.fn(), navigate: jest.fn() };
  const analyticsService = { trackEvent: jest.fn(), trackScreen: jest.fn() };
  const onSelectPayment = jest.fn();
  render(
    <DineInScreen
      navigation={navigation}
      accessToken="member-token"
      restaurantId="40217"
      restaurantName="The Fen Room"
      externalNavigation={externalNavigation}
      analyticsService={analyticsService}
      translationService={hostTexts}
      appConfiguration={configuration()}
      paymentMethods={methods}
      currentPaymentMethod={String(methods[0]?.token ?? '')}
      onSelectPayment={onSelectPayment}
      {...props}
    />,
  );
  return { navigation, externalNavigation, analyticsService, onSelectPayment };
}

/**
 * Keeps the event names in call order and drops their other arguments, so a test can check the
 * sequence without fixing the payloads.
 */
const events = (analytics: { trackEvent: jest.Mock }) =>
  analytics.trackEvent.mock.calls.map(([name]) => name);

describe('show my code', () => {
  it('shows the code, then asks for the order every polling interval until one is found', async () => {
    backend.on('POST', GENERATE, () => ({ body: { status: 'OK', code: 'C0042' } }));
    const { navigation, analyticsService } = showMyCode();
    await settle();
    expect(screen.getByTestId('dinein-code')).toHaveTextContent('C0042');
    expect(screen.getByText(t('PAGES.DINEIN.CODE.MESSAGE'))).toBeOnTheScreen();
    expect(events(analyticsService)).toEqual(['dinein_code_received']);
    expect(backend.sent(ORDER)).toHaveLength(0);

    // Pins the edge of the interval: after 4999 ms nothing has been asked, and one more
    // millisecond brings the first request. The first poll therefore waits a full interval after
    // the code appears.
    await settle(4999);
    expect(backend.sent(ORDER)).toHaveLength(0);
    await settle(1);
    expect(backend.sent(ORDER)).toHaveLength(1);
    await settle(5000);
    expect(backend.sent(ORDER)).toHaveLength(2);
    expect(navigation.dispatch).not.toHaveBeenCalled();

    // The third poll, at 15000 ms, is the first to find an order.
    order = () => openOrder;
    await settle(5000);
    expect(events(analyticsService)).toEqual(['dinein_code_received', 'dinein_code_approved']);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      resetTo('MyBill', { bill: expect.objectContaining({ order_id: 881077 }) }),
    );
    // Three more intervals pass and the count stays at 3, so finding an order must also end the
    // polling.
    await settle(15000);
    expect(backend.sent(ORDER)).toHaveLength(3);
    expect(alert).not.toHaveBeenCalled();
  });

  // A failed code request is not reported at once: the open order is looked up first, and finding
  // one turns the failure into a normal landing on the bill. Alerting before that lookup would
  // break this test.
  it('lands on the bill without an alert when the code fails but an order is open', async () => {
    backend.on('POST', GENERATE, () => ({ status: 400, body: { code: 1, message: 'X' } }));
    order = () => openOrder;
    const { navigation, externalNavigation } = showMyCode();
    await settle();
    expect(navigation.dispatch).toHaveBeenCalledWith(resetTo('MyBill', expect.anything()));
    expect(alert).not.toHaveBeenCalled();
    expect(externalNavigation.goBack).not.toHaveBeenCalled();
  });

  // The last two columns are the host route expected, if any, and the number of calls to the
  // device payment page. Exactly one of the two ways opens in each row, chosen by whether
  // `walletConfiguration` is present.
  it.each([
    ['with a wallet configuration: the host wallet', { walletConfiguration: {} }, 'Wallet', 0],
    ['without one: the device payment page', {}, undefined, 1],
  ])('error 2002 %s opens, then the module is left', async (_, extra, hostRoute, nativePages) => {
    backend.on('POST', GENERATE, () => ({
      status: 400,
      body: { status: 'ERROR', code: 2002, message: 'PAYMENT_METHOD_NOT_FOUND' },
    }));
    const { externalNavigation } = showMyCode({ appConfiguration: configuration(extra) });
    await settle();
    expect(externalNavigation.navigate.mock.calls.map(([name]) => name)).toEqual(
      hostRoute ? [hostRoute] : [],
    );
    expect(showPaymentMethodsPage).toHaveBeenCalledTimes(nativePages);
    expect(externalNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  // The error name travels in the `message` field of the answer. A name with a text of its own
  // shows that text; an unknown or empty one falls back to the same general sentence. Code 3 keeps
  // these rows off the 2002 path, which shows no alert.
  it.each([
    [
      'a known error name',
      'INVALID_CODE',
      "This code doesn't exist, please validate and try again",
    ],
    ['an unknown error name', 'SOMETHING_ELSE', 'Please update your default payment method'],
    ['no error name', '', 'Please update your default payment method'],
  ])('other failures with %s show an alert whose one button leaves', async (_, name, text) => {
    backend.on('POST', GENERATE, () => ({ status: 400, body: { code: 3, message: name } }));
    const { externalNavigation } = showMyCode();
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0] as [
      string,
      string,
      DineInAlertButton[],
      object,
    ];
    expect([title, message]).toEqual(['Error', text]);
    expect(buttons.map(b => b.text)).toEqual(['OK']);
    // On Android an alert can otherwise be dismissed by tapping outside it, which would skip the
    // button handler that leaves the module.
    expect(options).toEqual({ cancelable: false });
    expect(externalNavigation.goBack).not.toHaveBeenCalled();
    // Leaving is tied to the button: `goBack` has no calls before this press and one after it.
    buttons[0].onPress?.();
    expect(externalNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('offers the payment picker only for a quick-service venue', async () => {
    backend.on('POST', GENERATE, () => ({ body: { code: 'C1' } }));
    const methods = [{ id: 'pm_1', token: 'tok_1', name: 'Visa' }];
    showMyCode({ route: { params: { isQuick: false } } }, methods);
    await settle();
    expect(screen.queryByTestId('payment-picker')).toBeNull();
    // The first screen has to go before the second render, or two mounted screens would share the
    // backend and its request log.
    screen.unmount();
    showMyCode({ route: { params: { isQuick: true } } }, methods);
    await settle();
    expect(screen.getByTestId('payment-picker')).toHaveTextContent('Visa');
  });

  // A card and a gift card are identified differently. The card is reported by its token, `tok_2`,
  // but made the default by its id, `pm_2`. The gift card has no token, so its id `gc_1` is
  // reported instead of undefined, and no default request is sent for it.
  it('makes a chosen card the default; a chosen gift card is only chosen, never nothing', async () => {
    backend.on('POST', GENERATE, () => ({ body: { code: 'C1' } }));
    backend.on('POST', DEFAULT, () => ({ body: { status: 'OK' } }));
    const methods: DineInPaymentMethod[] = [
      { id: 'pm_1', token: 'tok_1', name: 'Visa' },
      { id: 'pm_2', token: 'tok_2', name: 'Mastercard' },
      { id: 'gc_1', type: 'GIFTCARD', amount: 25 },
    ];
    const { onSelectPayment } = showMyCode({ route: { params: { isQuick: true } } }, methods);
    await settle();
    // The picker is opened again for each choice, and settling afterwards lets the default request
    // finish before the next one starts.
    const choose = async (label: string | RegExp) => {
      fireEvent.press(screen.getByTestId('payment-picker'));
      fireEvent.press(screen.getByRole('radio', { name: label }));
      await settle();
    };
    await choose('Mastercard');
    await choose(/Gift card/);
    expect(onSelectPayment.mock.calls).toEqual([['tok_2'], ['gc_1']]);
    expect(backend.sent(DEFAULT).map(r => r.body)).toEqual([
      { ID: 'pm_2', accessToken: 'member-token' },
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('stops its timer when it unmounts', async () => {
    backend.on('POST', GENERATE, () => ({ body: { code: 'C1' } }));
    showMyCode();
    await settle();
    screen.unmount();
    // Four intervals' worth of time, so a timer that outlived the screen would show up as order
    // requests.
    await settle(20000);
    expect(backend.sent(ORDER)).toHaveLength(0);
  });
});

/**
 * Renders the table-code screen and returns a `type` helper that enters characters from the first
 * box on, whatever was typed before.
 */
function typeTableCode() {
  const navigation = { dispatch: jest.fn() };
  const externalNavigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(
    <CheckInWithCodeScreen
      navigation={navigation}
      accessToken="member-token"
      restaurantId="40217"
      translationService={hostTexts}
      appConfiguration={configuration()}
      externalNavigation={externalNavigation}
    />,
  );
  const box = (i: number) => screen.getByTestId(`code-box-${i}`);
  const type = async (digits: string) => {
    for (const [i, digit] of [...digits].entries()) {
      // The three events follow the order of a device: the box gains the focus, the key press is
      // reported, and then the text changes. The boxes react to each of them, so leaving one out
      // would test another path.
      fireEvent(box(i), 'focus');
      fireEvent(box(i), 'keyPress', { nativeEvent: { key: digit } });
      fireEvent.changeText(box(i), digit);
    }
    await settle();
  };
  return { navigation, box, type };
}

describe('type the table code', () => {
  it('sends one join request for the four digits, then shows the bill', async () => {
    backend.on('POST', JOIN, () => {
      // The order opens inside the join handler, so it exists only once the join has been
      // received. A screen that asked for the order before joining would get the refusal and fail
      // the test.
      order = () => openOrder;
      return { body: { status: 'OK' } };
    });
    const { navigation, type } = typeTableCode();
    await type('123');
    expect(backend.sent(JOIN)).toHaveLength(0);
    // Typing starts at the first box again. Focusing it empties it and the boxes after it, so the
    // earlier 123 is discarded and the code becomes 1234, not a mix of both entries.
    await type('1234');
    // Comparing the whole list also proves that the fourth digit sends a single request.
    expect(backend.sent(JOIN)).toEqual([
      expect.objectContaining({
        method: 'POST',
        authorization: 'member-token',
        body: { client_code: '1234', business_id: '40217' },
      }),
    ]);
    expect(navigation.dispatch).toHaveBeenCalledWith(resetTo('MyBill', expect.anything()));
    expect(alert).not.toHaveBeenCalled();
  });

  // The second row has a successful join, but `order` still answers with the refusal. A join
  // without an order behind it must end like a refused one: alert, empty boxes, no navigation.
  it.each([
    ['the join is refused', { status: 400, body: { message: 'INVALID_CODE' } }],
    ['the join finds no order', { body: { status: 'OK' } }],
  ])('empties the boxes and shows the error when %s', async (_, answer) => {
    backend.on('POST', JOIN, () => answer);
    const { navigation, box, type } = typeTableCode();
    await type('9876');
    expect(alert).toHaveBeenCalledWith(
      'ERROR',
      'Something went wrong... Plesae contact your server',
    );
    expect([0, 1, 2, 3].map(i => box(i).props.value)).toEqual(['', '', '', '']);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('the code boxes', () => {
  // Renders the boxes without a screen around them. The ref gives access to the instance, whose
  // `focusedBox` and `clear()` the tests use; overrides such as `compareWithCode` go in through
  // `props`.
  function boxes(props: Partial<React.ComponentProps<typeof ConfirmationCodeInputBase>> = {}) {
    const ref = createRef<ConfirmationCodeInputBase>();
    const onFulfill = jest.fn();
    render(<ConfirmationCodeInputBase ref={ref} onFulfill={onFulfill} {...props} />);
    const box = (i: number) => screen.getByTestId(`code-box-${i}`);
    const values = () => [0, 1, 2, 3].map(i => box(i).props.value);
    const key = (i: number, k: string) =>
      fireEvent(box(i), 'keyPress', { nativeEvent: { key: k } });
    const typeAt = (i: number, digit: string) => {
      fireEvent(box(i), 'focus');
      key(i, digit);
      fireEvent.changeText(box(i), digit);
    };
    return { ref, onFulfill, box, values, key, typeAt };
  }

  it('moves the focus back to the first empty box instead of a later one', () => {
    const { ref, box, values, typeAt } = boxes();
    expect(ref.current?.focusedBox).toBe(0);
    typeAt(0, '1');
    // Box 0 is filled and box 1 is empty, so focusing box 2 would leave a gap. The focus lands on
    // box 1 and the typed digit stays.
    fireEvent(box(2), 'focus');
    expect(ref.current?.focusedBox).toBe(1);
    expect(values()).toEqual(['1', '', '', '']);
  });

  it('empties a box that gains the focus, with every box after it', () => {
    const { values, typeAt, box } = boxes();
    ['1', '2', '3'].forEach((d, i) => typeAt(i, d));
    // With 1, 2, 3 typed, going back to box 1 clears boxes 1 and 2 and keeps box 0, so the filled
    // boxes stay an unbroken run from the left.
    fireEvent(box(1), 'focus');
    expect(values()).toEqual(['1', '', '', '']);
  });

  // After two digits the focus is on empty box 2, where Backspace normally deletes the digit
  // before it. Within 20 ms of a typed digit it is ignored: at 19 ms both digits stay, at exactly
  // 20 ms the 2 is removed.
  it.each([
    [19, ['1', '2', '', '']],
    [20, ['1', '', '', '']],
  ])('a Backspace %i ms after a typed digit leaves %j', async (ms, left) => {
    const { key, values, typeAt } = boxes();
    typeAt(0, '1');
    typeAt(1, '2');
    jest.advanceTimersByTime(ms);
    act(() => key(2, 'Backspace'));
    expect(values()).toEqual(left);
  });

  // With `compareWithCode` set, `onFulfill` gets the result first and then the text exactly as
  // typed, `abCD` and not a lowercased form. A match leaves the boxes filled; a mismatch empties
  // them for another try.
  it.each([
    ['abCD', true],
    ['abcx', false],
  ])('compares %s with a code ignoring letter case (match %p)', (typed, match) => {
    const { onFulfill, values, typeAt } = boxes({ compareWithCode: 'ABcd' });
    [...typed].forEach((c, i) => typeAt(i, c));
    expect(onFulfill).toHaveBeenCalledWith(match, typed);
    expect(values()).toEqual(match ? [...typed] : ['', '', '', '']);
  });

  // The numbers are the `tabIndex` of the four boxes: 0 can be reached by Tab and -1 is skipped.
  // Two digits typed put the stop on box 2; with all four filled it stays on the last box, so the
  // group never drops out of the Tab order.
  it.each<[string, string[], number[]]>([
    ['nothing typed', [], [0, -1, -1, -1]],
    ['two digits typed', ['1', '2'], [-1, -1, 0, -1]],
    ['every box filled', ['1', '2', '3', '4'], [-1, -1, -1, 0]],
  ])('is one Tab stop, the box typed into next: %s', (_, digits, stops) => {
    const { box, typeAt } = boxes();
    digits.forEach((d, i) => typeAt(i, d));
    expect([0, 1, 2, 3].map(i => box(i).props.tabIndex)).toEqual(stops);
  });

  it('clear() empties every box and focuses the first', () => {
    const { ref, values, typeAt } = boxes();
    ['1', '2'].forEach((d, i) => typeAt(i, d));
    // Called on the instance and not through an event, so `act` is needed to apply the state
    // change before the values are read.
    act(() => ref.current?.clear());
    expect(values()).toEqual(['', '', '', '']);
    expect(ref.current?.focusedBox).toBe(0);
  });
});

describe('the first screen', () => {
  const VENUES = '/restaurants/api/v2/location/list';

  // `expected` lists the arguments of each dispatch call, hence the double nesting; an empty list
  // means no dispatch at all. The reset carries no bill.
  it.each([
    ['still shown', true, [[resetTo('MyBill')]]],
    ['replaced by the poll meanwhile', false, []],
  ])('after the venue answers, resets to the bill only while %s', async (_, shown, expected) => {
    backend.on('GET', VENUES, () => ({ body: { locations: [{ id: 40217, isQuick: false }] } }));
    const navigation = { dispatch: jest.fn() };
    await navigateToProperScreen({
      restaurantId: '40217',
      hasOpenOrder: true,
      appConfiguration: configuration(),
      navigation,
      // Passed as a function so that it can be asked after the venue request, when the poll may
      // already have moved on. Dispatching regardless would reset a screen the user has since
      // reached.
      stillShown: () => shown,
    });
    expect(navigation.dispatch.mock.calls).toEqual(expected);
  });
});
