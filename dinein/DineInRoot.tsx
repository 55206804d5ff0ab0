// The dine-in root: the table's state, its poll and payment list, and the module's navigators.
import React, { Component } from 'react';
import { LayoutAnimation } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
} from '@react-navigation/native';
import { AlertContainer } from './components/AlertContainer';
import { AppConfiguration } from './config/dineInDefaultConfiguration';
import { dineInRequestDefaults } from './config/requestDefaults';
import { DineInContext } from './context/DineInContext';
import type {
  DineInAnalyticsService,
  DineInContextValue,
  DineInRootProps,
  DineInRootState,
} from './context/types';
import { toCents } from './helpers/money';
import { DineInNavigationService } from './navigation/DineInNavigationService';
import { RootStack } from './navigation/navigators';
import { BILL_ROUTES } from './navigation/routeNames';
import { dineInPorts } from './platform/ports';
import { DineInRequestService } from './services/DineInRequestService';
import { OrderPoll } from './services/orderPoll';
import {
  fetchGiftCards,
  fetchPaymentMethods,
  loadWallet,
  rootOrderNavigation,
} from './services/orderService';
import type { DineInPaymentMethod, TableOrder } from './services/orderTypes';
import { translate } from './translations';

/**
 * Name of the analytics event sent, with an empty payload, by announceChangedBill just before the
 * alert is shown.
 */
export const BILL_UPDATED_EVENT = 'dinein_msg_bill_updated';
const DEFAULT_POLLING_SECONDS = 5;

const silentAnalytics: DineInAnalyticsService = {
  trackEvent: () => ({}),
  trackScreen: () => ({}),
};

/**
 * Defaults of the root's props. No token or address is built in: a host that hands in none
 * gets a module that sends nothing.
 */
export const dineInRootDefaults = {
  accessToken: '',
  publishableKey: '',
  domain: dineInRequestDefaults.domain,
  environment: dineInRequestDefaults.environment,
  restaurantId: '9379',
  hasOpenOrder: false,
  appConfiguration: AppConfiguration,
  translationService: translate,
  analyticsService: silentAnalytics,
} satisfies DineInRootProps;

type ResolvedProps = DineInRootProps & typeof dineInRootDefaults;

/** Total less tax, read through whole cents; 0 while no bill is stored. */
export function calculatePrice(order: TableOrder): number {
  // Subtracting whole cents keeps floating-point residue out of the result: 10010 - 835 = 9175
  // cents gives 91.75. A missing or unreadable amount counts as 0.
  const summary = order.bill?.global_summary;
  const total = toCents(summary?.total_amount) ?? 0;
  const tax = toCents(summary?.tax_amount) ?? 0;
  return (total - tax) / 100;
}

/**
 * The status is compared without regard to case, and a reward whose status is not text is passed
 * over. A bill without a rewards array gives false.
 */
export function hasPendingRewards(order: TableOrder): boolean {
  const rewards = order.bill?.rewards;
  if (!Array.isArray(rewards)) return false;
  return rewards.some(r => typeof r.status === 'string' && r.status.toLowerCase() === 'pending');
}

/** The first default method's token, else the first method's; "" for an empty list. */
export function defaultPaymentChoice(methods: readonly DineInPaymentMethod[]): string {
  // A default method whose token is missing or empty does not count as a choice, so the first
  // method's token is used instead. If that is not text either, the result is "".
  const chosen = methods.find(m => m.is_default === true);
  const token = typeof chosen?.token === 'string' && chosen.token !== '' ? chosen.token : undefined;
  const first = methods[0]?.token;
  return token ?? (typeof first === 'string' ? first : '');
}

/** The poll interval in milliseconds; a missing or unusable setting means 5 seconds. */
export function pollingIntervalMs(configuration: ResolvedProps['appConfiguration']): number {
  // Number() also accepts numeric text, so "3" gives 3000. Undefined turns into NaN and null into
  // 0, and both fall to 5000, as do negative values.
  const seconds = Number(configuration?.settings?.pollingInterval);
  return 1000 * (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_POLLING_SECONDS);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A function rather than a constant, so each mounted root starts with its own arrays and bill
 * object. hasPendingRewards is left undefined until the first order is stored.
 */
const initialState = (): DineInRootState => ({
  bill: {},
  currentSplitEvenly: 0,
  splitAmount: 0,
  selected: [],
  paymentMethods: [],
  currentPaymentMethod: '',
  isMainRepeat: false,
});

export class DineInRoot extends Component<DineInRootProps, DineInRootState> {
  state = initialState();

  private readonly navigationRef = createNavigationContainerRef();
  private mounted = false;
  // Mirrors of state read by the poll between renders.
  private latestBill: TableOrder = {};
  /**
   * Becomes true with the first stored order, and nothing in this class sets it back.
   */
  private latestMainRepeat = false;

  /**
   * Everything is passed as a function so that the poll reads the props and mirrors as they are at
   * the moment of the call. Plain values would freeze what was current when the root was
   * constructed.
   */
  private readonly poll = new OrderPoll({
    auth: () => ({ accessToken: this.resolved.accessToken, domain: this.resolved.domain }),
    externalNavigation: () => this.props.externalNavigation,
    isMainRepeat: () => this.latestMainRepeat,
    navigation: () => rootOrderNavigation(),
    storedBill: () => this.latestBill,
    intervalMs: () => pollingIntervalMs(this.resolved.appConfiguration),
    shouldAlertAppear: () => this.shouldAlertAppear(),
    announceChangedBill: () => this.announceChangedBill(),
    storeOrder: order => this.storeOrder(order),
    navigate: (name, params) => DineInNavigationService.navigate(name, params),
  });

  /**
   * Merges the props over the defaults on each read. A plain spread would let a prop passed
   * explicitly as undefined erase its default; here undefined is skipped, while null still
   * replaces the default.
   */
  get resolved(): ResolvedProps {
    const props = { ...dineInRootDefaults } as ResolvedProps;
    for (const [name, value] of Object.entries(this.props)) {
      if (value !== undefined) (props as unknown as Record<string, unknown>)[name] = value;
    }
    return props;
  }

  /**
   * The mounted flag must be set first, because storeOrder and fetchPaymentMethods drop their
   * results without it. The domain goes to the request service before any of the loads start, and
   * none of the loads waits for another.
   */
  componentDidMount(): void {
    this.mounted = true;
    DineInRequestService.setDomain(this.resolved.domain);
    void loadWallet();
    void this.fetchPaymentMethods();
    void this.setFetchPooling();
  }

  /**
   * Clearing the flag first makes any answer still under way arrive without effect, since setState
   * is guarded by it. The poll is then stopped and disposed of.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.clearFetchPooling();
    this.poll.dispose();
  }

  setFetchPooling = (): Promise<void> => this.poll.start();

  clearFetchPooling = (): void => this.poll.stop();

  /** One poll cycle. */
  getOrderStatus = (): Promise<void> => this.poll.cycle();

  /**
   * The comma in <T,> is needed in a .tsx file, where a bare <T> would be read as a JSX tag.
   */
  whilePaying = <T,>(send: () => Promise<T>): Promise<T> => this.poll.whilePaying(send);

  /**
   * True only while the current route is one of the bill's routes. Before the navigator can name a
   * route the answer is false.
   */
  shouldAlertAppear(): boolean {
    const route = DineInNavigationService.getCurrentRoute();
    return route !== undefined && BILL_ROUTES.includes(route);
  }

  private announceChangedBill(): void {
    const { analyticsService, translationService } = this.resolved;
    analyticsService.trackEvent(BILL_UPDATED_EVENT, {});
    dineInPorts().alerts.alert(
      textOf(translationService('PAGES.DINEIN.MODAL_UPDATE_TITLE')),
      textOf(translationService('PAGES.DINEIN.MODAL_UPDATE_DESCRIPTION')),
    );
  }

  private storeOrder(order: TableOrder): void {
    if (!this.mounted) return;
    // The mirrors are written before setState because React may apply the state later, and a poll
    // cycle running in between must already see the new bill.
    this.latestBill = order;
    this.latestMainRepeat = true;
    try {
      // Has to come before setState, as it animates only the next layout change.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    } catch {
      // No layout animation on this platform.
    }
    this.setState({
      selected: [],
      splitAmount: calculatePrice(order),
      bill: order,
      hasPendingRewards: hasPendingRewards(order),
      isMainRepeat: true,
    });
  }

  /** The native methods, then the gift cards with a balance; the default is chosen. */
  fetchPaymentMethods = async (): Promise<void> => {
    const { accessToken, domain, appConfiguration } = this.resolved;
    const auth = { accessToken, domain };
    const native = await fetchPaymentMethods(auth, appConfiguration?.settings?.applePay);
    const giftCards = await fetchGiftCards(auth);
    // Without a native list, or after an unmount during the two requests, the state stays as it
    // was. The check sits after both awaits so that it covers the whole wait.
    if (!native || !this.mounted) return;
    // A failed gift-card request keeps the device's own list.
    const methods: DineInPaymentMethod[] = [
      ...native,
      ...(giftCards ?? []).filter(card => typeof card.amount === 'number' && card.amount > 0),
    ];
    // Chosen from the merged list, so a gift card can become the default when no native method
    // provides a token.
    this.onSelectPayment(defaultPaymentChoice(methods));
    this.setState({ paymentMethods: methods });
  };

  /**
   * The index counts from 0 for one way, so index 2 on a price of 90 gives 90 / 3 = 30. The price
   * comes from the mirror, which holds the last stored order even before React has rendered it.
   */
  onSplitBy = (index: number): void => {
    this.setState({
      currentSplitEvenly: index,
      splitAmount: calculatePrice(this.latestBill) / (index + 1),
    });
  };

  onSelectSplitItem = (id: string | number): void => {
    // The updater form makes quick taps build on each other's selection instead of on a stale one.
    // The id is toggled, then the chosen items are summed in cents: 450 + 325 = 775 gives 7.75.
    // Items without an id never count, and an unreadable price adds 0.
    this.setState(({ selected, bill }) => {
      const next = selected.includes(id) ? selected.filter(s => s !== id) : [...selected, id];
      const cents = (bill.items ?? [])
        .filter(item => item.id !== undefined && next.includes(item.id))
        .reduce((sum, item) => sum + (toCents(item.price) ?? 0), 0);
      return { selected: next, splitAmount: cents / 100 };
    });
  };

  onClearSplitItems = (): void => this.setState({ selected: [] });

  onSelectPayment = (token: string): void => this.setState({ currentPaymentMethod: token });

  private contextValue(): DineInContextValue {
    // Order matters: state overrides a prop of the same name, and the handlers override both. The
    // object is new on each render, so context consumers render again with the root.
    return {
      ...this.resolved,
      ...this.state,
      onSplitBy: this.onSplitBy,
      onSelectSplitItem: this.onSelectSplitItem,
      onClearSplitItems: this.onClearSplitItems,
      onSelectPayment: this.onSelectPayment,
      setFetchPooling: this.setFetchPooling,
      clearFetchPooling: this.clearFetchPooling,
      whilePaying: this.whilePaying,
    };
  }

  private readonly holdNavigator = () => {
    // Hands over the ref object itself, not its current value, so it can be registered in render
    // before the NavigationContainer has mounted and filled it.
    DineInNavigationService.setTopLevelNavigator(this.navigationRef);
  };

  render() {
    this.holdNavigator();
    return (
      <DineInContext.Provider value={this.contextValue()}>
        <AlertContainer>
          <NavigationIndependentTree>
            <NavigationContainer ref={this.navigationRef}>
              <RootStack />
            </NavigationContainer>
          </NavigationIndependentTree>
        </AlertContainer>
      </DineInContext.Provider>
    );
  }
}

export default DineInRoot;
