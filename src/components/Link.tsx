import React, { type ReactNode } from 'react';
import {
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import AppStyle from './AppStyle';
import { pressOnLinkKeys } from './linkKeys';
import { HIT_SLOP, MyTouchableOpacity } from './MyTouchableOpacity';

export interface LinkProps {
  onPress?: (event: GestureResponderEvent) => void;
  /** Padding on all sides; absent or 0 takes the layout's link padding. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /**
   * "link" for one that opens a page, "button" (the default) for one that acts in place.
   * Either kind takes Enter and Space from the keyboard.
   */
  role?: 'button' | 'link';
  testID?: string;
  children?: ReactNode;
}

export function Link({
  onPress,
  padding,
  style,
  accessibilityLabel,
  role = 'button',
  testID,
  children,
}: LinkProps) {
  return (
    <MyTouchableOpacity
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={role}
      testID={testID}
      hitSlop={HIT_SLOP}
      style={[style, { padding: padding || AppStyle.ui.linkPadding }]}
    >
      {children}
    </MyTouchableOpacity>
  );
}

export interface TextLinkProps {
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A link inside running text, which a touchable would break out of its line. */
export function TextLink({ onPress, style, testID, children }: TextLinkProps) {
  const onKeyDown = pressOnLinkKeys(onPress);
  return (
    <Text
      accessibilityRole="link"
      onPress={onPress}
      style={style}
      testID={testID}
      {...{ onKeyDown }}
    >
      {children}
    </Text>
  );
}

export default Link;
