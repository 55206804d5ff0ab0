// The payment row: the chosen method's image and label, and the picker of the member's methods.
import React, { Component } from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInAnalyticsService, DineInTranslationService } from '../context/types';
import { MyText } from '../kit/MyText';
import { colourOf, styleAt } from '../kit/styleLookup';
import {
  isGiftCard,
  methodById,
  methodByToken,
  paymentMethodEntries,
} from '../services/checkoutPayment';
import type { DineInPaymentMethod } from '../services/orderTypes';
import { OptionPicker } from './OptionPicker';
import { textFor } from './texts';

/**
 * Sent with an empty payload when openPicker runs, before the picker is shown and whether or not a
 * new method is then chosen.
 */
export const CHANGE_PAYMENT_EVENT = 'dinein_checkout_change';

export interface PaymentMethodsProps {
  paymentMethods?: DineInPaymentMethod[];
  /**
   * May match a method by token or by id, since methodImage tries both. Left out, it counts as an
   * empty string.
   */
  currentPaymentMethod?: string;
  /**
   * The row does not store the choice: label and image change once the owner passes a new
   * currentPaymentMethod. Without this callback a choice is dropped.
   */
  onSelectPayment?(value: string): void;
  appConfiguration?: DineInAppConfiguration;
  translationService?: DineInTranslationService;
  analyticsService?: DineInAnalyticsService;
}

/** The image of the chosen method: a card by its issuer, a gift card by its own image. */
export function methodImage(
  configuration: DineInAppConfiguration | undefined,
  methods: readonly DineInPaymentMethod[] | undefined,
  current: string,
): string | undefined {
  const assets = configuration?.assets ?? {};
  // Accepts only keys the assets record holds itself, so a name built from server data cannot pick
  // up something inherited from Object.prototype.
  const own = (name: string) => (Object.hasOwn(assets, name) ? assets[name] : undefined);
  // The token match comes first and settles the branch: a method found by token whose issuer has
  // no asset yields no image, and the gift card test is not tried. An issuer_full of "visa" looks
  // up "visa_checkout".
  const byToken = methodByToken(methods, current);
  let address: string | undefined;
  if (byToken) address = own(`${String(byToken.issuer_full ?? '')}_checkout`);
  else if (isGiftCard(methodById(methods, current))) address = own('giftcard_checkout');
  // An empty or non-string asset counts as none, so the row never builds an Image with an unusable
  // address.
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/**
 * Which element takes the press depends on the platform. On iOS the whole row is the button and
 * the picker's field lets touches through to it; elsewhere the row is a plain view and the picker
 * handles the press. The open flag lives here in both cases, though the web picker does not read
 * it.
 */
export class PaymentMethodsRow extends Component<PaymentMethodsProps, { open: boolean }> {
  state = { open: false };

  /**
   * Serves the row's own press, so it runs only where the row is the button.
   */
  private openPicker = () => {
    this.props.analyticsService?.trackEvent(CHANGE_PAYMENT_EVENT, {});
    this.setState({ open: true });
  };

  render() {
    const {
      paymentMethods,
      currentPaymentMethod = '',
      onSelectPayment,
      appConfiguration,
      translationService,
    } = this.props;
    const t = textFor(translationService);
    // Built again on each render from the member's methods and the currency setting; the picker
    // finds the current label by matching currentPaymentMethod against these values.
    const entries = paymentMethodEntries(paymentMethods, appConfiguration?.settings?.currency);
    const image = methodImage(appConfiguration, paymentMethods, currentPaymentMethod);
    // Also passed on as ownerOpens. The two must agree: if both were off nothing would be lost,
    // but a row button without ownerOpens would put one button inside another.
    const rowTakesPress = Platform.OS === 'ios';
    const change = t('PAGES.DINEIN.CHECKOUT.CHANGE_PAYMENT');
    // Used on Android alone, as a background behind the "change" link, and only if the overlay
    // record supplies a colour.
    const overlay = colourOf(styleAt(appConfiguration, 'background', 'overlay'), 'backgroundColor');
    // Shared by both wrappers below so the two layouts cannot drift apart. The "change" link
    // ignores touches, which leaves the press to whatever handles it on that platform.
    const content = (
      <>
        <View style={styles.image}>
          {image ? (
            <Image source={{ uri: image }} style={styles.imageFill} resizeMode="contain" />
          ) : null}
        </View>
        <OptionPicker
          entries={entries}
          selected={currentPaymentMethod}
          onChange={value => onSelectPayment?.(value)}
          open={this.state.open}
          onOpen={() => this.setState({ open: true })}
          onClose={() => this.setState({ open: false })}
          ownerOpens={rowTakesPress}
          textStyle={styleAt(appConfiguration, 'text', 'run1')}
          accessibilityLabel={t('PAGES.DINEIN.CHECKOUT.PAYMENT_LIST_TITLE')}
        />
        <View
          pointerEvents="none"
          style={[
            styles.change,
            Platform.OS === 'android' && overlay ? { backgroundColor: overlay } : null,
          ]}
        >
          <MyText type="link" hideAccessibility={!rowTakesPress}>
            {change}
          </MyText>
        </View>
      </>
    );
    return (
      <View testID="dinein-payment-methods">
        <View style={[styles.divider, styleAt(appConfiguration, 'divider') as ViewStyle]} />
        {rowTakesPress ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={change}
            style={styles.row}
            onPress={this.openPicker}
          >
            {content}
          </TouchableOpacity>
        ) : (
          <View style={styles.row}>{content}</View>
        )}
      </View>
    );
  }
}

/**
 * The image box keeps its 35 by 24 size even when there is no image, so the label does not shift
 * as methods change.
 */
const styles = StyleSheet.create({
  divider: { marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  image: { width: 35, height: 24, marginRight: 8 },
  imageFill: { width: 35, height: 24 },
  change: { paddingLeft: 8 },
});

/**
 * Checkout code renders this form to get the configuration from context; PaymentMethodsRow takes
 * it as a prop.
 */
export const PaymentMethods = withAppConfigurationContext(PaymentMethodsRow);

export default PaymentMethods;
