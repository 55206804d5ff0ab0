/*
 * Shows one entry of a coupon list, either as a heading without action or as a name with a button
 * that opens its code. Whether the code is open is kept in the row itself, so rows open and close
 * independently and the list above knows nothing of it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import AppStyle from '../../../components/AppStyle';
import { MyButton } from '../../../components/MyButton';
import { ListItem } from '../../../components/lists/ListItem';
import { ListValue } from '../../../components/lists/ListValue';
import type { BarcodeCoupon } from '../../../reducers/types';
import { RewardQR } from './RewardQR';
import { textOf } from './rewardRules';

/** A coupon with its "GET CODE" button, or an inert centred heading. */
export function RewardsListItemQR({ item }: { item: BarcodeCoupon }) {
  // Called before the heading branch returns, because React needs the same hooks in the same order
  // at each render, even if isTitle changes.
  const [visible, setVisible] = useState(false);
  if (item.isTitle) {
    return (
      <View style={styles.section}>
        <ListItem hideArrow>
          <ListValue style={styles.heading}>{textOf(item.title)}</ListValue>
        </ListItem>
      </View>
    );
  }
  const name = textOf(item.name);
  // RewardQR stays mounted and is switched by isVisible; its onClose has to reset the flag, or the
  // code could not be hidden again.
  return (
    <View style={styles.section}>
      <ListItem hideArrow>
        <View style={styles.row}>
          <ListValue style={styles.name}>{name}</ListValue>
          <MyButton
            type="btn1"
            style={styles.button}
            accessibilityLabel={`GET CODE ${name}`}
            onPress={() => setVisible(true)}
          >
            GET CODE
          </MyButton>
        </View>
      </ListItem>
      <RewardQR
        isVisible={visible}
        onClose={() => setVisible(false)}
        value={textOf(item.barcode)}
        title={name}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: AppStyle.ui.layoutPadding },
  heading: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: 12 },
  button: { width: 110, height: 36 },
});

export default RewardsListItemQR;
