/*
 * Draws one line of an order, with the name first and the price at the far end. The price passes
 * through whole cents before it becomes text, and its currency comes from the configured settings.
 * Colours and sizes are fixed here, not read from the configured records.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import { getCurrency } from '../helpers/currency';
import { toCents } from '../helpers/money';

export interface OrderItemLine {
  name?: string;
  price?: number | string;
}

/** The item's price as money of the configured currency, read through whole cents. */
export function itemPriceText(price: unknown, currency: string | undefined): string {
  const cents = toCents(price);
  // Going through cents drops float noise: 0.1 + 0.2 becomes 30 cents, then 0.3. A price that
  // cannot be read gives empty text, not a zero amount.
  return cents === undefined ? '' : getCurrency(cents / 100, currency ?? '');
}

export function DineInOrderItem({
  item,
  isItemLast,
  appConfiguration,
}: {
  item: OrderItemLine;
  isItemLast?: boolean;
  appConfiguration?: DineInAppConfiguration;
}) {
  return (
    <View style={[styles.row, !isItemLast && styles.divided]}>
      <Text style={styles.text}>{item.name ?? ''}</Text>
      <Text style={styles.text}>
        {itemPriceText(item.price, appConfiguration?.settings?.currency)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  divided: { borderBottomWidth: 2, borderBottomColor: '#E3E0DC' },
  text: { color: '#000000', fontSize: 18 },
});

export const MyOrderItem = withAppConfigurationContext(DineInOrderItem);

export default MyOrderItem;
