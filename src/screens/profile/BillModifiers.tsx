/*
 * Draws the modifier lines under an item of a receipt. BillScreen places it inside each item row
 * and passes the order's currency, since a modifier's own price goes through money() with that
 * currency.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import AppStyle from '../../components/AppStyle';
import { MyText } from '../../components/MyText';
import type { ReceiptModifier } from '../../reducers/types';
import { money } from './orderDisplay';

export interface BillModifiersProps {
  modifiers?: readonly ReceiptModifier[] | null;
  currency?: string;
}

/** The modifiers of a receipt item, one indented line each; nothing for none. */
export function BillModifiers({ modifiers, currency }: BillModifiersProps) {
  // Nothing is rendered for undefined, null or an empty array, so an item without modifiers gets
  // no padded, empty block beneath it.
  if (!Array.isArray(modifiers) || modifiers.length === 0) return null;
  return (
    <View style={styles.block} testID="bill-modifiers">
      {modifiers.map((modifier, index) => (
        <View key={`${index}-${modifier.name}`} style={styles.line}>
          <MyText type="run2">{modifier.name}</MyText>
          <MyText type="run2">{money(modifier.price, currency)}</MyText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingLeft: AppStyle.ui.layoutPadding, paddingTop: AppStyle.ui.labelPadding },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});

export default BillModifiers;
