// The order service: the table's open order and the screen that shows it, the venue, and the
// guest's means of payment.
import { CommonActions, type NavigationState } from '@react-navigation/native';
import type { ApplePaySettings } from '../config/configurationTypes';
import type { DineInExternalNavigation } from '../context/types';
import { isRecord } from '../helpers/isRecord';
import { DineInNavigationService } from '../navigation/DineInNavigationService';
import type { MainRouteName } from '../navigation/routeNames';
import { dineInPorts, type NativePaymentMethod } from '../platform/ports';
import { DineInRequestService, requireAccessToken } from './DineInRequestService';
import {
  decodeGiftCards,
  decodeTableOrder,
  type GiftCardMethod,
  type TableOrder,
} from './orderTypes';

export interface DineInAuth {
  accessToken?: string;
  domain?: string;
}

export const OPEN_ORDER_PATH = '/restaurants/api/v1/order';
export const VENUE_LIST_PATH = '/restaurants/api/v2/location/list';
export const GIFT_CARDS_PATH = '/wallet/api/v1/wallet';

export const orderType = Object.freeze({ open: 'open', closed: 'closed', cancel: 'cancel' });

export function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

let walletLoad: Promise<void> | undefined;

/** Loads the wallet module once per app run; a failure is logged and not retried. */
export function loadWallet(): Promise<void> {
  walletLoad ??= (async () => {
    try {
      await dineInPorts().wallet.load();
    } catch {
      dineInPorts().logger.warn('The wallet module could not be loaded');
    }
  })();
  return walletLoad;
}

/** Forgets that the wallet was loaded (tests). */
export function resetWalletLoad(): void {
  walletLoad = undefined;
}

/** The native list, or the failure after its "Error" alert. */
export async function readNativePaymentMethods(): Promise<NativePaymentMethod[]> {
  try {
    const methods = await dineInPorts().paymentManager.getPaymentMethods();
    return Array.isArray(methods) ? [...methods] : [];
  } catch (failure) {
    dineInPorts().alerts.alert('Error', messageOf(failure));
    throw failure;
  }
}

/**
 * The device's stored means of payment; on failure an "Error" alert and nothing. The token
 * and address are taken for the callers' sake and not read: the device's list is the member's.
 */
export async function fetchPaymentMethods(
  _auth: DineInAuth,
  _applePay?: ApplePaySettings,
): Promise<NativePaymentMethod[] | undefined> {
  try {
    return await readNativePaymentMethods();
  } catch {
    return undefined;
  }
}

/**
 * The member's gift cards; on failure an "Error" alert and nothing. The token goes in the
 * Authorization value, never in the address.
 */
export async function fetchGiftCards({
  accessToken,
}: DineInAuth): Promise<GiftCardMethod[] | undefined> {
  try {
    const answer = await DineInRequestService.fetch(GIFT_CARDS_PATH, {
      accessToken: requireAccessToken(accessToken),
      query: { with_giftcards: 1 },
    });
    return decodeGiftCards(answer);
  } catch (failure) {
    dineInPorts().alerts.alert('Error', messageOf(failure));
    return undefined;
  }
}

/** The open order of the member's table; fails when there is none usable. */
export async function getOrderDetails({ accessToken }: DineInAuth): Promise<TableOrder> {
  const answer = await DineInRequestService.fetch(OPEN_ORDER_PATH, {
    accessToken: requireAccessToken(accessToken),
  });
  const order = decodeTableOrder(answer);
  if (!order) throw new Error('The open order answer is not usable');
  return order;
}

/** The order's state by its id, for a poll whose open-order request failed. */
export async function getOrderById(
  { accessToken }: DineInAuth,
  orderId: string | number,
): Promise<{ orderStatus?: string; isQuickService: boolean }> {
  const answer = await DineInRequestService.fetch(OPEN_ORDER_PATH, {
    accessToken: requireAccessToken(accessToken),
    query: { orderId },
  });
  const settings = isRecord(answer.settings) ? answer.settings : {};
  return {
    orderStatus: typeof answer.order_status === 'string' ? answer.order_status : undefined,
    isQuickService: settings.is_quick_service === true,
  };
}

export interface VenueRecord {
  [field: string]: unknown;
  id: number;
  isQuick?: boolean;
}

/** The venue whose id is `restaurantId` read as a base-10 whole number; nothing on failure. */
export async function getLocation({
  appId,
  restaurantId,
}: {
  appId?: string | number;
  restaurantId?: string;
  domain?: string;
}): Promise<VenueRecord | undefined> {
  try {
    const answer = await DineInRequestService.fetch(VENUE_LIST_PATH, {
      query: { appId: appId ?? '' },
    });
    const wanted = parseInt(String(restaurantId ?? ''), 10);
    const locations = Array.isArray(answer.locations) ? answer.locations : [];
    const venue = locations.find(
      (l): l is VenueRecord => isRecord(l) && typeof l.id === 'number' && l.id === wanted,
    );
    return venue;
  } catch {
    dineInPorts().logger.warn('The venue list could not be loaded');
    return undefined;
  }
}

/** Where the order service moves the module: the root navigator or one screen's navigator. */
export interface OrderNavigation {
  /** Whether a bill screen already shows the order. */
  showsBill(): boolean;
  /** The main stack becomes the one route. */
  resetMain(routeName: MainRouteName, params?: object): void;
}

const BILL_SHOWING = ['Checkout', 'MyBill'];

function mainStackKey(state: NavigationState | undefined): string | undefined {
  const main = state?.routes.find(r => r.name === 'Main');
  return (main?.state as { key?: string } | undefined)?.key;
}

/** The module's root navigator as the order service uses it; nothing before it exists. */
export function rootOrderNavigation(): OrderNavigation | undefined {
  const navigator = DineInNavigationService.getInstance();
  if (!navigator) return undefined;
  const rootState = () =>
    navigator.isReady?.() === false ? undefined : (navigator.getRootState() as NavigationState);
  return {
    showsBill: () => rootState()?.routes.some(r => BILL_SHOWING.includes(r.name)) ?? false,
    resetMain(routeName, params) {
      const route = { name: routeName, ...(params ? { params } : {}) };
      const target = mainStackKey(rootState());
      navigator.dispatch(
        target
          ? { ...CommonActions.reset({ index: 0, routes: [route] }), target }
          : CommonActions.reset({
              index: 0,
              routes: [{ name: 'Main', state: { index: 0, routes: [route] } }],
            }),
      );
    },
  };
}

/** A screen's own navigator as the order service uses it. */
export function screenOrderNavigation(
  navigation: { dispatch(action: object): void },
  routeName: string,
): OrderNavigation {
  return {
    showsBill: () => BILL_SHOWING.includes(routeName),
    resetMain(name, params) {
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name, ...(params ? { params } : {}) }] }),
      );
    },
  };
}

export interface HandleOrderStatusOptions extends DineInAuth {
  navigation?: OrderNavigation;
  externalNavigation?: DineInExternalNavigation;
  isMainRepeat?: boolean;
  callback?: (order: TableOrder) => void;
}

/** Fetches the open order and moves the module to the screen that shows it. */
export async function handleOrderStatus({
  accessToken,
  domain,
  navigation,
  externalNavigation,
  isMainRepeat,
  callback,
}: HandleOrderStatusOptions): Promise<TableOrder> {
  const order = await getOrderDetails({ accessToken, domain });
  const state = (order.order_status ?? '').toLowerCase();
  const quick = order.settings?.is_quick_service === true;
  callback?.(order);
  if (!navigation) return order;

  let reset: [MainRouteName, object?] | undefined;
  if (quick) {
    reset = state === orderType.open ? ['LoadingPage'] : ['Receipt', { orderDetails: order }];
  } else {
    if (state === orderType.open && !navigation.showsBill()) reset = ['MyBill', { bill: order }];
    else if (state === orderType.closed) reset = ['Confirm'];
    if (externalNavigation && (state === orderType.cancel || state === orderType.closed)) {
      externalNavigation.goBack('');
      return order;
    }
  }
  if (isMainRepeat !== true && reset) navigation.resetMain(...reset);
  return order;
}
