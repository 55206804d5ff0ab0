import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import AppStyle from './AppStyle';
import { MyText } from './MyText';
import { MyTouchableOpacity } from './MyTouchableOpacity';
import { getStyleRecord, withoutPlatformRecords } from './styleLookup';

/** Button type to the type of its label record (in the same origin). */
export const BUTTON_LABEL_TYPES: Readonly<Record<string, string>> = {
  btn1: 'text1',
  btn2: 'text2',
  middleHome: 'text3',
  btn4: 'text4',
};

export function buttonLabelType(type?: string): string | undefined {
  return type && Object.prototype.hasOwnProperty.call(BUTTON_LABEL_TYPES, type)
    ? BUTTON_LABEL_TYPES[type]
    : undefined;
}

export interface MyButtonProps {
  type?: string;
  origin?: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  disabled?: boolean;
  /** Draw the children as they are (an icon, a custom row) instead of as the label. */
  noText?: boolean;
  testID?: string;
  children?: ReactNode;
}

/**
 * A full-width themed button: fixed layout, then the configured record, then the
 * caller's style. `disabled` only stops presses; the look stays the caller's business.
 */
export function MyButton({
  type,
  origin = 'button',
  onPress,
  style,
  accessibilityLabel,
  disabled,
  noText,
  testID,
  children,
}: MyButtonProps) {
  const record = withoutPlatformRecords(getStyleRecord(origin, type));
  return (
    <MyTouchableOpacity
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      testID={testID}
      style={[styles.button, record as ViewStyle, style]}
    >
      {noText ? (
        children
      ) : (
        <MyText origin="button" type={buttonLabelType(type)}>
          {children}
        </MyText>
      )}
    </MyTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: AppStyle.button.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default MyButton;
