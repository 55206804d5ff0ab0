import React, { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  TouchableOpacity,
  type AccessibilityRole,
  type AccessibilityState,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { debouncePress } from '../helpers/debouncePress';
import AppStyle from './AppStyle';

/** Added around small controls so that each takes at least 44 by 44 points of touch. */
export const HIT_SLOP: Insets = { top: 12, bottom: 12, left: 12, right: 12 };

/** The least width and height of anything a finger must hit. */
export const MIN_TOUCH = 44;

/**
 * The browser ignores `hitSlop`, so a small control is also laid out at least this large,
 * its content centred along it. The caller's style comes after and may centre it across.
 */
export const MIN_TOUCH_AREA: ViewStyle = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  justifyContent: 'center',
};

export interface MyTouchableOpacityProps {
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
  hitSlop?: Insets;
  /** "button" unless given. */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  accessibilityHint?: string;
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
  hitSlop,
  accessibilityRole = 'button',
  accessibilityState,
  accessibilityHint,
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
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      accessibilityHint={accessibilityHint}
      // The browser reads only the aria form of these.
      aria-checked={accessibilityState?.checked}
      aria-disabled={accessibilityState?.disabled}
      hitSlop={hitSlop}
      disabled={disabled}
      style={hitSlop ? [MIN_TOUCH_AREA, style] : style}
      testID={testID}
      onPress={onPress ? debounced : undefined}
    >
      {children}
    </TouchableOpacity>
  );
}

export default MyTouchableOpacity;
