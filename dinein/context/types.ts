// What a host hands to the dine-in root, and the one record every screen and widget reads.
import type { DineInAppConfiguration } from '../config/configurationTypes';
import type { DineInPaymentMethod, TableOrder } from '../services/orderTypes';

/** The host navigator: back, and the routes `Wallet` and `Home` of the host. */
export interface DineInExternalNavigation {
  goBack(key?: string | null): void;
  navigate(routeName: string, params?: object): void;
}

export interface DineInAnalyticsService {
  trackEvent(name: string, params?: Record<string, unknown>): unknown;
  trackScreen(name: string): unknown;
}

export type DineInTranslationService = (key: string) => unknown;

export interface DineInRootProps {
  accessToken?: string;
  publishableKey?: string;
  domain?: string;
  environment?: string;
  restaurantId?: string;
  appId?: string | number;
  restaurantName?: string;
  backgroundImage?: string;
  hasOpenOrder?: boolean;
  externalNavigation?: DineInExternalNavigation;
  handleBackToClient?: () => void;
  appConfiguration?: DineInAppConfiguration;
  translationService?: DineInTranslationService;
  analyticsService?: DineInAnalyticsService;
}

export interface DineInRootState {
  bill: TableOrder;
  currentSplitEvenly: number;
  splitAmount: number;
  selected: Array<string | number>;
  paymentMethods: DineInPaymentMethod[];
  currentPaymentMethod: string;
  isMainRepeat: boolean;
  hasPendingRewards?: boolean;
}

export interface DineInHandlers {
  onSplitBy(index: number): void;
  onSelectSplitItem(id: string | number): void;
  onClearSplitItems(): void;
  onSelectPayment(token: string): void;
  setFetchPooling(): Promise<void>;
  clearFetchPooling(): void;
  /**
   * Sends this guest's payment through `send`. While it is unanswered the poll holds back a
   * changed bill, which is applied once the payment has answered.
   */
  whilePaying<T>(send: () => Promise<T>): Promise<T>;
}

export type DineInContextValue = Required<
  Pick<
    DineInRootProps,
    | 'accessToken'
    | 'publishableKey'
    | 'domain'
    | 'environment'
    | 'restaurantId'
    | 'hasOpenOrder'
    | 'appConfiguration'
    | 'translationService'
    | 'analyticsService'
  >
> &
  DineInRootProps &
  DineInRootState &
  DineInHandlers;
