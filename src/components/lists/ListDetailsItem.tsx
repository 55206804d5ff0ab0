/*
 * Lays out a pressable table row from a list of cells, with an optional arrow after them and any
 * children below. The number of cells picks the layout, and the configured divider is drawn on the
 * outer view unless a flag turns it off.
 */
import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import AppStyle from '../AppStyle';
import { MyIcon } from '../MyIcon';
import { MyText } from '../MyText';
import { MyTouchableOpacity } from '../MyTouchableOpacity';
import { theme, withoutPlatformRecords } from '../styleLookup';

/** A cell: a text (or number), or a record whose `name` is shown. */
export type ListDetailsCell =
  string | number | { name?: string | number | null } | null | undefined;

export interface ListDetailsItemProps {
  items?: readonly ListDetailsCell[];
  onPress?: (event: GestureResponderEvent) => void;
  isLast?: boolean;
  /**
   * Has the same effect as isLast: either flag drops the divider.
   */
  noBorder?: boolean;
  /** No arrow at the end (a message row). */
  noResult?: boolean;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/**
 * The truthiness test comes first because typeof null is 'object'. Missing cells and missing names
 * become empty text, while a 0 is kept, since ?? replaces just null and undefined.
 */
function cellText(cell: ListDetailsCell): ReactNode {
  if (cell && typeof cell === 'object') return cell.name ?? '';
  return cell ?? '';
}

/** A table row of texts; with more than two they share the width equally, centred. */
export function ListDetailsItem({
  items = [],
  onPress,
  isLast,
  noBorder,
  noResult,
  accessibilityLabel,
  children,
}: ListDetailsItemProps) {
  const configured = theme();
  // Counts cells, not visible texts: NoResults passes an empty text on either side of its message,
  // which makes three cells and so centres the message. With two cells, such as a name and a
  // price, the texts keep their own widths and the free space goes between the row's elements.
  const many = items.length > 2;
  const divider =
    noBorder || isLast ? null : (withoutPlatformRecords(configured.divider) as ViewStyle);
  return (
    <MyTouchableOpacity onPress={onPress} accessibilityLabel={accessibilityLabel}>
      <View style={[styles.outer, divider]} testID="list-details-item">
        <View style={[styles.row, many ? styles.spreadAround : styles.spreadBetween]}>
          {items.map((cell, index) => (
            <MyText key={index} type="run1" style={many ? styles.shared : undefined}>
              {cellText(cell)}
            </MyText>
          ))}
          {noResult ? null : (
            <MyIcon
              value="forward"
              style={withoutPlatformRecords(configured.icon?.backSmall) as TextStyle}
            />
          )}
        </View>
        {children}
      </View>
    </MyTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  outer: {
    marginHorizontal: AppStyle.ui.layoutPadding,
    paddingVertical: AppStyle.ui.layoutListPadding,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  spreadAround: { justifyContent: 'space-around' },
  spreadBetween: { justifyContent: 'space-between' },
  shared: { flex: 1, textAlign: 'center' },
});

export default ListDetailsItem;
