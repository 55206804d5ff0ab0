// The kit's press area for rows, links, stars and other controls that are not plain buttons: it
// states its role and state to the browser too, and takes Enter and Space whatever its role.
import React, { forwardRef, type ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

/** A key as the browser reports it; phones send none. */
export interface PressKeyEvent {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?(): void;
  stopPropagation?(): void;
}

export interface TouchableProps {
  onPress?: (event?: GestureResponderEvent) => void;
  /** Keys other than Enter and Space, such as arrows within a group. */
  onKeyDown?: (event: PressKeyEvent) => void;
  disabled?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  /** Opacity while pressed; none: no press feedback. */
  activeOpacity?: number;
  /** -1 keeps it out of the Tab order (a group's other members). */
  tabIndex?: 0 | -1;
  hitSlop?: Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const keyOf = (event: PressKeyEvent) => event.key ?? event.nativeEvent?.key;
const PRESS_KEYS = new Set(['Enter', ' ', 'Spacebar']);

/**
 * The browser's pressables press only a button on Space and nothing drawn as a link on Enter;
 * this one takes both keys itself, before its pressable sees them.
 */
export const Touchable = forwardRef<View, TouchableProps>(function Touchable(
  {
    onPress,
    onKeyDown,
    disabled,
    accessibilityRole = 'button',
    accessibilityState,
    activeOpacity,
    style,
    children,
    ...rest
  },
  ref,
) {
  const onKeyDownCapture = (event: PressKeyEvent) => {
    const key = keyOf(event);
    if (key === undefined || !PRESS_KEYS.has(key)) {
      onKeyDown?.(event);
      return;
    }
    // Space would scroll the page; neither key may reach the pressable, which presses again.
    event.preventDefault?.();
    event.stopPropagation?.();
    if (disabled || (event.repeat ?? event.nativeEvent?.repeat)) return;
    onPress?.();
  };
  const state = { ...accessibilityState, ...(disabled ? { disabled: true } : {}) };
  return (
    <Pressable
      ref={ref}
      {...rest}
      accessibilityRole={accessibilityRole}
      accessibilityState={state}
      // The browser reads only the aria form of the state.
      aria-checked={state.checked}
      aria-selected={state.selected}
      aria-disabled={state.disabled}
      aria-busy={state.busy}
      aria-expanded={state.expanded}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        style,
        pressed && activeOpacity !== undefined ? { opacity: activeOpacity } : null,
      ]}
      {...({ onKeyDownCapture } as object)}
    >
      {children}
    </Pressable>
  );
});

export type LinkProps = Omit<TouchableProps, 'accessibilityRole'>;

/** Text-like press area drawn as a link. */
export const Link = forwardRef<View, LinkProps>(function Link(
  { activeOpacity = 0.2, ...props },
  ref,
) {
  return <Touchable ref={ref} accessibilityRole="link" activeOpacity={activeOpacity} {...props} />;
});

export default Touchable;
