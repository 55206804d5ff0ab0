import { Platform } from 'react-native';
import { encode } from '../helpers/base64';
import { configureDineIn, resetDineInPorts, type NativePaymentMethod } from '../platform/ports';
import type {
  PaymentDetails,
  PaymentMethodData,
  PaymentSheetResponse,
} from '../platform/paymentRequest';
import { DineInRequestService } from './DineInRequestService';
import {
  addApplePay,
  canMakeApplePayPayments,
  isPaymentAvailable,
  payApplePayAndGetToken,
  PaymentSheetClosed,
  registerApplePayToken,
  setMethodData,
} from './PaymentService';

const DOMAIN = 'https://api.test.example';
// Test-only token.
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOnsiaWQiOjcwMDAxfX0.dGVzdC1vbmx5';
const auth = { accessToken: TOKEN, domain: DOMAIN };
const applePay = {
  available: true,
  merchantName: 'Mesa 12',
  merchantIdentifier: 'merchant.test',
  supportedCards: ['visa', 'masterCard'],
  countryCode: 'BR',
  currency: 'EUR',
};
const paymentData = { version: 'EC_v1', data: 'c2VjcmV0', header: { note: 'Açaí ✓' } };

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** The network: answers by path from a table, records every request. */
function scriptNetwork(answers: Record<string, { status: number; body: unknown }>) {
  const sent: Sent[] = [];
  globalThis.fetch = jest.fn(async (url: string, init: Omit<Sent, 'url'>) => {
    sent.push({ url, ...init });
    const path = new URL(url).pathname;
    const answer = answers[path] ?? { status: 404, body: { message: 'Not found' } };
    return { status: answer.status, text: async () => JSON.stringify(answer.body) };
  }) as unknown as typeof fetch;
  return sent;
}

/** A payment sheet that records what it was built with and answers as told. */
function fakeSheet({
  canPay = true,
  closeSheet = false,
  details = { paymentData, paymentMethod: { network: 'Visa' } } as unknown,
} = {}) {
  const built: Array<{ methodData: PaymentMethodData[]; details: PaymentDetails }> = [];
  const completions: string[] = [];
  const response: PaymentSheetResponse = {
    details,
    complete: async result => void completions.push(result),
  };
  const show = jest.fn(async () => {
    if (closeSheet) throw Object.assign(new Error('Sheet closed'), { name: 'AbortError' });
    return response;
  });
  configureDineIn({
    createPaymentRequest: (methodData, sheetDetails) => {
      built.push({ methodData, details: sheetDetails });
      return { canMakePayment: async () => canPay, show };
    },
  });
  return { built, completions, show };
}

/** The device's payment manager, with a list or a failure. */
function fakePaymentManager(methods: NativePaymentMethod[] | Error) {
  const alerts: Array<[string, string | undefined]> = [];
  const getPaymentMethods = jest.fn(async () => {
    if (methods instanceof Error) throw methods;
    return methods;
  });
  configureDineIn({
    paymentManager: { getPaymentMethods },
    alerts: { alert: (title, message) => void alerts.push([title, message]) },
  });
  return { getPaymentMethods, alerts };
}

const registered = { status: 200, body: { status: 'OK', pm: { token: 'tok_applepay_1' } } };
const originalFetch = globalThis.fetch;

afterEach(() => {
  globalThis.fetch = originalFetch;
  resetDineInPorts();
  DineInRequestService.setDomain('');
});

describe('canMakeApplePayPayments', () => {
  it.each<[string, Record<string, unknown> | null | undefined, boolean]>([
    ['ios', undefined, false],
    ['ios', null, false],
    ['ios', {}, false],
    ['ios', { available: false }, false],
    ['ios', { available: true }, true],
    ['web', { available: true }, true],
    ['android', { available: true }, false],
    ['android', {}, false],
  ])('on %s with %j answers %s', (os, settings, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(canMakeApplePayPayments(settings)).toBe(expected);
  });
});

describe('setMethodData', () => {
  it('offers Apple Pay with the configured merchant, networks and currency', () => {
    expect(setMethodData(applePay)).toEqual([
      {
        supportedMethods: ['apple-pay'],
        data: {
          merchantIdentifier: 'merchant.test',
          supportedNetworks: ['visa', 'masterCard'],
          countryCode: 'BR',
          currencyCode: 'EUR',
        },
      },
    ]);
  });

  it("falls back on the module's currency", () => {
    expect(setMethodData({ available: true })[0].data.currencyCode).toBe('BRL');
  });
});

describe('isPaymentAvailable', () => {
  it.each<[string, unknown, boolean]>([
    ['one stored method', { PaymentMethods: [{ id: 1 }] }, true],
    ['an empty list', { PaymentMethods: [] }, false],
    ['no list', { status: 'OK' }, false],
    ['a list that is not a list', { PaymentMethods: { id: 1 } }, false],
  ])('answers %s with %s', async (_, body, expected) => {
    scriptNetwork({ '/wallet/api/v1/wallet': { status: 200, body } });
    await expect(isPaymentAvailable(auth)).resolves.toBe(expected);
  });

  it('asks below the given address with the token in the query and no Authorization', async () => {
    const sent = scriptNetwork({
      '/wallet/api/v1/wallet': { status: 200, body: { PaymentMethods: [{}] } },
    });
    await isPaymentAvailable({ accessToken: 'a+b/c', domain: DOMAIN });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${DOMAIN}/wallet/api/v1/wallet?accessToken=a%2Bb%2Fc`);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].headers).not.toHaveProperty('Authorization');
  });

  it('leaves its address for every later dine-in request', async () => {
    scriptNetwork({});
    await isPaymentAvailable(auth);
    expect(DineInRequestService.getDomain()).toBe(DOMAIN);
  });

  it('answers false on a failure status', async () => {
    scriptNetwork({ '/wallet/api/v1/wallet': { status: 500, body: { code: 1 } } });
    await expect(isPaymentAvailable(auth)).resolves.toBe(false);
  });

  it.each([{ domain: DOMAIN }, { accessToken: '', domain: DOMAIN }, { accessToken: TOKEN }, {}])(
    'answers false and sends nothing with %j',
    async given => {
      const sent = scriptNetwork({});
      await expect(isPaymentAvailable(given)).resolves.toBe(false);
      expect(sent).toEqual([]);
    },
  );
});

describe('registerApplePayToken', () => {
  it('posts the payment data with the token in the header and the body', async () => {
    const sent = scriptNetwork({ '/wallet/api/v1/wallet/paymentMethod': registered });
    const answer = await registerApplePayToken('cGF5', 'MasterCard', auth);
    expect(answer).toEqual(registered.body);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: `${DOMAIN}/wallet/api/v1/wallet/paymentMethod`,
      method: 'POST',
      headers: { Authorization: TOKEN },
    });
    expect(JSON.parse(sent[0].body as string)).toEqual({
      accessToken: TOKEN,
      card_type: 'mastercard',
      source: 'applepay',
      token: 'cGF5',
    });
  });

  it('sends nothing without a token', async () => {
    const sent = scriptNetwork({});
    await expect(registerApplePayToken('x', 'visa', { domain: DOMAIN })).rejects.toMatchObject({
      code: 'NO_ACCESS_TOKEN',
    });
    expect(sent).toEqual([]);
  });
});

describe('payApplePayAndGetToken', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it.each<[string, Record<string, number | string | undefined>, string[]]>([
    [
      'every amount',
      { subtotal: 20, tax: 2.5, tip: 4 },
      ['Subtotal 20.00', 'Tax 2.50', 'Tip 4.00'],
    ],
    ['tax 0', { subtotal: 20, tax: 0, tip: 4 }, ['Subtotal 20.00', 'Tip 4.00']],
    ['no tip', { subtotal: 20, tax: 2.5 }, ['Subtotal 20.00', 'Tax 2.50']],
    [
      'amounts as text',
      { subtotal: '19.99', tax: '0.00', tip: '0.1' },
      ['Subtotal 19.99', 'Tip 0.10'],
    ],
    ['fractions that do not add up in binary', { subtotal: 0.1 + 0.2 }, ['Subtotal 0.30']],
    ['nothing but the total', {}, []],
  ])('lists the lines for %s', async (_, amounts, lines) => {
    scriptNetwork({ '/wallet/api/v1/wallet/paymentMethod': registered });
    const sheet = fakeSheet();
    await payApplePayAndGetToken(auth, applePay, { total: 26.5, ...amounts });
    const { details } = sheet.built[0];
    expect(details.displayItems.map(i => `${i.label} ${i.amount.value}`)).toEqual(lines);
  });

  it('labels every amount with the configured currency and the total with the merchant', async () => {
    scriptNetwork({ '/wallet/api/v1/wallet/paymentMethod': registered });
    const sheet = fakeSheet();
    await payApplePayAndGetToken(auth, applePay, { total: 24.005, subtotal: 20, tip: 4.005 });
    const { details, methodData } = sheet.built[0];
    expect(details).toEqual({
      id: 'Bill',
      displayItems: [
        { label: 'Subtotal', amount: { currency: 'EUR', value: '20.00' } },
        { label: 'Tip', amount: { currency: 'EUR', value: '4.01' } },
      ],
      total: { label: 'Mesa 12', amount: { currency: 'EUR', value: '24.01' } },
    });
    expect(methodData[0].data.currencyCode).toBe('EUR');
  });

  it('registers the authorised payment and completes the sheet only when told', async () => {
    const sent = scriptNetwork({ '/wallet/api/v1/wallet/paymentMethod': registered });
    const sheet = fakeSheet();
    const result = await payApplePayAndGetToken(auth, applePay, { total: 10 });
    expect(result?.token).toBe('tok_applepay_1');
    expect(JSON.parse(sent[0].body as string)).toMatchObject({
      card_type: 'visa',
      token: encode(JSON.stringify(paymentData)),
    });
    expect(sheet.completions).toEqual([]);
    await result?.callback();
    expect(sheet.completions).toEqual(['success']);
  });

  it.each<[string, { status: number; body: unknown }, unknown]>([
    [
      'a failure status',
      { status: 500, body: { status: 'ERROR', code: 9, message: 'DECLINED' } },
      { status: 'ERROR', code: 9, message: 'DECLINED' },
    ],
    [
      'an answer without token',
      { status: 200, body: { status: 'OK', pm: {} } },
      new Error('The wallet registered no Apple Pay token'),
    ],
  ])('completes the sheet with "fail" and rejects after %s', async (_, answer, reason) => {
    scriptNetwork({ '/wallet/api/v1/wallet/paymentMethod': answer });
    const sheet = fakeSheet();
    await expect(payApplePayAndGetToken(auth, applePay, { total: 10 })).rejects.toEqual(reason);
    expect(sheet.completions).toEqual(['fail']);
  });

  it('rejects with the server record when registration is refused', async () => {
    const refusal = { status: 'ERROR', code: 9, message: 'DECLINED' };
    scriptNetwork({ '/wallet/api/v1/wallet/paymentMethod': { status: 402, body: refusal } });
    fakeSheet();
    await expect(payApplePayAndGetToken(auth, applePay, { total: 10 })).rejects.toEqual(refusal);
  });

  it('completes with "fail" when the sheet answers without payment data', async () => {
    const sent = scriptNetwork({ '/wallet/api/v1/wallet/paymentMethod': registered });
    const sheet = fakeSheet({ details: { paymentMethod: {} } });
    await expect(payApplePayAndGetToken(auth, applePay, { total: 10 })).rejects.toThrow(
      'no payment data',
    );
    expect(sheet.completions).toEqual(['fail']);
    expect(sent).toEqual([]);
  });

  it('rejects as closed, without completing or registering, when the guest closes the sheet', async () => {
    const sent = scriptNetwork({ '/wallet/api/v1/wallet/paymentMethod': registered });
    const sheet = fakeSheet({ closeSheet: true });
    await expect(payApplePayAndGetToken(auth, applePay, { total: 10 })).rejects.toBeInstanceOf(
      PaymentSheetClosed,
    );
    expect(sheet.completions).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('gives no token and a callback that does nothing when the device cannot pay', async () => {
    const sent = scriptNetwork({});
    const sheet = fakeSheet({ canPay: false });
    const result = await payApplePayAndGetToken(auth, applePay, { total: 10 });
    expect(result?.token).toBeUndefined();
    await result?.callback();
    expect(sheet.show).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('refuses a total that is not a number before any sheet shows', async () => {
    const sheet = fakeSheet();
    await expect(payApplePayAndGetToken(auth, applePay, { total: 'abc' })).rejects.toThrow(
      'not a number',
    );
    expect(sheet.built).toEqual([]);
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    ['without applePay settings', null, 'ios'],
    ['with Apple Pay off', { ...applePay, available: false }, 'ios'],
    ['on Android', applePay, 'android'],
  ])('gives nothing %s', async (_, settings, os) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const sheet = fakeSheet();
    await expect(payApplePayAndGetToken(auth, settings, { total: 10 })).resolves.toBeUndefined();
    expect(sheet.built).toEqual([]);
  });
});

describe('addApplePay', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('does nothing without applePay settings', async () => {
    const manager = fakePaymentManager([]);
    const sheet = fakeSheet();
    await addApplePay(auth);
    await addApplePay(auth, null);
    expect(manager.getPaymentMethods).not.toHaveBeenCalled();
    expect(sheet.built).toEqual([]);
  });

  it.each<[string, NativePaymentMethod[]]>([
    ['a card', [{ id: 'pm_1', token: 'tok', source: 'CARD' }]],
    ['a registered Apple Pay', [{ id: 'pm_2', source: 'APPLE_PAY' }]],
    ['a method without source', [{ id: 'pm_3' }]],
  ])('shows no sheet to a member with %s', async (_, methods) => {
    fakePaymentManager(methods);
    const sheet = fakeSheet();
    await addApplePay(auth, applePay);
    expect(sheet.built).toEqual([]);
  });

  it.each<[string, NativePaymentMethod[]]>([
    ['no method', []],
    ['an Apple Pay entry without id', [{ source: 'APPLE_PAY', name: 'Apple Pay' }]],
  ])('registers Apple Pay through a zero-amount sheet for %s', async (_, methods) => {
    const sent = scriptNetwork({ '/wallet/api/v1/wallet/paymentMethod': registered });
    fakePaymentManager(methods);
    const sheet = fakeSheet();
    await addApplePay(auth, applePay);
    expect(sheet.built[0].details).toEqual({
      id: 'Bill',
      displayItems: [],
      total: { label: 'Mesa 12', amount: { currency: 'EUR', value: '0.00' } },
    });
    expect(sent.map(s => s.url)).toEqual([`${DOMAIN}/wallet/api/v1/wallet/paymentMethod`]);
    expect(sheet.completions).toEqual(['success']);
  });

  it('alerts and rejects when the native list cannot be read', async () => {
    const manager = fakePaymentManager(new Error('Wallet unavailable'));
    const sheet = fakeSheet();
    await expect(addApplePay(auth, applePay)).rejects.toThrow('Wallet unavailable');
    expect(manager.alerts).toEqual([['Error', 'Wallet unavailable']]);
    expect(sheet.built).toEqual([]);
  });

  it('completes the sheet with "fail" and rejects when registration fails', async () => {
    scriptNetwork({ '/wallet/api/v1/wallet/paymentMethod': { status: 500, body: { code: 1 } } });
    fakePaymentManager([]);
    const sheet = fakeSheet();
    await expect(addApplePay(auth, applePay)).rejects.toEqual({ code: 1 });
    expect(sheet.completions).toEqual(['fail']);
  });

  it('fails when no payment manager was handed in', async () => {
    fakeSheet();
    await expect(addApplePay(auth, applePay)).rejects.toThrow('No payment manager');
  });
});
