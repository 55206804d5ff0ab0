// Type the table's code: the guest joins the table's order with its four digits.
import React, { Component, createRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { ConfirmationCodeInputBase } from '../components/ConfirmationCodeInput';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';
import { Container } from '../kit/Container';
import { Header } from '../kit/Header';
import { MyText } from '../kit/MyText';
import { dineInPorts } from '../platform/ports';
import { joinByCode } from '../services/billService';
import { handleOrderStatus, screenOrderNavigation } from '../services/orderService';

/**
 * Sets both the number of input cells and the length at which updateValue submits, so the two
 * can't drift apart.
 */
export const TABLE_CODE_LENGTH = 4;

type CheckInContextProps = Pick<
  Partial<DineInContextValue>,
  | 'accessToken'
  | 'domain'
  | 'restaurantId'
  | 'restaurantName'
  | 'externalNavigation'
  | 'appConfiguration'
  | 'translationService'
>;

export interface CheckInWithCodeProps extends CheckInContextProps {
  navigation: { dispatch(action: object): void };
}

interface State {
  value: string;
}

/**
 * A missing translation, or no translation service at all, becomes blank text instead of
 * undefined.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export class CheckInWithCodeScreen extends Component<CheckInWithCodeProps, State> {
  state: State = { value: '' };

  /**
   * Held so that a failed join can empty the input from outside; the typed digits live in that
   * component, not only in this state.
   */
  readonly codeInput = createRef<ConfirmationCodeInputBase>();

  private t(key: string): string {
    return textOf(this.props.translationService?.(key));
  }

  /**
   * Stores the code and submits it once complete: "123" is only stored, "1234" is stored and then
   * sent, and "12345" is ignored, leaving the earlier value in place.
   */
  updateValue = (code: string): void => {
    if (typeof code !== 'string' || code.length > TABLE_CODE_LENGTH) return;
    // Submitting waits for the state update to be applied, and passes the code along so the
    // request doesn't depend on a later state.
    this.setState({ value: code }, () => {
      if (code.length === TABLE_CODE_LENGTH) void this.confirmCheckInCode(code);
    });
  };

  /**
   * Resolves even when the join fails, since the catch handles it; that is why updateValue can
   * drop the promise with void.
   */
  confirmCheckInCode = async (value: string): Promise<void> => {
    const {
      accessToken = '',
      domain,
      restaurantId = '',
      navigation,
      externalNavigation,
    } = this.props;
    try {
      // The join has to succeed first: a rejection skips the status step, so the guest stays on
      // this screen.
      await joinByCode(accessToken, value, restaurantId);
      // The name given here is the route as MAIN_ROUTES spells it, which differs from the class
      // name.
      await handleOrderStatus({
        accessToken,
        domain,
        navigation: screenOrderNavigation(navigation, 'CheckInCode'),
        externalNavigation,
      });
    } catch {
      // Reached by a failure of either call above. The input is emptied so that the guest can type
      // all four digits again.
      this.codeInput.current?.clear();
      dineInPorts().alerts.alert(
        this.t('PAGES.CHECK_IN.SUBTITLE'),
        this.t('PAGES.CHECK_IN.JOIN_BY_CODE'),
      );
    }
  };

  render() {
    const { restaurantName = '', externalNavigation, appConfiguration } = this.props;
    return (
      <Container testID="dinein-screen-CheckInCode">
        <Header
          title={restaurantName}
          backButton
          goBackFunction={() => externalNavigation?.goBack()}
        />
        <KeyboardAvoidingView
          style={styles.area}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <MyText type="run1" postStyle={styles.message} nativeID="check-in-code-message">
            {this.t('PAGES.DINEIN.CODE.MESSAGE')}
          </MyText>
          <ConfirmationCodeInputBase
            ref={this.codeInput}
            codeLength={TABLE_CODE_LENGTH}
            onFulfill={(...args) => this.updateValue(String(args[args.length - 1]))}
            appConfiguration={appConfiguration}
            accessibilityLabel="Table code"
          />
        </KeyboardAvoidingView>
      </Container>
    );
  }
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center', marginBottom: 24 },
});

export const CheckInWithCode = withAppConfigurationContext(CheckInWithCodeScreen);

export default CheckInWithCode;
