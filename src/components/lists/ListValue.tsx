import React, { type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { MyText } from '../MyText';

export function ListValue({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  return (
    <MyText type="run1" style={style}>
      {children}
    </MyText>
  );
}

export default ListValue;
