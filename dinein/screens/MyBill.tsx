// The table's bill: the items, this guest's choice of items or even share, and the way to pay.
import React, { Component } from 'react';
import {
  Dimensions,
  LayoutAnimation,
  Platform,
  Pressable,
  SectionList,
  StyleSheet,
  View,
  type TextStyle,
} from 'react-native';
import { FirebaseTrackScreen } from '../analytics/FirebaseTrackScreen';
import { BillHeaderButton } from '../components/BillHeaderButton';
import { BillItem } from '../components/BillItem';
import { BillSection } from '../components/BillSection';
import { BillSplit } from '../components/BillSplit';
import { Spinner } from '../components/Spinner';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';
import { BackgroundImage } from '../kit/BackgroundImage';
import { Container } from '../kit/Container';
import { Header } from '../kit/Header';
import { MyButton } from '../kit/MyButton';
import { MyIcon } from '../kit/MyIcon';
import { MyText } from '../kit/MyText';
import { styleAt } from '../kit/styleLookup';
import { dineInPorts } from '../platform/ports';
import {
  billPriceCents,
  evenSplitShareCents,
  prepaidCalculation,
  pricingQuery,
  type PricingMode,
} from '../services/billService';
import { buildCheckoutBill } from '../services/checkoutBill';
import type { TableOrderItem } from '../services/orderTypes';

// Measured once, when this code is first loaded.
const NARROW_WINDOW = Dimensions.get('window').width <= 340;

/**
 * All optional, which is why the methods below fall back to an empty bill, selection or token.
 */
type MyBillContextProps = Pick<
  Partial<DineInContextValue>,
  | 'bill'
  | 'selected'
  | 'splitAmount'
  | 'currentSplitEvenly'
  | 'hasPendingRewards'
  | 'accessToken'
  | 'publishableKey'
  | 'backgroundImage'
  | 'externalNavigation'
  | 'handleBackToClient'
  | 'appConfiguration'
  | 'translationService'
  | 'analyticsService'
  | 'onSplitBy'
  | 'onSelectSplitItem'
  | 'onClearSplitItems'
>;

/**
 * The screen needs only navigate: for the checkout, the rewards and the friends list.
 */
export interface MyBillProps extends MyBillContextProps {
  navigation: { navigate(name: string, params?: object): void };
}

/**
 * select and split are never true together, because each handler that turns one on turns the other
 * off. Both false is the plain bill.
 */
interface State {
  select: boolean;
  split: boolean;
  /** The pricing request is under way. */
  pricing: boolean;
}

/**
 * Anything but a string becomes '', so callers can offer a fallback with ||.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Has to run before the setState it animates, because configureNext applies to the next layout
 * change.
 */
function animateLayout(): void {
  try {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  } catch {
    // No layout animation on this platform.
  }
}

export class MyBillScreen extends Component<MyBillProps, State> {
  state: State = { select: false, split: false, pricing: false };

  // Set at once on a press, before the state shows it: a second press finds it set.
  private pricingInFlight = false;
  /**
   * Read after the pricing request, which may outlive the screen.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  componentDidUpdate(previous: MyBillProps): void {
    // A new version of the bill: back to the plain bill at once.
    if (
      previous.bill?.stamp !== this.props.bill?.stamp &&
      (this.state.select || this.state.split)
    ) {
      // The mode check above keeps this from looping: the update it causes finds both flags false.
      this.setState({ select: false, split: false });
    }
  }

  private t(key: string): string {
    return textOf(this.props.translationService?.(key));
  }

  private track(event: string): void {
    this.props.analyticsService?.trackEvent(event, {});
  }

  private alert(title: string, message: string): void {
    // The button falls back to "OK" when the translation is missing or empty, so it never shows
    // without a label.
    dineInPorts().alerts.alert(title, message, [{ text: this.t('PAGES.DINEIN.OK') || 'OK' }]);
  }

  /** The empty-bill stop: true when the step that asked must not go on. */
  preventNavigation = (): boolean => {
    // A missing list counts as empty too. The check looks at the number of items, not at the
    // amount owed.
    const items = this.props.bill?.items;
    if (Array.isArray(items) && items.length > 0) return false;
    this.track('dinein_msg_zero_balance');
    this.alert(this.t('PAGES.DINEIN.ERROR_TITLE'), this.t('PAGES.DINEIN.BILL.BILL_EMPTY_MESSAGE'));
    return true;
  };

  selectItems = (): void => {
    this.track('dinein_bill_split_items');
    // Clears the earlier choice on each press, even one that the empty-bill check then stops, so
    // the item mode starts with nothing chosen.
    this.props.onClearSplitItems?.();
    if (this.preventNavigation()) return;
    animateLayout();
    // A toggle: a second press on the active tab returns to the plain bill.
    this.setState(({ select }) => ({ select: !select, split: false }));
  };

  splitItems = (): void => {
    this.track('dinein_bill_split_evenly');
    this.props.onClearSplitItems?.();
    if (this.preventNavigation()) return;
    // Unlike the item mode, this change is animated on iOS only.
    if (Platform.OS === 'ios') animateLayout();
    this.setState(({ split }) => ({ split: !split, select: false }));
  };

  /**
   * Leaving a mode does not use up the press: the mode is reset and the host is called in the same
   * go.
   */
  goBackFunction = (): void => {
    this.track('dinein_bill_back');
    if (this.state.select || this.state.split) {
      animateLayout();
      this.setState({ select: false, split: false });
    }
    this.props.handleBackToClient?.();
  };

  /**
   * Undefined means the guest has already been told to choose something, so the caller just stops.
   * The splitting modes pass on what the root holds, and the plain one needs no extra data.
   */
  private pricingMode(): PricingMode | undefined {
    const { selected = [], splitAmount = 0, currentSplitEvenly = 0 } = this.props;
    if (this.state.select) {
      if (selected.length === 0) {
        this.alert('Error', 'Please select some item!');
        return undefined;
      }
      return { mode: 'items', selected, splitAmount };
    }
    if (this.state.split) return { mode: 'even', currentSplitEvenly };
    return { mode: 'plain' };
  }

  goToCheckout = async (): Promise<void> => {
    // Ignored while a pricing request is under way: one press opens the checkout once.
    if (this.pricingInFlight) return;
    const { hasPendingRewards, appConfiguration, bill = {}, accessToken = '' } = this.props;
    if (hasPendingRewards === true && appConfiguration?.pages?.dineIn?.checkout?.pendingReward) {
      this.alert(
        this.t('PAGES.DINEIN.CHECKOUT.PENDING_REWARDS_TITLE'),
        this.t('PAGES.DINEIN.CHECKOUT.PENDING_REWARDS_DESCRIPTION'),
      );
      return;
    }
    this.track('dinein_bill_checkout');
    if (this.preventNavigation()) return;
    const mode = this.pricingMode();
    if (!mode) return;
    const publishableKey = this.props.publishableKey ?? '';
    if (mode.mode === 'items' && publishableKey === '') {
      // The service prices chosen items only for a build's key: a host that gave none sends nothing.
      dineInPorts().logger.warn('No publishable key was handed to dine-in: items are not priced');
      return;
    }
    this.pricingInFlight = true;
    this.setState({ pricing: true });
    try {
      const priced = await prepaidCalculation(
        accessToken,
        pricingQuery(bill, mode, publishableKey),
      );
      if (!this.mounted) return;
      this.props.navigation.navigate('Checkout', { bill: buildCheckoutBill(bill, priced) });
    } catch {
      // The guest stays on the bill and may try again.
    } finally {
      this.pricingInFlight = false;
      if (this.mounted) this.setState({ pricing: false });
    }
  };

  private tabLabelStyle(): TextStyle {
    const size = styleAt(this.props.appConfiguration, 'tab', 'default').fontSize;
    return {
      ...styles.tabLabel,
      ...(NARROW_WINDOW && typeof size === 'number' ? { fontSize: size - 1 } : {}),
    };
  }

  private renderTabs() {
    const { select, split } = this.state;
    const { appConfiguration } = this.props;
    const label = (text: string) =>
      text === '' ? null : (
        <MyText origin="tab" type="default" postStyle={this.tabLabelStyle()}>
          {text}
        </MyText>
      );
    // The active tab shows its long label and the other one none, which leaves just its icon; in
    // the plain bill both show the short label.
    const itemsLabel = select
      ? this.t('PAGES.DINEIN.BILL.SELECT_ITEMS_LONG')
      : split
        ? ''
        : this.t('PAGES.DINEIN.BILL.SELECT_ITEMS_SHORT');
    const splitLabel = split
      ? this.t('PAGES.DINEIN.BILL.SPLIT_EVENLY_LONG')
      : select
        ? ''
        : this.t('PAGES.DINEIN.BILL.SPLIT_EVENLY_SHORT');
    // A tab without visible text still gets its short label for accessibility, so screen readers
    // can name it.
    return (
      <View
        style={[
          styles.tabs,
          styleAt(appConfiguration, 'background', 'tab'),
          styleAt(appConfiguration, 'header'),
        ]}
      >
        <BillHeaderButton
          testID="bill-tab-items"
          icon="splitItem"
          isSmall={split}
          onPress={this.selectItems}
          accessibilityLabel={itemsLabel || this.t('PAGES.DINEIN.BILL.SELECT_ITEMS_SHORT')}
        >
          {label(itemsLabel)}
        </BillHeaderButton>
        <View style={[styles.verticalDivider, styleAt(appConfiguration, 'verticalDivider')]} />
        <BillHeaderButton
          testID="bill-tab-split"
          icon="splitEvenly"
          isSmall={select}
          onPress={this.splitItems}
          accessibilityLabel={splitLabel || this.t('PAGES.DINEIN.BILL.SPLIT_EVENLY_SHORT')}
        >
          {label(splitLabel)}
        </BillHeaderButton>
      </View>
    );
  }

  private renderItems(items: TableOrderItem[]) {
    const { selected = [], onSelectSplitItem, appConfiguration } = this.props;
    const { select } = this.state;
    const sections = items.map((item, index) => ({
      key: String(item.id ?? index),
      item,
      data: item.modifiers ?? [],
    }));
    return (
      <SectionList
        sections={sections}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        keyExtractor={(_, index) => String(index)}
        extraData={[select, selected]}
        renderSectionHeader={({ section }) => (
          <BillSection
            isSelectActive={select}
            isSelected={section.item.id !== undefined && selected.includes(section.item.id)}
            name={section.item.name}
            price={section.item.price}
            paid={section.item.paid}
            id={section.item.id}
            onSelectItem={id => onSelectSplitItem?.(id)}
          />
        )}
        renderItem={({ item }) => (
          <BillItem isSelectActive={select} name={item.name} price={item.price} />
        )}
        renderSectionFooter={({ section }) => (
          <View
            testID={`bill-rule-${section.key}`}
            style={[
              styles.divider,
              styleAt(appConfiguration, 'divider'),
              section.data.length > 0 ? styles.afterModifiers : undefined,
            ]}
          />
        )}
      />
    );
  }

  /**
   * Each button appears only when its page setting is on.
   */
  private renderHeaderButtons() {
    const { appConfiguration, bill, navigation } = this.props;
    const page = appConfiguration?.pages?.dineIn;
    return (
      <View style={styles.headerButtons}>
        {page?.reward ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Rewards"
            style={styles.headerButton}
            onPress={() => navigation.navigate('Rewards')}
          >
            <MyIcon icon="reward" type="header" />
          </Pressable>
        ) : null}
        {page?.inviteFriend ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Invite People"
            style={styles.headerButton}
            onPress={() => {
              this.track('dinein_bill_add_friend');
              // Hands over the bill's client_code, or undefined when the bill has none.
              navigation.navigate('FriendsList', { client_code: bill?.client_code });
            }}
          >
            <MyIcon icon="profileInvite" type="header" />
          </Pressable>
        ) : null}
      </View>
    );
  }

  render() {
    const { bill = {}, appConfiguration, backgroundImage, currentSplitEvenly = 0 } = this.props;
    // An absent or empty bill object means it has not arrived yet, so a spinner shows. A bill that
    // has arrived with no items goes on to the normal layout with an empty list.
    if (Object.keys(bill).length === 0) {
      return (
        <Container testID="dinein-screen-MyBill">
          <Spinner />
        </Container>
      );
    }
    const page = appConfiguration?.pages?.dineIn;
    const items = Array.isArray(bill.items) ? bill.items : [];
    // Also tells the header whether to reserve its right side, so the flag and the children must
    // agree.
    const hasHeaderButtons = Boolean(page?.reward || page?.inviteFriend);
    const { split, pricing } = this.state;
    // The split panel needs both the mode and the page setting; otherwise the item list shows. The
    // services count in cents and the panel takes whole units, so 3333 becomes 33.33. The busy
    // state only describes the button: repeated presses are dropped in goToCheckout.
    return (
      <FirebaseTrackScreen screenName="dinein_bill">
        <Container testID="dinein-screen-MyBill">
          <Header
            title={this.t('PAGES.DINEIN.BILL.TITLE')}
            backButton
            goBackFunction={this.goBackFunction}
            rightButtonMarkup={hasHeaderButtons}
          >
            {hasHeaderButtons ? this.renderHeaderButtons() : null}
          </Header>
          {page?.split ? this.renderTabs() : null}
          <View style={styles.content}>
            {backgroundImage ? <BackgroundImage source={{ uri: backgroundImage }} /> : null}
            {split && page?.split ? (
              <BillSplit
                price={billPriceCents(bill) / 100}
                share={evenSplitShareCents(bill, currentSplitEvenly) / 100}
                onSnapToItem={index => this.props.onSplitBy?.(index)}
              />
            ) : (
              this.renderItems(items)
            )}
          </View>
          {page?.proceedToCheckout ? (
            <MyButton
              testID="bill-proceed"
              type="btn1"
              onPress={() => void this.goToCheckout()}
              accessibilityState={{ busy: pricing, disabled: pricing }}
            >
              {this.t('PAGES.DINEIN.BILL.PROCEED')}
            </MyButton>
          ) : null}
        </Container>
      </FirebaseTrackScreen>
    );
  }
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', alignItems: 'stretch' },
  // The label sits beside its icon, whatever height the tab look gives a text, and reads in
  // full strength: these tabs are buttons, not an unselected choice.
  tabLabel: { height: 'auto', opacity: 1 },
  verticalDivider: { width: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  content: { flex: 1 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC' },
  // The last modifier line keeps clear of the rule under its item.
  afterModifiers: { marginTop: 12 },
  headerButtons: { flexDirection: 'row' },
  headerButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The wrapper fills the optional context props; navigation has to come from whatever mounts the
 * screen.
 */
export const MyBill = withAppConfigurationContext(MyBillScreen);

export default MyBill;
