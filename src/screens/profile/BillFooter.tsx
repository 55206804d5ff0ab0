/*
 * Draws the foot of a receipt: one row for each amount `footerRows` returns for the order and the
 * configured switches, then the total, then a button that hands the press to `sendReceipt`. It
 * keeps no state; colours come from the theme and may be missing, in which case the style is left
 * unset.
 */
import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import AppStyle from '../../components/AppStyle';
import { MyButton } from '../../components/MyButton';
import { MyText } from '../../components/MyText';
import { Section } from '../../components/Section';
import { theme } from '../../components/styleLookup';
import AppConfiguration from '../../config/appConfiguration';
import type { OrderReceipt } from '../../reducers/types';
import { translate } from '../../translations';
import { footerRows, money } from './orderDisplay';

export interface BillFooterProps {
  order: OrderReceipt;
  sendReceipt: () => void;
}

/** The receipt's amounts, its total and the e-mail button, raised above the item list. */
export function BillFooter({ order, sendReceipt }: BillFooterProps) {
  const style = theme();
  const business = style.background?.['profile&business'];
  const secondary = business?.secondaryColor as string | undefined;
  // Undefined when the configuration has no profile page, so `footerRows` has to cope with absent
  // switches.
  const switches = AppConfiguration.config.appConfigurationV2.pages.profile?.historyReciept;
  // Android draws its shadow from `elevation`, while the `shadow*` properties serve iOS. The
  // negative height casts the shadow 8 points upwards, onto the list above.
  const raised: ViewStyle =
    Platform.OS === 'android'
      ? { elevation: 4 }
      : {
          shadowColor: secondary,
          shadowOffset: { width: 0, height: -8 },
          shadowOpacity: 1,
          shadowRadius: 3,
        };
  // Built during render because the colour depends on the theme; the line's width is in the static
  // `total` style.
  const rule = { borderTopColor: style.divider?.borderBottomColor as string | undefined };
  return (
    <View style={[{ backgroundColor: business?.backgroundColor }, raised]} testID="bill-footer">
      <Section style={styles.body}>
        {footerRows(order, switches).map(row => (
          <View key={row.key} style={styles.row} testID={`bill-footer-${row.key}`}>
            <MyText type="run1">
              {'text' in row.label ? row.label.text : translate(row.label.key)}
            </MyText>
            <MyText type="run1">{row.amount}</MyText>
          </View>
        ))}
        <View style={[styles.row, styles.total, rule]} testID="bill-footer-total">
          <MyText type="overlayTitle">{translate('PAGES.RECEIPT_FROM_HISTORY.TOTAL')}</MyText>
          <MyText type="overlayTitle">{money(order.total, order.currency)}</MyText>
        </View>
        <MyButton type="btn1" onPress={sendReceipt} style={styles.button}>
          {translate('PAGES.BILL.EMAIL_RECEIPT')}
        </MyButton>
      </Section>
    </View>
  );
}

/**
 * Spacing scales with `labelPadding`: at 8, each row has 4 above and below, so neighbouring texts
 * stand 8 apart, and the total adds 8 on each side of its line.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: AppStyle.ui.labelPadding * 2 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: AppStyle.ui.labelPadding / 2,
  },
  total: {
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: AppStyle.ui.labelPadding,
    paddingTop: AppStyle.ui.labelPadding,
  },
  button: { marginTop: AppStyle.ui.footerButtonPadding },
});

export default BillFooter;
