// Show my code: the guest shows this code to the waiter or a friend at the table, and the screen
// waits for the order it joins.
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { FirebaseTrackScreen } from '../analytics/FirebaseTrackScreen';
import { PaymentPicker } from '../components/PaymentPicker';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';
import { getCurrency } from '../helpers/currency';
import { isRecord } from '../helpers/isRecord';
import { BackgroundImage } from '../kit/BackgroundImage';
import { Container } from '../kit/Container';
import { Header } from '../kit/Header';
import { MyText } from '../kit/MyText';
import { dineInPorts } from '../platform/ports';
import {
  generateCode,
  NO_PAYMENT_METHOD_CODE,
  paymentChoices,
  paymentMethodValue,
  setDefaultPaymentMethod,
} from '../services/billService';
import { handleOrderStatus, screenOrderNavigation } from '../services/orderService';

/**
 * Used when the configured interval is missing, not a number, or not above zero.
 */
const DEFAULT_POLLING_SECONDS = 5;

type DineInContextProps = Pick<
  Partial<DineInContextValue>,
  | 'accessToken'
  | 'domain'
  | 'restaurantId'
  | 'restaurantName'
  | 'backgroundImage'
  | 'externalNavigation'
  | 'appConfiguration'
  | 'translationService'
  | 'analyticsService'
  | 'paymentMethods'
  | 'currentPaymentMethod'
  | 'onSelectPayment'
>;

/**
 * isQuick in the route params adds the payment picker below the code; without it the screen shows
 * just the message and the code.
 */
export interface DineInScreenProps extends DineInContextProps {
  navigation: { dispatch(action: object): void };
  route?: { params?: { isQuick?: boolean } };
}

/**
 * Both texts stay empty until a code has arrived and are then set together, so the message never
 * appears without its code.
 */
interface State {
  code: string;
  message: string;
}

/**
 * Turns anything but a string into an empty one, so a missing translation can be replaced with the
 * || operator.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The server's error code of a failure, when it sent one. */
const failureCode = (failure: unknown): unknown => (isRecord(failure) ? failure.code : undefined);
/**
 * Not shown to the guest as it is: onCodeFailure uses it as the last part of a translation key.
 */
const failureMessage = (failure: unknown): string =>
  isRecord(failure) && typeof failure.message === 'string' ? failure.message : '';

/**
 * Fetches a code on mount, shows it, then checks at an interval whether the guest's order exists.
 * The check's callback ends the timer. If no code can be had, onCodeFailure runs the same check
 * once before it reports the failure.
 */
export class DineInScreen extends Component<DineInScreenProps, State> {
  state: State = { code: '', message: '' };

  private orderTimer: ReturnType<typeof setInterval> | undefined;
  private mounted = false;
  /**
   * True while a check is running. On a slow network a check can last longer than the interval,
   * and without this flag requests would pile up.
   */
  private checking = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.getCode();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Otherwise the interval would go on checking for an order, and could navigate, after the
    // guest has left.
    this.stopOrderTimer();
  }

  private t(key: string): string {
    return textOf(this.props.translationService?.(key));
  }

  private track(event: string): void {
    this.props.analyticsService?.trackEvent(event, {});
  }

  /**
   * Gives milliseconds from a setting in seconds: "8" becomes 8000, while undefined, "abc", 0 and
   * negative values end up at 5000. The check above zero matters because an interval of 0 would
   * send requests almost without pause.
   */
  private pollMs(): number {
    const seconds = Number(this.props.appConfiguration?.settings?.pollingInterval);
    return 1000 * (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_POLLING_SECONDS);
  }

  private stopOrderTimer(): void {
    if (this.orderTimer !== undefined) clearInterval(this.orderTimer);
    this.orderTimer = undefined;
  }

  getCode = async (): Promise<void> => {
    const { accessToken = '', restaurantId = '' } = this.props;
    let code: string;
    try {
      code = await generateCode(accessToken, restaurantId);
    } catch (failure) {
      // Handled here and not rethrown, since componentDidMount does not wait for getCode and
      // nobody would catch the error.
      await this.onCodeFailure(failure);
      return;
    }
    // The guest may have left while the code was on its way. Going on would start a timer after
    // componentWillUnmount has already done its clearing.
    if (!this.mounted) return;
    this.setState({ code, message: this.t('PAGES.DINEIN.CODE.MESSAGE') });
    this.track('dinein_code_received');
    // A repeated getCode would otherwise overwrite the handle of the running timer, which could
    // then no longer be stopped.
    this.stopOrderTimer();
    // The first check comes after one full interval, not at once.
    this.orderTimer = setInterval(() => {
      // One check at a time; a failed check is tried again on the next tick.
      if (this.checking) return;
      this.checking = true;
      this.onOrderInterval()
        .catch(() => undefined)
        .finally(() => {
          this.checking = false;
        });
    }, this.pollMs());
  };

  /** No code: the guest may already have an order; else the wallet or an alert. */
  private async onCodeFailure(failure: unknown): Promise<void> {
    try {
      // A check that finishes without throwing counts as an order found, so the failure to get a
      // code is then not reported.
      await this.onOrderInterval();
      return;
    } catch {
      // No open order either.
    }
    if (!this.mounted) return;
    const { externalNavigation, appConfiguration } = this.props;
    // Number lets the code match whether it was sent as a number or as numeric text; a missing
    // code becomes NaN and matches nothing.
    if (Number(failureCode(failure)) === NO_PAYMENT_METHOD_CODE) {
      if (appConfiguration?.walletConfiguration) externalNavigation?.navigate('Wallet');
      else {
        try {
          await dineInPorts().paymentManager.showPaymentMethodsPage?.();
        } catch {
          // Only logged, so a page that fails to open does not keep the guest from being taken
          // back.
          dineInPorts().logger.warn('The payment methods page could not be opened');
        }
      }
      externalNavigation?.goBack();
      return;
    }
    // A failure message of X looks up PAGES.CHECK_IN.X. If that gives no text, the general error
    // is shown instead.
    const message =
      this.t(`PAGES.CHECK_IN.${failureMessage(failure)}`) || this.t('PAGES.CHECK_IN.GLOBAL_ERROR');
    // The alert cannot be cancelled, so the guest leaves it through OK, which also leaves this
    // screen: without a code there is nothing to show here.
    dineInPorts().alerts.alert(
      this.t('PAGES.DINEIN.ERROR_TITLE'),
      message,
      [{ text: this.t('PAGES.DINEIN.OK'), onPress: () => externalNavigation?.goBack() }],
      { cancelable: false },
    );
  }

  /** Looks for the guest's order; once found, the order service moves the main stack on. */
  onOrderInterval = async (): Promise<void> => {
    const { accessToken, domain, navigation, externalNavigation } = this.props;
    await handleOrderStatus({
      accessToken,
      domain,
      navigation: screenOrderNavigation(navigation, 'DineIn'),
      externalNavigation,
      // Stops the timer once the order is there, so later ticks do not repeat the navigation. When
      // called from onCodeFailure no timer is running and the stop has no effect.
      callback: () => {
        this.track('dinein_code_approved');
        this.stopOrderTimer();
      },
    });
  };

  /** Makes the chosen stored card the wallet's default; a gift card is only chosen here. */
  changePaymentMethod = async (value: string): Promise<void> => {
    const { paymentMethods = [], accessToken = '' } = this.props;
    try {
      const method = paymentMethods.find(m => paymentMethodValue(m) === value);
      // Thrown only to reach the catch below, which logs a warning; the guest sees no error.
      if (!method) throw new Error('No such payment method');
      const hasToken = typeof method.token === 'string' && method.token !== '';
      // A method without a token, such as a gift card, ends here before any request is made.
      if (!hasToken) return;
      // Tests for undefined and null instead of falsiness, so an id of 0 is still accepted.
      if (method.id === undefined || method.id === null) throw new Error('The method has no id');
      await setDefaultPaymentMethod(accessToken, method.id as string | number);
    } catch {
      dineInPorts().logger.warn('The default payment method could not be changed');
    }
  };

  private onChoosePayment = (value: string): void => {
    // The choice takes effect in the app first. Saving it as the default runs on its own
    // afterwards, and a failure there does not undo the choice.
    this.props.onSelectPayment?.(value);
    void this.changePaymentMethod(value);
  };

  render() {
    const {
      restaurantName = '',
      backgroundImage,
      externalNavigation,
      route,
      paymentMethods = [],
      currentPaymentMethod = '',
      appConfiguration,
    } = this.props;
    // Used to format the amounts in the picker's choices.
    const currency = appConfiguration?.settings?.currency;
    return (
      <FirebaseTrackScreen screenName="dinein_code">
        <Container testID="dinein-screen-DineIn">
          {backgroundImage ? <BackgroundImage source={{ uri: backgroundImage }} /> : null}
          <Header
            title={restaurantName}
            backButton
            goBackFunction={() => externalNavigation?.goBack()}
          />
          <View style={styles.middle}>
            <MyText type="run1" postStyle={styles.centred}>
              {this.state.message}
            </MyText>
            <MyText type="big" testID="dinein-code" accessibilityLiveRegion="polite">
              {this.state.code}
            </MyText>
          </View>
          {route?.params?.isQuick === true ? (
            <PaymentPicker
              label="Payment method"
              choices={paymentChoices(paymentMethods, amount => getCurrency(amount, currency))}
              value={currentPaymentMethod}
              onChange={this.onChoosePayment}
            />
          ) : null}
        </Container>
      </FirebaseTrackScreen>
    );
  }
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centred: { textAlign: 'center' },
});

export const DineIn = withAppConfigurationContext(DineInScreen);

export default DineIn;
