/*
 * Draws its children as run2 text with the label padding below; the caller's style comes last and
 * can replace that padding.
 */
import React, { type ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import AppStyle from '../AppStyle';
import { MyText } from '../MyText';

export function ListLabel({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  return (
    <MyText type="run2" style={[{ paddingBottom: AppStyle.ui.labelPadding }, style]}>
      {children}
    </MyText>
  );
}

export default ListLabel;
