import React from 'react';
import { Pressable } from 'react-native';
import { useWalletContext } from '../context/WalletContext';
import { AppStyle } from '../kit/AppStyle';
import { colourAt } from '../kit/styleLookup';
import { MyIcon } from '../kit/MyIcon';
import type { CarouselArrowProps } from './carouselArrowTypes';

const SIZE = 55;

/** The carousel keeps half an arrow's width free at each side: the arrows stand half outside it. */
export const CAROUSEL_ARROW_INSET = SIZE / 2;

const LABELS = { previous: 'Previous card', next: 'Next card' } as const;

/**
 * A round button at one edge of the carousel that moves it one card: a mouse has no swipe, and
 * a wide window's wheel scrolls only up and down.
 */
export function CarouselArrow({ direction, disabled, onPress }: CarouselArrowProps) {
  const { walletConfiguration } = useWalletContext();
  // Disabled: an outline with a grey glyph, still legible, where a faded one would not be.
  const quiet = colourAt(walletConfiguration, 'manage', 'text', 'run2', 'color') ?? 'grey';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={LABELS[direction]}
      accessibilityState={{ disabled }}
      testID={`carousel-${direction}`}
      style={({ pressed }) => ({
        position: 'absolute',
        top: '50%',
        marginTop: -SIZE / 2,
        [direction === 'previous' ? 'left' : 'right']: 0,
        width: SIZE,
        height: SIZE,
        borderRadius: SIZE / 2,
        backgroundColor: disabled ? 'transparent' : 'white',
        borderWidth: disabled ? 1 : 0,
        borderColor: quiet,
        opacity: pressed ? 0.6 : 1,
        ...AppStyle.center.all,
      })}
    >
      <MyIcon
        icon={direction === 'previous' ? 'back' : 'forward'}
        style={disabled ? { color: quiet } : undefined}
      />
    </Pressable>
  );
}
