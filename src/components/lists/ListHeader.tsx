/*
 * Draws column titles in one row, passing the same text type, origin and style to each title. The
 * caller's row style comes after the built-in one and can override its padding and spacing.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { MyText } from '../MyText';

export interface ListHeaderProps {
  /** Column titles. */
  items: readonly string[];
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textType?: string;
  textOrigin?: string;
}

/** A row of column titles spread with equal space around each. */
export function ListHeader({
  items,
  style,
  textStyle,
  textType = 'run2',
  textOrigin,
}: ListHeaderProps) {
  // The key joins position and title, so two columns with the same title still get different keys.
  return (
    <View style={[styles.row, style]} testID="list-header">
      {items.map((item, index) => (
        <MyText key={`${index}-${item}`} type={textType} origin={textOrigin} style={textStyle}>
          {item}
        </MyText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6, justifyContent: 'space-around' },
});

export default ListHeader;
