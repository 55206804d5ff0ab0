// The tip block: one button per configured percentage, then "Other" with its amount dialog.
import React, { Component } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInAnalyticsService, DineInTranslationService } from '../context/types';
import { getCurrency } from '../helpers/currency';
import { MyButton } from '../kit/MyButton';
import { MyText } from '../kit/MyText';
import { styleAt } from '../kit/styleLookup';
import { OTHER_TIP, type TipOption } from '../services/checkoutPayment';
import { CheckoutOther } from './CheckoutOther';
import { textFor } from './texts';

export interface CheckoutTipProps {
  /**
   * The tip as an amount of money, formatted for the line above the buttons. It plays no part in
   * deciding which button looks selected.
   */
  value: number;
  /**
   * Compared with strict equality against the configured numbers and OTHER_TIP, so 15 selects the
   * 15% button while the string "15" would select none.
   */
  currentOption: TipOption;
  onPress(option: number): void;
  onPressOther(amount: number): void;
  appConfiguration?: DineInAppConfiguration;
  translationService?: DineInTranslationService;
  analyticsService?: DineInAnalyticsService;
}

interface CheckoutTipState {
  isOpen: boolean;
}

/**
 * Sent when an amount is submitted, not when the dialog opens or is cancelled.
 */
export const TIP_OTHER_EVENT = 'dinein_checkout_tip_other';

/**
 * The owner holds the tip and the chosen option; the one thing kept here is whether the amount
 * dialog is open. A percentage button reports its number to onPress at once, while "Other" first
 * opens the dialog and reports through submitOther. Pressing "Other" therefore does not change the
 * selected button until the owner passes a new currentOption.
 */
export class CheckoutTipBlock extends Component<CheckoutTipProps, CheckoutTipState> {
  state: CheckoutTipState = { isOpen: false };

  private close = () => this.setState({ isOpen: false });

  /**
   * Receives the number the dialog has parsed. Closing happens here because the dialog does not
   * close itself on submit. The event carries the same amount that is then handed to the owner,
   * and a missing analytics service merely skips the event.
   */
  private submitOther = (amount: number) => {
    this.setState({ isOpen: false });
    this.props.analyticsService?.trackEvent(TIP_OTHER_EVENT, { PRICE: amount });
    this.props.onPressOther(amount);
  };

  /**
   * Draws percentages and "Other" alike, so both follow the same selected look. The active flag
   * picks the box record, the text type and the selected state announced to screen readers.
   */
  private tipButton(key: string, label: string, active: boolean, onPress: () => void) {
    // MyButton receives the same type name for its box. The record is looked up again here because
    // the label is a separate MyText under noText, and needs any font values the record holds.
    const box = styleAt(this.props.appConfiguration, 'button', active ? 'tipBoxActive' : 'tipBox');
    // A box record that carries its own font draws its label with it.
    const font = Object.fromEntries(
      ['color', 'fontFamily', 'fontSize'].filter(k => k in box).map(k => [k, box[k]]),
    ) as TextStyle;
    return (
      <View key={key} style={styles.slot}>
        <MyButton
          origin="button"
          type={active ? 'tipBoxActive' : 'tipBox'}
          noText
          accessibilityState={{ selected: active }}
          accessibilityLabel={label}
          onPress={onPress}
          style={styles.box}
        >
          <MyText type={active ? 'run2' : 'run1'} postStyle={font}>
            {label}
          </MyText>
        </MyButton>
      </View>
    );
  }

  render() {
    const { value, currentOption, onPress, appConfiguration, translationService } = this.props;
    const t = textFor(translationService);
    // With no configured list the row still shows "Other" alone. A list of 10 and 15 gives "10%",
    // "15%" and then "Other". The number is also the React key, so the configured values need to
    // be distinct.
    const options = appConfiguration?.pages?.dineIn?.checkout?.tipValue ?? [];
    const currency = appConfiguration?.settings?.currency;
    return (
      <View testID="dinein-checkout-tip">
        <View style={styles.line}>
          <MyText type="run1">{t('PAGES.DINEIN.CHECKOUT.TIP')}</MyText>
          <MyText type="run1" testID="dinein-checkout-tip-amount">
            {getCurrency(value, currency)}
          </MyText>
        </View>
        <View style={styles.row}>
          {options.map(option =>
            this.tipButton(String(option), `${option}%`, option === currentOption, () =>
              onPress(option),
            ),
          )}
          {this.tipButton(
            OTHER_TIP,
            t('PAGES.DINEIN.CHECKOUT.OTHER_OPTION'),
            currentOption === OTHER_TIP,
            () => this.setState({ isOpen: true }),
          )}
        </View>
        <View style={[styles.divider, styleAt(appConfiguration, 'divider') as ViewStyle]} />
        <CheckoutOther
          isOpen={this.state.isOpen}
          onClose={this.close}
          onSubmit={this.submitOther}
        />
      </View>
    );
  }
}

/**
 * Slots share the row equally but stop at 60 wide. With four buttons in a 300-wide row, each share
 * would be 71 after the 2-point margins, so each is held at 60; the slots and margins take 256,
 * and the remaining 44 is spread between them.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  row: { flexDirection: 'row', minHeight: 30, justifyContent: 'space-between' },
  slot: { flex: 1, maxWidth: 60, marginHorizontal: 2 },
  box: { height: 30 },
  divider: { marginTop: 14, marginBottom: 14 },
});

/**
 * The form for use under the configuration context. CheckoutTipBlock itself can be rendered with
 * the configuration and services given as plain props.
 */
export const CheckoutTip = withAppConfigurationContext(CheckoutTipBlock);

export default CheckoutTip;
