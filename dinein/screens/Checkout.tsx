// The checkout: what is paid and left, the tip, the guest's total and method, and the payment.
import React, { Component, createRef } from 'react';
import {
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { StackActions } from '@react-navigation/native';
import dayjs from 'dayjs';
import { FirebaseTrackScreen } from '../analytics/FirebaseTrackScreen';
import { CheckoutTip } from '../components/CheckoutTip';
import { PaymentMethods } from '../components/PaymentMethods';
import { Spinner } from '../components/Spinner';
import { textFor } from '../components/texts';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';
import { getCurrency } from '../helpers/currency';
import { toCents } from '../helpers/money';
import { Container } from '../kit/Container';
import { MyButton } from '../kit/MyButton';
import { MyIcon } from '../kit/MyIcon';
import { MyText } from '../kit/MyText';
import { StatusBar } from '../kit/StatusBar';
import { colourOf, styleAt } from '../kit/styleLookup';
import { dineInPorts } from '../platform/ports';
import type { CheckoutBill } from '../services/checkoutBill';
import {
  applePayAmounts,
  buildPaymentBody,
  chosenMethod,
  isGiftCard,
  methodById,
  methodByToken,
  OTHER_TIP,
  percentTipCents,
  selectedItemsText,
  sendPayment,
  type TipOption,
} from '../services/checkoutPayment';
import { messageOf } from '../services/orderService';
import {
  payApplePayAndGetToken,
  PaymentSheetClosed,
  type ApplePaySheetResult,
} from '../services/PaymentService';

/**
 * The pay event goes out just before the request is sent, so failed payments count too; the amount
 * event follows only a payment that went through.
 */
export const CHECKOUT_EVENTS = Object.freeze({
  close: 'dinein_checkout_close',
  pay: 'dinein_checkout_pay',
  amount: 'dinein_checkout_amount',
});

/**
 * Just the two navigation calls the screen makes: goBack to return to the screen before, dispatch
 * for the popTo action that leads to the confirmation.
 */
interface CheckoutNavigation {
  goBack(): void;
  dispatch(action: object): void;
}

/**
 * Two bills meet here. The one in the route's params is the snapshot the guest priced, while the
 * context's bill prop is the live one that can change underneath. Context values are all optional,
 * which is why reads below use optional chaining and fallbacks.
 */
export type CheckoutProps = Partial<DineInContextValue> & {
  navigation?: CheckoutNavigation;
  route?: { params?: { bill?: CheckoutBill } };
};

/**
 * Only what the render needs. The guards against paying twice are instance fields, because
 * setState may apply later than a second press arrives.
 */
interface CheckoutState {
  /** The tip in whole cents. */
  tipCents: number;
  /**
   * The option passed to CheckoutTip as the current one; OTHER_TIP marks an amount the guest
   * entered instead of a percentage.
   */
  currentTipOption: TipOption;
  /**
   * True only while the payment request runs, not while the Apple Pay sheet is open; the paying
   * field covers both stretches.
   */
  loading: boolean;
}

/** The payment token, and the Apple Pay sheet to complete when it came from one. */
interface PaymentToken {
  token: string;
  sheet?: ApplePaySheetResult;
}

/**
 * Stands in when the route brings no bill, so the amounts read as zero instead of throwing.
 */
const emptyBill: CheckoutBill = { balance: 0, tax: 0, subtotal: 0, myTotal: 0 };

export class CheckoutScreen extends Component<CheckoutProps, CheckoutState> {
  state: CheckoutState = { tipCents: 0, currentTipOption: 0, loading: false };

  private readonly scroll = createRef<ScrollView>();
  // Set at the first press and cleared only by a failure: a second press, and the bill the
  // poll applies once the payment has answered, find the payment under way.
  private paying = false;
  /**
   * Set once the payment has succeeded and never reset, so this instance cannot pay a second time,
   * nor does a later bill change send the guest back.
   */
  private paid = false;
  /**
   * Lets code resuming after an await find out whether the screen is still there before it touches
   * state or goes on to pay.
   */
  private mounted = false;

  /**
   * The configured default tip goes through setTip, so it is worked out from the subtotal like a
   * pressed option and is ignored when the page has tips switched off.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.setTip(this.checkoutPage().defaultTip);
  }

  /**
   * Compares the live bill's stamp between renders. The first stamp to arrive, from undefined to a
   * value, is not a change; after that a different stamp closes the checkout unless a payment is
   * under way or done.
   */
  componentDidUpdate(previous: CheckoutProps): void {
    const before = previous.bill?.stamp;
    const now = this.props.bill?.stamp;
    // Another guest changed the bill: the part priced here is stale, so the guest prices again.
    if (before !== now && before !== undefined && !this.paying && !this.paid) {
      this.props.navigation?.goBack();
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The priced snapshot. Amounts shown and paid come from here, so a poll that replaces the live
   * bill cannot alter them mid-screen.
   */
  private get param(): CheckoutBill {
    return this.props.route?.params?.bill ?? emptyBill;
  }

  /**
   * Falls back to an empty object, so with no configuration every flag reads as off and the
   * matching row or button is left out.
   */
  private checkoutPage() {
    return this.props.appConfiguration?.pages?.dineIn?.checkout ?? {};
  }

  private get currency(): string {
    return this.props.appConfiguration?.settings?.currency ?? '';
  }

  /**
   * Looks the service up in the current props on each call, so a replaced translation service
   * takes effect at the next render.
   */
  private t = (key: string) => textFor(this.props.translationService)(key);

  private track(name: string, params: Record<string, unknown> = {}) {
    this.props.analyticsService?.trackEvent(name, params);
  }

  /**
   * The percentage is taken of the guest's subtotal, not of the balance or the total. Amount and
   * option are set together so the highlighted choice always matches the figure.
   */
  setTip = (option: TipOption): void => {
    if (!this.checkoutPage().tip) return;
    this.setState({
      tipCents: percentTipCents(this.param.subtotal, option),
      currentTipOption: option,
    });
  };

  /**
   * An amount that toCents cannot convert, and so returns as null or undefined, counts as no tip;
   * the option still becomes OTHER_TIP.
   */
  setOtherTip = (amount: number): void => {
    this.setState({ tipCents: toCents(amount) ?? 0, currentTipOption: OTHER_TIP });
  };

  /**
   * The guest's own way out, and the only one that records the close event; leaving because the
   * bill changed or was paid does not.
   */
  goBack = (): void => {
    this.track(CHECKOUT_EVENTS.close);
    this.props.navigation?.goBack();
  };

  hasGiftCard = (): boolean =>
    isGiftCard(methodById(this.props.paymentMethods, this.props.currentPaymentMethod ?? ''));

  /** Whether the chosen method is one of the guest's: nothing is paid without one. */
  private hasPaymentMethod(): boolean {
    return (
      chosenMethod(this.props.paymentMethods, this.props.currentPaymentMethod ?? '') !== undefined
    );
  }

  /**
   * The token to pay with: Apple Pay's from its sheet, else the chosen method's. Nothing when
   * the sheet gave none: the guest is told and the sheet closed, unless the guest closed it.
   */
  getToken = async (): Promise<PaymentToken | undefined> => {
    const { paymentMethods, currentPaymentMethod = '', accessToken, domain } = this.props;
    const method = methodByToken(paymentMethods, currentPaymentMethod);
    // For every other method the chosen method's string is itself the token, so no sheet is opened
    // and none has to be completed later.
    if (method?.source !== 'APPLE_PAY') return { token: currentPaymentMethod };
    let sheet: ApplePaySheetResult | undefined;
    try {
      sheet = await payApplePayAndGetToken(
        { accessToken, domain },
        this.props.appConfiguration?.settings?.applePay ?? null,
        applePayAmounts(this.param, this.state.tipCents),
      );
    } catch (failure) {
      // Closing the sheet is the guest's own choice; a token that could not be registered is
      // shown (the sheet is already closed as failed).
      if (!(failure instanceof PaymentSheetClosed)) {
        // The message carried by the failure comes first; the general payment text steps in when
        // that is empty.
        this.alertFailure(
          messageOf(failure) || this.failureText(),
          this.t('PAGES.DINEIN.ERROR_TITLE'),
        );
      }
      // Returning undefined rather than throwing makes onPaymentSend clear its paying flag, so the
      // guest can press again.
      return undefined;
    }
    if (!sheet) return undefined;
    // A sheet can come back without a usable token. It is failed first and awaited, so the alert
    // comes after the sheet has been dealt with.
    if (typeof sheet.token !== 'string' || sheet.token === '') {
      await sheet.fail();
      this.alertFailure(
        this.t('PAGES.DINEIN.ERROR_BODY') || this.failureText(),
        this.t('PAGES.DINEIN.ERROR_TITLE'),
      );
      return undefined;
    }
    // The sheet travels with the token because it is still waiting for an outcome: onPaymentSend
    // ends it with callback on success or fail on error.
    return { token: sheet.token, sheet };
  };

  /** A failed payment's message where the server gave none: never an empty alert. */
  private failureText(): string {
    return this.t('ALERT.BILL.PAYMENT_ERROR_MESSAGE');
  }

  private alertFailure(message: string, title: string): void {
    // The port takes the title first, the reverse of this method's own parameter order; mind this
    // when adding a call.
    dineInPorts().alerts.alert(title, message);
  }

  /**
   * Applies to the next layout change only, so it has to be called before the setState it should
   * animate.
   */
  private animate(): void {
    try {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    } catch {
      // No layout animation on this platform.
    }
  }

  onPaymentSend = async (): Promise<void> => {
    // Checked and set with no await in between, so two quick presses cannot both get through, even
    // before the button is rendered as disabled.
    if (this.paying || this.paid || !this.hasPaymentMethod()) return;
    this.paying = true;
    let payment: PaymentToken | undefined;
    try {
      payment = await this.getToken();
    } finally {
      // Runs on a throw as well. Without it, a closed sheet would leave paying set and every later
      // press would be ignored.
      if (!payment || !this.mounted) this.paying = false;
    }
    // If the guest left while the token was being fetched, the method stops here and no payment is
    // sent.
    if (!payment || !this.mounted) return;
    // The order id and items come from the live bill, while the subtotal below comes from the
    // priced snapshot.
    const { bill, selected, accessToken, whilePaying } = this.props;
    const body = buildPaymentBody({
      orderId: bill?.order_id,
      subtotal: this.param.subtotal,
      tipCents: this.state.tipCents,
      items: selectedItemsText(bill?.items, selected),
      token: payment.token,
      giftCard: this.hasGiftCard(),
    });
    this.animate();
    this.setState({ loading: true });
    this.track(CHECKOUT_EVENTS.pay);
    // Kept as a function so the request starts only when whilePaying calls it, or straight away
    // when there is no whilePaying.
    const send = () => sendPayment(accessToken, body);
    let fullyPaid: boolean;
    try {
      fullyPaid = await (whilePaying ? whilePaying(send) : send());
    } catch (failure) {
      // The sheet's payment did not go through: close it as failed.
      await payment.sheet?.fail();
      // Released only after the sheet has been failed, so a new attempt cannot start while the old
      // sheet is still closing.
      this.paying = false;
      if (this.mounted) this.setState({ loading: false });
      // Shown even if the screen has gone meanwhile: only the state update depends on being
      // mounted, and the guest still needs to know the payment failed.
      this.alertFailure(
        messageOf(failure) || this.failureText(),
        this.t('PAGES.DINEIN.ERROR_TITLE'),
      );
      return;
    }
    // Set before the sheet's callback is awaited, so the payment already counts as done during
    // that wait. The paying flag stays set too.
    this.paid = true;
    await payment.sheet?.callback();
    this.animate();
    if (this.mounted) this.setState({ loading: false });
    // Reported in whole currency units with the tip: a subtotal of 25.50 and a tip of 300 cents
    // give (2550 + 300) / 100 = 28.5.
    this.track(CHECKOUT_EVENTS.amount, {
      PRICE: ((toCents(this.param.subtotal) ?? 0) + this.state.tipCents) / 100,
    });
    this.goToConfirm(true, fullyPaid);
  };

  /**
   * Leaves the checkout once paid, so it cannot pay again: to the confirmation, which decides
   * when the poll runs again, or back to the bill, which polls on at once.
   */
  goToConfirm = (paid: boolean, fullyPaid: boolean): void => {
    const navigation = this.props.navigation;
    if (!paid || !navigation) return;
    if (this.checkoutPage().confirmation?.confirmationPage) {
      this.props.clearFetchPooling?.();
      // popTo returns to the existing Main screen and removes those above it, so going back from
      // the confirmation does not land on this checkout.
      navigation.dispatch(
        StackActions.popTo('Main', {
          screen: 'Confirm',
          params: { noPayment: false, fullyPaid },
        }),
      );
    } else {
      this.pollAgain();
      navigation.goBack();
    }
  };

  /** The bill after this payment, taken in quietly: the change is the guest's own. */
  private pollAgain(): void {
    // The promise is deliberately not awaited, so navigation goes back without waiting for the
    // bill to be fetched.
    const { setFetchPooling, whilePaying } = this.props;
    if (!setFetchPooling) return;
    void (whilePaying ? whilePaying(setFetchPooling) : setFetchPooling());
  }

  /** What the guest is told while no method of theirs is chosen; the first text the table has. */
  private noMethodText(): string {
    return (
      this.t('PAGES.CHECK_IN.GLOBAL_ERROR') || this.t('ALERT.LOCATION.ERROR_NO_PAYMENT_METHOD')
    );
  }

  /**
   * Gives an empty string for a missing, non-text or unparsable time, so the header never shows
   * "Invalid Date". Date and time formats fall back separately, so a configuration may set just
   * one of them.
   */
  private openTime(): string {
    const { open_time: openTime } = this.param;
    if (typeof openTime !== 'string' || openTime === '') return '';
    const settings = this.props.appConfiguration?.settings;
    const at = dayjs(openTime);
    if (!at.isValid()) return '';
    return at.format(`${settings?.dateFormat ?? 'DD/MM/YYYY'} ${settings?.timeFormat ?? 'HH:mm'}`);
  }

  /**
   * The key serves both React and the test id: 'tax' becomes dinein-checkout-tax. The amount is
   * passed to getCurrency unchecked, the cast being for the compiler only.
   */
  private amountLine(key: string, label: string, amount: unknown) {
    return (
      <View style={styles.line} key={key} testID={`dinein-checkout-${key}`}>
        <MyText type="run1">{label}</MyText>
        <MyText type="run1">{getCurrency(amount as number, this.currency)}</MyText>
      </View>
    );
  }

  /**
   * The configured style comes last in the array, so it overrides the built-in margin where both
   * set it.
   */
  private divider(key: string) {
    return (
      <View
        key={key}
        style={[styles.divider, styleAt(this.props.appConfiguration, 'divider') as ViewStyle]}
      />
    );
  }

  /**
   * Each row depends on its own page flag. The dividers follow the rows above them: the first
   * appears with alreadyPaid, the second when at least one of balance, tax or subtotal is shown.
   */
  private drawer() {
    const page = this.checkoutPage();
    const bill = this.param;
    const t = this.t;
    const look = styleAt(this.props.appConfiguration, 'background', 'checkout');
    // Added in whole cents to avoid floating-point drift: a myTotal of 18.40 and a tip of 200
    // cents make 2040, shown as 20.40. This figure is for display; the payment body is built from
    // the subtotal and the tip.
    const myTotalCents = (toCents(bill.myTotal) ?? 0) + this.state.tipCents;
    return (
      <View
        style={[
          styles.drawer,
          {
            backgroundColor: colourOf(look, 'drawerColor') ?? '#FFFFFF',
            borderRadius: typeof look.borderRadius === 'number' ? look.borderRadius : 8,
          },
        ]}
      >
        {page.alreadyPaid
          ? this.amountLine('paid', t('PAGES.DINEIN.CHECKOUT.ALREADY_PAID'), bill.paidAmount)
          : null}
        {page.leftToPay
          ? this.amountLine('left', t('PAGES.DINEIN.CHECKOUT.LEFT_TO_PAY'), bill.leftToPay)
          : null}
        {page.alreadyPaid ? this.divider('paid-divider') : null}
        {page.balance
          ? this.amountLine('balance', t('PAGES.DINEIN.CHECKOUT.BALANCE'), bill.balance)
          : null}
        {page.showTax ? this.amountLine('tax', t('PAGES.DINEIN.CHECKOUT.TAX'), bill.tax) : null}
        {page.subtotal
          ? this.amountLine('subtotal', t('PAGES.DINEIN.CHECKOUT.SUBTOTAL'), bill.subtotal)
          : null}
        {page.balance || page.showTax || page.subtotal ? this.divider('sum-divider') : null}
        {page.tip ? (
          <CheckoutTip
            value={this.state.tipCents / 100}
            currentOption={this.state.currentTipOption}
            onPress={this.setTip}
            onPressOther={this.setOtherTip}
          />
        ) : null}
        {page.myTotal ? (
          <View style={styles.total}>
            <MyText type="run1">{t('PAGES.DINEIN.CHECKOUT.MY_TOTAL')}</MyText>
            <MyText type="myTotal" testID="dinein-checkout-my-total">
              {getCurrency(myTotalCents / 100, this.currency)}
            </MyText>
          </View>
        ) : null}
        {page.paymentMethods ? <PaymentMethods /> : null}
      </View>
    );
  }

  /**
   * The noPaymentFlow flag wins over slideToPay: the guest then sees a button that only carries
   * the message to contact staff, and its press does nothing.
   */
  private footer() {
    const page = this.checkoutPage();
    if (page.noPaymentFlow) {
      return (
        <MyButton type="btn1" onPress={() => undefined}>
          {this.t('PAGES.DINEIN.CHECKOUT.CONTACT_STAFF_TO_PAY')}
        </MyButton>
      );
    }
    if (!page.slideToPay) return null;
    const busy = this.state.loading;
    // Disabled while the request runs or while no method is chosen. onPaymentSend checks the
    // method again itself, so the rule does not rest on the button alone.
    const inert = busy || !this.hasPaymentMethod();
    const label = this.t('PAGES.DINEIN.CHECKOUT.SLIDE_TO_PAY');
    const configuration = this.props.appConfiguration;
    // The slide's track takes the button's edge colour, so the label reads on a light button.
    const track = colourOf(styleAt(configuration, 'button', 'btn3'), 'borderColor');
    const labelColour = colourOf(styleAt(configuration, 'button', 'text3'), 'color');
    return (
      <>
        {this.hasPaymentMethod() ? null : (
          <MyText type="error" testID="dinein-checkout-no-method" postStyle={styles.noMethod}>
            {this.noMethodText()}
          </MyText>
        )}
        <MyButton
          type="btn3"
          noText
          testID="dinein-checkout-pay"
          accessibilityLabel={label}
          accessibilityState={{ disabled: inert, busy }}
          disabled={inert}
          onPress={() => void this.onPaymentSend()}
          style={styles.pay}
        >
          <View style={[styles.track, track ? { backgroundColor: track } : null]}>
            <MyIcon icon="forward" type="back" style={[styles.payIcon, { color: labelColour }]} />
            <MyText origin="button" type="text3">
              {label}
            </MyText>
          </View>
        </MyButton>
      </>
    );
  }

  render() {
    const configuration = this.props.appConfiguration;
    const background = styleAt(configuration, 'background', 'checkout');
    // The 'color' entry of this style is passed on as the bar style, so it has to hold a value
    // StatusBar accepts there.
    const bar = styleAt(configuration, 'statusBar', 'checkout');
    const info = this.t('PAGES.DINEIN.CHECKOUT.CODE');
    return (
      <FirebaseTrackScreen screenName="dinein_checkout">
        <Container
          testID="dinein-screen-Checkout"
          focusOnOpen
          style={{
            backgroundColor:
              colourOf(background, 'mainColor') ?? colourOf(background, 'backgroundColor'),
          }}
        >
          <StatusBar
            backgroundColor={colourOf(bar, 'backgroundColor')}
            barStyle={colourOf(bar, 'color')}
          />
          <View style={styles.closeRow}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Go Back"
              onPress={this.goBack}
              style={styles.close}
            >
              <MyIcon icon="overlayX" type="checkoutClose" />
            </TouchableOpacity>
          </View>
          <ScrollView
            ref={this.scroll}
            style={styles.scroll}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            onContentSizeChange={() => this.scroll.current?.scrollToEnd({ animated: false })}
          >
            <View style={styles.line}>
              <MyText type="checkoutInfo" postStyle={styles.info as TextStyle}>
                {`${info}: ${String(this.param.client_code ?? '')}`}
              </MyText>
              <MyText type="checkoutInfo" postStyle={styles.info as TextStyle}>
                {this.openTime()}
              </MyText>
            </View>
            {this.drawer()}
          </ScrollView>
          <View style={styles.footer}>{this.footer()}</View>
          {this.state.loading ? <Spinner /> : null}
        </Container>
      </FirebaseTrackScreen>
    );
  }
}

/**
 * Base layout only; colours and corner radius from the configuration are layered on top in the
 * render methods. The close button keeps a minimum of 44 by 44 so it stays easy to hit.
 */
const styles = StyleSheet.create({
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  close: { padding: 10, minWidth: 44, minHeight: 44, alignItems: 'center' },
  scroll: { flex: 1 },
  // The bill's summary reads from the top; the pay button stays at the bottom, under the thumb.
  content: { padding: 16 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  info: { fontSize: 12 },
  drawer: { padding: 20 },
  divider: { marginVertical: 12 },
  total: { alignItems: 'center', marginVertical: 10 },
  footer: { paddingHorizontal: 16, paddingBottom: 16 },
  pay: { padding: 3 },
  noMethod: { textAlign: 'center', marginBottom: 8 },
  track: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
  },
  payIcon: { marginRight: 10 },
});

/**
 * The form to use in the app, with the context's values supplied as props. The bare class is
 * exported as well and can be rendered with props passed by hand.
 */
export const Checkout = withAppConfigurationContext(CheckoutScreen);

export default Checkout;
