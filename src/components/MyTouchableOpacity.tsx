import React, { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { debouncePress } from '../helpers/debouncePress';
import AppStyle from './AppStyle';

export interface MyTouchableOpacityProps {
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
  children?: ReactNode;
}

/**
 * The kit's touchable: pressed opacity 0.6, role "button", and a press debounce of
 * 300 ms. The debounce lives as long as the touchable, so a redraw caused by the first
 * press (a spinner, a state change) does not let a quick second press through.
 */
export function MyTouchableOpacity({
  onPress,
  style,
  accessibilityLabel,
  disabled,
  testID,
  children,
}: MyTouchableOpacityProps) {
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  const [debounced] = useState(() =>
    debouncePress((event: GestureResponderEvent) => latest.current?.(event)),
  );
  return (
    <TouchableOpacity
      activeOpacity={AppStyle.button.active}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      style={style}
      testID={testID}
      onPress={onPress ? debounced : undefined}
    >
      {children}
    </TouchableOpacity>
  );
}

export default MyTouchableOpacity;
