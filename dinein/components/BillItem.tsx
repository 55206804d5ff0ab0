// One modifier line under a bill item, lined up under the item's name in item mode.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import { getCurrency } from '../helpers/currency';
import { MyText } from '../kit/MyText';
import AppStyle from '../kit/AppStyle';

export interface BillItemProps {
  isSelectActive?: boolean;
  name?: string;
  price?: number | string;
  appConfiguration?: DineInAppConfiguration;
}

/**
 * The name takes all the free width, which pushes the price to the right edge. A missing price is
 * formatted as 0.
 */
export function BillItemView({ isSelectActive, name, price, appConfiguration }: BillItemProps) {
  return (
    <View style={styles.row}>
      {isSelectActive ? <View style={styles.blank} /> : null}
      <MyText type="run2" style={styles.name}>
        {name}
      </MyText>
      <MyText type="run1">{getCurrency(price ?? 0, appConfiguration?.settings?.currency)}</MyText>
    </View>
  );
}

/**
 * In item mode the blank takes 30 + 12 = 42 points, the same as the box and its margin in
 * BillSection. Change the two together, or modifiers no longer line up with the item's name.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppStyle.ui.layoutPadding,
    paddingBottom: 8,
  },
  blank: { width: 30, marginRight: 12 },
  name: { flex: 1, paddingRight: 8 },
});

export const BillItem = withAppConfigurationContext(BillItemView);

export default BillItem;
