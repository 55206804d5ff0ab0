/*
 * Drives the dine-in module through its public functions and its port object, then reads from the
 * app's fakes what reached the payment manager, the alerts and the back button. Tests that depend
 * on a port call connectDineIn first, because the module takes its ports only from what it is
 * handed. Only the payment check installs a fetch stub, which the afterEach hook takes out again.
 */
import { Platform } from 'react-native';
import {
  addApplePay,
  configureDineIn,
  getCurrencySymbol,
  isPaymentAvailable,
  type PaymentRequestFactory,
} from '../../dinein';
import { canMakeApplePayPayments } from '../../dinein/services/PaymentService';
import { dineInPorts } from '../../dinein/platform/ports';
import { alertsFake } from '../platform/alerts/fake';
import { backButtonFake } from '../platform/backButton/fake';
import { walletManagerFake } from '../platform/walletManager/fake';
import { connectDineIn } from './dineInPorts';
import { installFetchStub, readRequest } from '../../test/fetchStub';

const DOMAIN = 'https://api.test.example';
const auth = { accessToken: 'test-access-token', domain: DOMAIN };
const applePay = { available: true, merchantName: 'Fenmoor', currency: 'GBP' };
let stub: ReturnType<typeof installFetchStub> | undefined;

/** The wallet service: stored methods once Apple Pay has been registered. */
function walletService() {
  // Shared by the POST branch and the fallback answer, so registering changes what later requests
  // get: an empty list before, one APPLE_PAY entry after.
  const stored: unknown[] = [];
  stub = installFetchStub(request => {
    const { method, path } = readRequest(request);
    if (method === 'POST' && path === '/wallet/api/v1/wallet/paymentMethod') {
      stored.push({ id: 1, source: 'APPLE_PAY' });
      return { body: '{"status":"OK","pm":{"token":"tok_ap"}}' };
    }
    return { body: { PaymentMethods: stored } };
  });
}

const sheet: PaymentRequestFactory = () => ({
  canMakePayment: async () => true,
  show: async () => ({
    details: { paymentData: { data: 'x' }, paymentMethod: { network: 'Visa' } },
    complete: () => undefined,
  }),
});

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
afterEach(() => {
  // Still undefined after a test that did not call walletService, hence the optional call.
  stub?.restore();
  stub = undefined;
});

describe('the dine-in module in the app', () => {
  it("runs the venue page's check on the app's payment manager", async () => {
    connectDineIn();
    // Names only the payment sheet. The ports from connectDineIn must survive this second call, or
    // the manager call expected below would not be recorded.
    configureDineIn({ createPaymentRequest: sheet });
    walletService();
    expect(await isPaymentAvailable(auth)).toBe(false);
    expect(canMakeApplePayPayments(applePay)).toBe(true);
    await addApplePay(auth, applePay);
    expect(walletManagerFake.calls.map(c => c.op)).toEqual(['getPaymentMethods']);
    expect(await isPaymentAvailable(auth)).toBe(true);
  });

  it("shows a failed payment list in the app's alert", async () => {
    connectDineIn();
    // The same failure has to come out twice: as the rejection the caller awaits and as an alert
    // in the app.
    walletManagerFake.failWith(new Error('Payment methods could not be loaded'));
    await expect(addApplePay(auth, applePay)).rejects.toThrow(
      'Payment methods could not be loaded',
    );
    expect(alertsFake.last()).toMatchObject({
      title: 'Error',
      message: 'Payment methods could not be loaded',
    });
  });

  it("hands the order service the wallet's entry to load", async () => {
    connectDineIn();
    // load() connects the wallet's ports and starts its service before it resolves, so the
    // exported client and the global can both be checked straight after the await.
    const wallet = (await dineInPorts().wallet.load()) as { APIClient?: unknown };
    expect(typeof wallet.APIClient).toBe('function');
    expect((globalThis as { plendoWallet?: unknown }).plendoWallet).toMatchObject({
      initParams: {},
    });
  });

  it("shows the module's alerts with their buttons, or one OK button", () => {
    connectDineIn();
    const onPress = jest.fn();
    dineInPorts().alerts.alert('Error', 'Code refused', [{ text: 'OK', onPress }], {
      cancelable: false,
    });
    expect(alertsFake.last()).toMatchObject({ options: { cancelable: false } });
    alertsFake.press('OK');
    expect(onPress).toHaveBeenCalledTimes(1);
    // No buttons are given here, so the adapter puts in a single OK; the call above keeps its own
    // button and options.
    dineInPorts().alerts.alert('Notice', 'Your bill has been updated');
    expect(alertsFake.last()?.buttons.map(b => b.text)).toEqual(['OK']);
  });

  it("takes the phone's back button through the app's own port", () => {
    connectDineIn();
    const handler = jest.fn(() => true);
    const subscription = dineInPorts().backButton.onPress(handler);
    expect(backButtonFake.press()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    subscription.remove();
    // Removal must reach the app's port, or the handler would go on taking presses.
    expect(backButtonFake.handlerCount()).toBe(0);
  });

  it('gives the balance page its currency symbol', () => {
    expect(getCurrencySymbol('GBP')).toBe('£');
  });
});
