import { Easing, Platform } from 'react-native';
import {
  TransitionSpecs,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { DESKTOP_FROM } from '../kit/deviceSize';

export const FADE_DURATION_MS = 400;

/** Desktop-wide: the incoming screen fades in over the first half of the move. */
export function fadeIn({ current }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 0.5, 1],
        outputRange: [0, 1, 1],
        extrapolate: 'clamp',
      }),
    },
  };
}

// Far enough off screen for any window.
const OFF_SCREEN = -100000;

/**
 * Otherwise the incoming screen slides up from the bottom. Before the layout is measured only
 * the top screen shows; the others stay transparent and off screen.
 */
export function slideUp({ current, next, layouts }: StackCardInterpolationProps) {
  const height = layouts.screen.height;
  if (!height) {
    return next
      ? { cardStyle: { opacity: 0, transform: [{ translateY: OFF_SCREEN }] } }
      : { cardStyle: {} };
  }
  return {
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [height, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
}

const linear = {
  animation: 'timing' as const,
  config: { duration: FADE_DURATION_MS, easing: Easing.linear },
};

const webCard = Platform.OS === 'web' ? { position: 'relative' as const } : null;

/** The wallet stack's options for a window this wide; chosen anew for each transition. */
export function walletScreenOptions(width: number): StackNavigationOptions {
  const base: StackNavigationOptions = {
    headerShown: false,
    presentation: 'modal',
    cardStyle: { backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', ...webCard },
  };
  if (width >= DESKTOP_FROM) {
    return {
      ...base,
      cardStyleInterpolator: fadeIn,
      transitionSpec: { open: linear, close: linear },
    };
  }
  return {
    ...base,
    cardStyleInterpolator: slideUp,
    transitionSpec: {
      open: TransitionSpecs.TransitionIOSSpec,
      close: TransitionSpecs.TransitionIOSSpec,
    },
  };
}
