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
 * The browser activates a link only through a real address, and this one has none; the
 * keys of a control drawn as a link are taken here, Enter and Space alike.
 */
export function linkKeyHandler(onPress: (() => void) | undefined) {
  return (event: KeyEventLike) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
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
  const onKeyDown = linkKeyHandler(onPress);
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
