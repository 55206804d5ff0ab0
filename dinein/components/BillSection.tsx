// One item of the bill: its name and price, and in item mode the box that chooses it.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import { getCurrency } from '../helpers/currency';
import { MyIcon } from '../kit/MyIcon';
import { MyText } from '../kit/MyText';
import AppStyle from '../kit/AppStyle';
import { Touchable } from '../kit/Touchable';
import { styleAt, withoutPlatformRecords } from '../kit/styleLookup';

export interface BillSectionProps {
  isSelectActive?: boolean;
  /**
   * Owned by the parent: a press only reports the id, and the tick changes when this prop does.
   */
  isSelected?: boolean;
  name?: string;
  price?: number | string;
  /**
   * Left as unknown because the value may be a flag, a number or a text; `isPaid` reduces it to a
   * boolean.
   */
  paid?: unknown;
  id?: string | number;
  onSelectItem?: (id: string | number) => void;
  appConfiguration?: DineInAppConfiguration;
}

/** Whether the server marks an item paid (a flag, or a status text). */
export const isPaid = (paid: unknown): boolean =>
  paid === true || paid === 1 || (typeof paid === 'string' && /^(true|paid|1)$/i.test(paid));

/**
 * Draws one row and, in item mode, wraps it in a checkbox. A paid item, say with `paid` 'PAID', is
 * struck through, its box is faded and it cannot be pressed, but it still shows its tick if
 * `isSelected` is set.
 */
export function BillSectionView({
  isSelectActive = false,
  isSelected = false,
  name,
  price,
  paid,
  id,
  onSelectItem,
  appConfiguration,
}: BillSectionProps) {
  const isItemPaid = isPaid(paid);
  const currency = appConfiguration?.settings?.currency;
  const circles = styleAt(appConfiguration, 'splitItemCircle');
  const circle = withoutPlatformRecords(styleAt(appConfiguration, 'splitItemCircle', 'circle'));
  // `iconColor` is taken out because it colours the icon inside the box; what remains is style for
  // the box itself.
  const { iconColor, ...active } = withoutPlatformRecords(
    styleAt(appConfiguration, 'splitItemCircle', 'activeCircle'),
  );
  // Used under the configured circle: later entries of the box's style list win, so a border
  // colour set there or in the active circle replaces this one.
  const fallbackBorder = typeof circles.borderColor === 'string' ? circles.borderColor : '#888888';
  const struck = isItemPaid ? styles.paid : undefined;
  // A missing price is formatted as 0. The text is kept because the row shows it and the
  // accessibility label speaks it.
  const priceText = getCurrency(price ?? 0, currency);
  const row = (
    <View style={styles.row}>
      {isSelectActive ? (
        <View
          testID={`bill-item-box-${String(id)}`}
          style={[
            styles.box,
            { borderColor: fallbackBorder },
            circle as ViewStyle,
            isSelected ? (active as ViewStyle) : undefined,
            isItemPaid ? styles.boxPaid : undefined,
          ]}
        >
          {isSelected ? (
            <MyIcon
              icon="splitItem"
              style={{
                fontSize: 24,
                ...(typeof iconColor === 'string' ? { color: iconColor } : {}),
              }}
            />
          ) : null}
        </View>
      ) : null}
      <MyText type="run1" style={styles.name} postStyle={struck}>
        {name}
      </MyText>
      <MyText type="run1" postStyle={struck}>
        {priceText}
      </MyText>
    </View>
  );
  // Outside item mode the row is returned bare, so it takes no press and is not announced as a
  // checkbox.
  if (!isSelectActive) return row;
  // The id is compared with undefined and not tested for truth, so an item with id 0 can still be
  // chosen.
  const pressable = !isItemPaid && id !== undefined;
  // The label adds ', paid' because the line through the text is visible only. `disabled` and the
  // guard in `onPress` follow the same value, and the guard also narrows `id` to a defined one for
  // the callback.
  return (
    <Touchable
      testID={`bill-item-${String(id)}`}
      accessibilityRole="checkbox"
      accessibilityLabel={`${name ?? ''}, ${priceText}${isItemPaid ? ', paid' : ''}`}
      accessibilityState={{ checked: isSelected, disabled: !pressable }}
      disabled={!pressable}
      onPress={() => (pressable ? onSelectItem?.(id) : undefined)}
    >
      {row}
    </Touchable>
  );
}

/**
 * The radius of 15 is half of the 30-point side, which makes the box a circle; a change of size
 * needs both. Inside the 1-point border 28 points remain for the 24-point icon.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppStyle.ui.layoutPadding,
  },
  box: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxPaid: { opacity: 0.4 },
  name: { flex: 1, paddingRight: 8 },
  paid: { textDecorationLine: 'line-through', textDecorationStyle: 'solid', opacity: 0.6 },
});

export const BillSection = withAppConfigurationContext(BillSectionView);

export default BillSection;
