import { Animated, Easing, Platform } from 'react-native';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

/**
 * A screen at stack index i is shifted right by the screen width at position i−1, by 0 at
 * position i, and keeps moving left at the same rate beyond i, so the screen below moves
 * with the one sliding in.
 */
export function slideFromRight({ current, next, layouts }: StackCardInterpolationProps) {
  const width = layouts.screen.width;
  const incoming = current.progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  const outgoing = next
    ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width] })
    : 0;
  return {
    cardStyle: {
      transform: [{ translateX: next ? Animated.add(incoming, outgoing) : incoming }],
    },
  };
}

const timing = {
  animation: 'timing' as const,
  config: { duration: 360, easing: Easing.inOut(Easing.ease) },
};

export const androidTransition: StackNavigationOptions = {
  cardStyleInterpolator: slideFromRight,
  transitionSpec: { open: timing, close: timing },
};

export const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // In the browser the stack lets an active card grow with its content, so the document
  // scrolls and takes the screen's own header with it; each screen scrolls inside itself.
  cardStyle: { flex: 1 },
  ...(Platform.OS === 'android' ? androidTransition : null),
};
