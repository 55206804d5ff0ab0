// Whether the member can pay at the table, and Apple Pay through the payment-request sheet.
import { Platform } from 'react-native';
import { AppConfiguration } from '../config/dineInDefaultConfiguration';
import type { ApplePaySettings } from '../config/configurationTypes';
import { encode } from '../helpers/base64';
import { isRecord } from '../helpers/isRecord';
import { centsToText, toCents } from '../helpers/money';
import { dineInPorts } from '../platform/ports';
import type {
  PaymentDetails,
  PaymentItem,
  PaymentMethodData,
  PaymentSheetRequest,
  PaymentSheetResponse,
} from '../platform/paymentRequest';
import { DineInRequestService, requireAccessToken } from './DineInRequestService';
import { readNativePaymentMethods, type DineInAuth } from './orderService';

export const STORED_METHODS_PATH = '/wallet/api/v1/wallet';
export const REGISTER_METHOD_PATH = '/wallet/api/v1/wallet/paymentMethod';

export interface ApplePaySheetResult {
  /** Completes the sheet with "success"; call it once the payment went through. */
  callback: () => Promise<void>;
  /** Completes the sheet with "fail", for a payment that failed after the token came back. */
  fail: () => Promise<void>;
  /** The wallet token of the registered Apple Pay method. */
  token?: string;
}

export interface ApplePayAmounts {
  total: number | string;
  subtotal?: number | string;
  tax?: number | string;
  tip?: number | string;
}

/** The guest closed the sheet without authorising: nothing was paid and nothing went wrong. */
export class PaymentSheetClosed extends Error {
  constructor() {
    super('The payment sheet was closed');
    this.name = 'PaymentSheetClosed';
  }
}

const nothingToComplete = async () => undefined;
const noSheet: ApplePaySheetResult = { callback: nothingToComplete, fail: nothingToComplete };

/** True when the member has at least one stored means of payment; never fails. */
export async function isPaymentAvailable({
  accessToken,
  domain,
}: DineInAuth = {}): Promise<boolean> {
  // Every later dine-in request goes to this address until it is set again.
  DineInRequestService.setDomain(typeof domain === 'string' ? domain : '');
  try {
    const answer = await DineInRequestService.fetch(STORED_METHODS_PATH, {
      query: { accessToken: requireAccessToken(accessToken) },
    });
    return Array.isArray(answer.PaymentMethods) && answer.PaymentMethods.length > 0;
  } catch {
    return false;
  }
}

export function canMakeApplePayPayments(applePay: ApplePaySettings | null = {}): boolean {
  return Platform.OS !== 'android' && Boolean(applePay?.available);
}

/** The sheet's currency: the Apple Pay one, else the module's default. */
function sheetCurrency(applePay: ApplePaySettings): string {
  return applePay.currency || (AppConfiguration.settings.currency as string);
}

export function setMethodData(applePay: ApplePaySettings = {}): PaymentMethodData[] {
  return [
    {
      supportedMethods: ['apple-pay'],
      data: {
        merchantIdentifier: applePay.merchantIdentifier,
        supportedNetworks: applePay.supportedCards,
        countryCode: applePay.countryCode,
        currencyCode: sheetCurrency(applePay),
      },
    },
  ];
}

function sheetDetails(applePay: ApplePaySettings, totalCents: number, items: PaymentItem[]) {
  const currency = sheetCurrency(applePay);
  const details: PaymentDetails = {
    id: 'Bill',
    displayItems: items,
    total: {
      label: String(applePay.merchantName ?? ''),
      amount: { currency, value: centsToText(totalCents) },
    },
  };
  return details;
}

/** Registers Apple Pay as a stored method when the member has no other one. */
export async function addApplePay(
  auth: DineInAuth,
  applePay: ApplePaySettings | null = {},
): Promise<void> {
  const settings = applePay ?? {};
  if (!canMakeApplePayPayments(settings)) return;
  const methods = await readNativePaymentMethods();
  const hasMethod = methods.some(
    m => m.source !== 'APPLE_PAY' || (m.id !== undefined && m.id !== null && m.id !== ''),
  );
  if (hasMethod) return;
  const request = dineInPorts().createPaymentRequest(
    setMethodData(settings),
    sheetDetails(settings, 0, []),
  );
  const result = await showApplePaySheet(request, auth);
  await result.callback();
}

/** Pays through the sheet; nothing on Android or while Apple Pay is off. */
export async function payApplePayAndGetToken(
  auth: DineInAuth,
  applePay: ApplePaySettings | null,
  { total, subtotal, tax, tip }: ApplePayAmounts,
): Promise<ApplePaySheetResult | undefined> {
  const settings = applePay ?? {};
  if (!canMakeApplePayPayments(settings)) return undefined;
  const totalCents = toCents(total);
  if (totalCents === undefined) throw new Error('The amount to pay is not a number');
  const currency = sheetCurrency(settings);
  const items: PaymentItem[] = [];
  for (const [label, amount] of [
    ['Subtotal', subtotal],
    ['Tax', tax],
    ['Tip', tip],
  ] as const) {
    const cents = toCents(amount);
    if (cents) items.push({ label, amount: { currency, value: centsToText(cents) } });
  }
  const request = dineInPorts().createPaymentRequest(
    setMethodData(settings),
    sheetDetails(settings, totalCents, items),
  );
  return showApplePaySheet(request, auth);
}

function completeQuietly(response: PaymentSheetResponse, result: 'success' | 'fail') {
  return async () => {
    try {
      await response.complete(result);
    } catch {
      // A sheet that is already gone has nothing left to close.
    }
  };
}

/** The payment data and card network of an authorised sheet. */
function decodeAuthorisation(details: unknown): { paymentData: string; network: string } {
  const method = isRecord(details) ? details.paymentMethod : undefined;
  const network = isRecord(method) ? method.network : undefined;
  if (!isRecord(details) || details.paymentData === undefined || typeof network !== 'string') {
    throw new Error('The payment sheet gave no payment data');
  }
  return {
    paymentData: encode(JSON.stringify(details.paymentData)),
    network: network.toLowerCase(),
  };
}

/**
 * Shows the sheet, registers the authorised Apple Pay token and hands back the token with the
 * sheet's completion. A sheet the guest closed rejects with `PaymentSheetClosed`; when
 * registration fails after authorisation the sheet is closed with "fail" and the call rejects
 * with the failure.
 */
export async function showApplePaySheet(
  request: PaymentSheetRequest,
  auth: DineInAuth,
): Promise<ApplePaySheetResult> {
  if (!(await request.canMakePayment())) return noSheet;
  let response: PaymentSheetResponse;
  try {
    response = await request.show();
  } catch {
    throw new PaymentSheetClosed();
  }
  const fail = completeQuietly(response, 'fail');
  try {
    const { paymentData, network } = decodeAuthorisation(response.details);
    const answer = await registerApplePayToken(paymentData, network, auth);
    const token = isRecord(answer.pm) ? answer.pm.token : undefined;
    if (typeof token !== 'string' || token === '') {
      throw new Error('The wallet registered no Apple Pay token');
    }
    return { callback: completeQuietly(response, 'success'), fail, token };
  } catch (failure) {
    await fail();
    throw failure;
  }
}

/** Stores the Apple Pay payment data as one of the member's means of payment. */
export async function registerApplePayToken(
  paymentData: string,
  cardNetwork: string,
  { accessToken, domain }: DineInAuth,
): Promise<Record<string, unknown>> {
  const token = requireAccessToken(accessToken);
  return DineInRequestService.fetch(REGISTER_METHOD_PATH, {
    method: 'POST',
    ...(typeof domain === 'string' && domain !== '' ? { domain } : {}),
    accessToken: token,
    body: {
      accessToken: token,
      card_type: String(cardNetwork).toLowerCase(),
      source: 'applepay',
      token: paymentData,
    },
  });
}
