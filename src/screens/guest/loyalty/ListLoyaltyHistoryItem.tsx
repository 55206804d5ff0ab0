/*
 * Draws one pressable table row from cells of unknown shape. Each cell is first reduced to plain
 * text, then the number of cells decides how the row spreads them out. The row keeps no state, so
 * what it shows follows from its props alone.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import AppStyle from '../../../components/AppStyle';
import { MyText } from '../../../components/MyText';
import { MyTouchableOpacity } from '../../../components/MyTouchableOpacity';
import { theme, withoutPlatformRecords } from '../../../components/styleLookup';
import { isRecord } from '../../../decoders/isRecord';

export type HistoryCell = unknown;

/**
 * A record is unwrapped through its name, repeatedly if the name is itself a record, so { name:
 * 'Spa' } gives Spa. Values that are neither text nor a finite number, such as undefined or NaN,
 * become an empty string, so the cell keeps its place in the row.
 */
function cellText(cell: HistoryCell): ReactNode {
  if (isRecord(cell) && 'name' in cell) return cellText(cell.name);
  if (typeof cell === 'string') return cell;
  if (typeof cell === 'number' && Number.isFinite(cell)) return String(cell);
  return '';
}

export interface ListLoyaltyHistoryItemProps {
  items?: readonly HistoryCell[];
  onPress?: () => void;
  isLast?: boolean;
}

/** A table row; more than two cells share the width, centred, two or fewer sit at the ends. */
export function ListLoyaltyHistoryItem({
  items = [],
  onPress,
  isLast,
}: ListLoyaltyHistoryItemProps) {
  const many = items.length > 2;
  // A row cannot know its own position, so the caller must mark the last one; when isLast is left
  // out, the divider is drawn.
  const divider = isLast ? null : (withoutPlatformRecords(theme().divider) as ViewStyle);
  return (
    <MyTouchableOpacity onPress={onPress}>
      <View style={[styles.row, many ? null : styles.ends, divider]} testID="loyalty-history-row">
        {items.map((cell, index) => (
          <MyText key={index} type="run1" style={many ? styles.shared : undefined}>
            {cellText(cell)}
          </MyText>
        ))}
      </View>
    </MyTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: AppStyle.ui.layoutPadding,
    paddingVertical: AppStyle.ui.layoutListPadding,
  },
  ends: { justifyContent: 'space-between' },
  shared: { flex: 1, textAlign: 'center' },
});

export default ListLoyaltyHistoryItem;
