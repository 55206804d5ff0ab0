import type { DineInLaunchParams } from '../../../navigation/routes';
import type { LocationRecord } from '../../../reducers/types';

export interface DineInAuth {
  accessToken: string;
  domain: string;
}

/** What the dine-in step needs; the screen hands in the dine-in module's functions. */
export interface DineInStepDeps {
  isLoggedIn: boolean;
  auth: DineInAuth;
  appId: number | string;
  applePay: unknown;
  logout(): void;
  reportPress(): void;
  isPaymentAvailable(auth: DineInAuth): Promise<boolean>;
  canMakeApplePayPayments(applePay: unknown): boolean;
  addApplePay(auth: DineInAuth, applePay: unknown): Promise<void>;
  showPaymentMethodsPage(): Promise<void>;
  openDineIn(params: DineInLaunchParams): void;
  onFailure?(error: unknown): void;
}

export type DineInOutcome = 'signed-out' | 'payment-methods' | 'dine-in';

/**
 * Makes sure the member has a payment method, then opens dine-in. A failing Apple Pay
 * set-up counts as no payment method, so the member lands on the payment-methods page
 * rather than on nothing.
 */
export async function triggerDineIn(
  venue: LocationRecord,
  deps: DineInStepDeps,
): Promise<DineInOutcome> {
  if (!deps.isLoggedIn) {
    deps.logout();
    return 'signed-out';
  }
  deps.reportPress();
  let available = await deps.isPaymentAvailable(deps.auth).catch(() => false);
  if (!available && deps.canMakeApplePayPayments(deps.applePay)) {
    try {
      await deps.addApplePay(deps.auth, deps.applePay);
      available = await deps.isPaymentAvailable(deps.auth).catch(() => false);
    } catch (error) {
      deps.onFailure?.(error);
      available = false;
    }
  }
  if (!available) {
    await deps.showPaymentMethodsPage().catch(error => deps.onFailure?.(error));
    return 'payment-methods';
  }
  deps.openDineIn({
    appId: deps.appId,
    restaurantId: String(venue.id),
    restaurantName: typeof venue.longName === 'string' ? venue.longName : '',
  });
  return 'dine-in';
}
