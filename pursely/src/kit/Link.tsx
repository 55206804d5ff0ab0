import React, { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { MIN_TOUCH } from './AppStyle';

const PRESSED_OPACITY = 0.6;

interface KeyEventLike {
  key?: string;
  repeat?: boolean;
  preventDefault?: () => void;
}

/**
 * Presses on these keys. The browser build presses a button on Enter and Space by itself, but
 * a link (which has no real address here) on neither, and a menu item only on Enter.
 */
export function keyPressHandler(
  onPress: (() => void) | undefined,
  keys: readonly string[] = ['Enter', ' '],
) {
  return (event: KeyEventLike) => {
    if (event.key === undefined || !keys.includes(event.key)) return;
    // Space would scroll the page as well.
    event.preventDefault?.();
    if (!event.repeat) onPress?.();
  };
}

export interface WalletLinkProps {
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A control drawn as a link: its content in a box a finger can hit, pressed by keys too. */
export function Link({ onPress, accessibilityLabel, style, testID, children }: WalletLinkProps) {
  const onKeyDown = keyPressHandler(onPress);
  return (
    <Pressable
      onPress={onPress}
      {...{ onKeyDown }}
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [
        { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
        style,
        pressed ? { opacity: PRESSED_OPACITY } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

export default Link;
