/*
 * Checks the adapter over the global PaymentRequest by swapping that global for small classes. One
 * group covers the ways a sheet ends up unable to pay, the other a working sheet under both
 * spellings of its check. The global is read when the sheet is built, so a case installs its class
 * first.
 */
import { paymentRequestFromGlobal } from './paymentRequest';

const methodData = [{ supportedMethods: ['apple-pay'], data: { currencyCode: 'BRL' } }];
const details = {
  id: 'Bill',
  displayItems: [],
  total: { label: 'x', amount: { currency: 'BRL', value: '1.00' } },
};
const holder = globalThis as { PaymentRequest?: unknown };
const original = holder.PaymentRequest;
// The global is shared by the whole test environment, so the value found at load is put back after
// each case.
afterEach(() => {
  holder.PaymentRequest = original;
});

describe('the global payment sheet', () => {
  it.each<[string, unknown]>([
    ['none is installed', undefined],
    [
      'it refuses the method',
      class {
        constructor() {
          throw new RangeError('Invalid payment method identifier');
        }
      },
    ],
    ['it cannot tell', class {}],
    [
      'its check fails',
      class {
        canMakePayment = () => Promise.reject(new Error('no'));
      },
    ],
  ])('can make no payment when %s', async (_, PaymentRequest) => {
    holder.PaymentRequest = PaymentRequest;
    await expect(paymentRequestFromGlobal(methodData, details).canMakePayment()).resolves.toBe(
      false,
    );
  });

  it.each(['canMakePayment', 'canMakePayments'])(
    'asks the installed sheet through %s and shows it',
    async check => {
      const built: unknown[] = [];
      const response = { details: {}, complete: () => undefined };
      // The computed key gives the class only one spelling of the check, so the canMakePayments
      // case passes only through the adapter's fallback.
      holder.PaymentRequest = class {
        constructor(...args: unknown[]) {
          built.push(args);
          Object.assign(this, { [check]: async () => true, show: async () => response });
        }
      };
      const sheet = paymentRequestFromGlobal(methodData, details);
      await expect(sheet.canMakePayment()).resolves.toBe(true);
      await expect(sheet.show()).resolves.toBe(response);
      expect(built).toEqual([[methodData, details]]);
    },
  );
});
