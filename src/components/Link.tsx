import React, { type ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import AppStyle from './AppStyle';
import { HIT_SLOP, MyTouchableOpacity } from './MyTouchableOpacity';

export interface LinkProps {
  onPress?: (event: GestureResponderEvent) => void;
  /** Padding on all sides; absent or 0 takes the layout's link padding. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/**
 * The padding follows the caller's style, so a `padding` inside `style` has no effect; the prop
 * has to be used. With no prop it is 5 on a small screen and 8 otherwise.
 */
export function Link({ onPress, padding, style, accessibilityLabel, testID, children }: LinkProps) {
  return (
    <MyTouchableOpacity
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={HIT_SLOP}
      style={[style, { padding: padding || AppStyle.ui.linkPadding }]}
    >
      {children}
    </MyTouchableOpacity>
  );
}

export default Link;
