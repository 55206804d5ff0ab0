// The payment or the closed bill confirmed: on to the survey, home, or back to the bill.
import React, { Component } from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';
import { Container } from '../kit/Container';
import { MyButton } from '../kit/MyButton';
import { MyIcon } from '../kit/MyIcon';
import { MyText } from '../kit/MyText';
import { styleAt } from '../kit/styleLookup';
import { Link } from '../kit/Touchable';
import { DineInNavigationService } from '../navigation/DineInNavigationService';
import { dineInPorts } from '../platform/ports';
import { textOf } from '../helpers/translatedText';

/**
 * Both flags are optional and read with opposite defaults. noPayment hides the payment text just
 * when it is exactly true, while fullyPaid counts as true unless it is exactly false.
 */
export interface ConfirmParams {
  noPayment?: boolean;
  fullyPaid?: boolean;
}

/**
 * Partial makes these members optional, hence the ?. at the call sites: without a service, its
 * step is skipped and the rest of the method still runs.
 */
type ConfirmContext = Pick<
  Partial<DineInContextValue>,
  | 'appConfiguration'
  | 'translationService'
  | 'analyticsService'
  | 'externalNavigation'
  | 'setFetchPooling'
  | 'clearFetchPooling'
>;

export interface ConfirmProps extends ConfirmContext {
  navigation: { navigate(name: string, params?: object): void };
  route?: { params?: ConfirmParams };
}

/** Back to the host's home page: the bill is settled. */
export function leaveToHostHome(externalNavigation: ConfirmContext['externalNavigation']): void {
  externalNavigation?.navigate('Home');
}

export class ConfirmScreen extends Component<ConfirmProps> {
  /**
   * Kept from mount so that unmount can remove the same back-button listener. Left registered, it
   * would go on calling goBack for a screen that is gone.
   */
  private backSubscription: { remove(): void } | undefined;

  componentDidMount(): void {
    // Stopped on entry. Within this screen setFetchPooling is called again just in goBack's
    // not-fully-paid branch, where the bill is about to be shown.
    this.props.clearFetchPooling?.();
    this.props.analyticsService?.trackEvent('dinein_bill_is_closed');
    this.backSubscription = dineInPorts().backButton.onPress(this.handleBackPress);
  }

  componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.backSubscription = undefined;
  }

  /**
   * Comparing with false makes a missing route, missing params or a missing flag count as fully
   * paid. With { fullyPaid: false } the guest returns to the bill; with {} or no params the guest
   * goes to the host's home.
   */
  isFullyPaid = (): boolean => this.props.route?.params?.fullyPaid !== false;

  /**
   * Takes the same path as the Done button. Returning true marks the press as handled, by the
   * convention of React Native's BackHandler, so the default back step does not run as well; the
   * promise is dropped because the listener must answer synchronously.
   */
  handleBackPress = (): boolean => {
    void this.goBack();
    return true;
  };

  /**
   * Passes on the resolved boolean rather than the raw parameter, so the survey receives true even
   * where this screen was opened without the flag.
   */
  goToSurvey = (): void => {
    this.props.analyticsService?.trackEvent('dinein_survey_start');
    this.props.navigation.navigate('Survey', { fullyPaid: this.isFullyPaid() });
  };

  /** The Done step. */
  goBack = async (): Promise<void> => {
    // Tracked before the branch, so both exits report it, as does the hardware back button.
    this.props.analyticsService?.trackEvent('dinein_bill_done');
    if (this.isFullyPaid()) {
      leaveToHostHome(this.props.externalNavigation);
      return;
    }
    // Awaited so that the call has finished before the bill comes back into view. When the context
    // lacks the function, the await yields undefined and the navigation goes ahead.
    await this.props.setFetchPooling?.();
    // The bill under the confirmation, not a second one: the confirmation leaves the stack.
    DineInNavigationService.backTo('MyBill');
  };

  private text(key: string): string {
    return textOf(this.props.translationService, key);
  }

  render() {
    const { appConfiguration, route } = this.props;
    // Without a configuration this is undefined, and then neither the survey link nor the Done
    // button is drawn; the hardware back button still leads out.
    const confirmation = appConfiguration?.pages?.dineIn?.checkout?.confirmation;
    const { height } = Dimensions.get('window');
    // Spacing follows the window height read at this render: a height of 800 gives 160 above and
    // 80 below. It is merged over the static block style.
    const block: ViewStyle = { paddingTop: height / 5, paddingBottom: height / 10 };
    // The two lines are fetched first because they are used twice: as separate texts and joined
    // into one accessibility label, so that a screen reader announces them as a single header.
    const paid = this.text('PAGES.DINEIN.CONFIRM.YOUR_PAYMENT');
    const confirmed = this.text('PAGES.DINEIN.CONFIRM.YOUR_PAYMENT_CONFIRMED');
    return (
      <Container testID="dinein-screen-Confirm" focusOnOpen>
        <View style={[styles.block, block]}>
          <View
            style={[styles.circle, styleAt(appConfiguration, 'confirmationAndBlock', 'circle')]}
          >
            <MyIcon
              icon="VConfirm"
              style={styleAt(appConfiguration, 'confirmationAndBlock', 'icon')}
            />
          </View>
          {route?.params?.noPayment === true ? null : (
            <View
              accessible
              accessibilityRole="header"
              accessibilityLabel={`${paid} ${confirmed}`}
              style={styles.centred}
            >
              <MyText type="run1" postStyle={styles.centredText}>
                {paid}
              </MyText>
              <MyText type="run1" postStyle={styles.centredText}>
                {confirmed}
              </MyText>
            </View>
          )}
          <View style={styles.grow} />
          {confirmation?.survey ? (
            <Link
              onPress={this.goToSurvey}
              style={[styles.centred, styles.surveyLink]}
              testID="dinein-take-survey"
            >
              <MyText type="run2" postStyle={styles.centredText}>
                {this.text('PAGES.DINEIN.CONFIRM.INFO_QUESTION')}
              </MyText>
              <MyText type="link" postStyle={styles.centredText}>
                {this.text('PAGES.DINEIN.CONFIRM.TAKE_SURVEY')}
              </MyText>
            </Link>
          ) : null}
          {confirmation?.buttonConfirmation ? (
            <MyButton type="btn1" onPress={() => void this.goBack()} style={styles.done}>
              {this.text('PAGES.DINEIN.DONE')}
            </MyButton>
          ) : null}
        </View>
      </Container>
    );
  }
}

/**
 * The grow spacer takes the free height and so pushes the survey link and the button to the
 * bottom. The link's minHeight of 44 keeps it easy to hit with a finger.
 */
const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', paddingHorizontal: 20 },
  circle: { alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  centred: { alignItems: 'center' },
  surveyLink: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  centredText: { textAlign: 'center' },
  grow: { flex: 1 },
  done: { marginTop: 24 },
});

export const Confirm = withAppConfigurationContext(ConfirmScreen);

export default Confirm;
