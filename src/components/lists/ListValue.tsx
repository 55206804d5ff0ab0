/*
 * Draws its children as run1 text, passing style and test ID straight on, with no spacing of its
 * own.
 */
import React, { type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { MyText } from '../MyText';

export function ListValue({
  style,
  testID,
  children,
}: {
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <MyText type="run1" style={style} testID={testID}>
      {children}
    </MyText>
  );
}

export default ListValue;
