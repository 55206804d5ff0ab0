/*
 * Runs triggerDineIn through a table of cases and checks both the outcome it resolves to and the
 * exact order of the dependency calls. The deps helper builds stubs that append to one shared
 * calls array, so the order across different dependencies can be compared with a single toEqual. A
 * case overrides just what differs from the default: a signed-in member with no payment method and
 * no Apple Pay.
 */
import { triggerDineIn, type DineInStepDeps } from './triggerDineIn';

const venue = { id: 40217, longName: 'Fenmoor Hall Hotel' };

function deps(overrides: Partial<DineInStepDeps> & { available?: boolean[] } = {}) {
  const calls: string[] = [];
  // Copied because the shift below consumes it and the table's arrays must stay intact. The checks
  // take the answers in turn, so [false, true] means none before Apple Pay and one after; a check
  // past the end answers false.
  const answers = [...(overrides.available ?? [false])];
  const step: DineInStepDeps = {
    isLoggedIn: true,
    auth: { accessToken: 'at', domain: 'https://api.example' },
    appId: 25012,
    applePay: { available: true },
    logout: () => calls.push('logout'),
    reportPress: () => calls.push('event'),
    isPaymentAvailable: async auth => {
      calls.push(`check:${auth.accessToken}:${auth.domain}`);
      return answers.shift() ?? false;
    },
    canMakeApplePayPayments: () => false,
    addApplePay: async () => {
      calls.push('addApplePay');
    },
    showPaymentMethodsPage: async () => {
      calls.push('payment-methods');
    },
    openDineIn: params => calls.push(`dine-in:${JSON.stringify(params)}`),
    onFailure: () => calls.push('failure'),
    ...overrides,
  };
  return { step, calls };
}

/**
 * Compared as JSON text, so the key order counts, as does the numeric id having become a string.
 */
const DINE_IN =
  'dine-in:{"appId":25012,"restaurantId":"40217","restaurantName":"Fenmoor Hall Hotel"}';
const CHECK = 'check:at:https://api.example';

it.each([
  ['signed out: sign-in page only', { isLoggedIn: false }, 'signed-out', ['logout']],
  ['a payment method: dine-in', { available: [true] }, 'dine-in', ['event', CHECK, DINE_IN]],
  [
    'none, no Apple Pay: payment-methods page',
    {},
    'payment-methods',
    ['event', CHECK, 'payment-methods'],
  ],
  [
    'none, Apple Pay added: dine-in',
    { available: [false, true], canMakeApplePayPayments: (): boolean => true },
    'dine-in',
    ['event', CHECK, 'addApplePay', CHECK, DINE_IN],
  ],
  [
    'none, Apple Pay added but still none: payment-methods page',
    { available: [false, false], canMakeApplePayPayments: (): boolean => true },
    'payment-methods',
    ['event', CHECK, 'addApplePay', CHECK, 'payment-methods'],
  ],
  [
    'Apple Pay set-up fails: treated as none',
    {
      canMakeApplePayPayments: (): boolean => true,
      // The rejection skips the second check, so CHECK appears once and the failure is recorded
      // before the page opens.
      addApplePay: (): Promise<void> => Promise.reject(new Error('sheet failed')),
    },
    'payment-methods',
    ['event', CHECK, 'failure', 'payment-methods'],
  ],
  [
    'the check itself fails: treated as none',
    { isPaymentAvailable: (): Promise<boolean> => Promise.reject(new Error('offline')) },
    'payment-methods',
    ['event', 'payment-methods'],
  ],
] as const)('%s', async (_case, overrides, outcome, expected) => {
  const { step, calls } = deps(overrides as Partial<DineInStepDeps>);
  await expect(triggerDineIn(venue, step)).resolves.toBe(outcome);
  expect(calls).toEqual(expected);
});
