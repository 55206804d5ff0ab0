/*
 * Draws a picture in a box of fixed size and, when the picture's load event arrives, runs fade and
 * growth together to full opacity and scale. The box has its full size from the first render, so
 * loading does not move its neighbours.
 */
import React, { useRef } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useNativeDriver } from '../layout';
import { toImageSource, type KitImageSource } from '../imageSource';

export const PLACEHOLDER_GROW_MS = 400;

export interface ImageWithPlaceholderProps {
  source?: KitImageSource | null;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied to the picture, not the box. Its opacity and transform have no effect, because the
   * animated ones come later in the style list.
   */
  iconStyle?: StyleProp<ImageStyle>;
}

/** A picture fitted into a box that fades and grows into place once it has loaded. */
export function ImageWithPlaceholder({
  source,
  width,
  height,
  style,
  iconStyle,
}: ImageWithPlaceholderProps) {
  // Kept in refs so that a new render does not restart the animation; after the first load both
  // values stay at 1.
  const opacity = useRef(new Animated.Value(0.01)).current;
  const scale = useRef(new Animated.Value(0.7)).current;
  const grow = () =>
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: PLACEHOLDER_GROW_MS, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: PLACEHOLDER_GROW_MS, useNativeDriver }),
    ]).start();
  return (
    <View style={[{ width, height }, styles.box, style]}>
      <Animated.Image
        source={toImageSource(source)}
        resizeMode="contain"
        onLoad={grow}
        testID="placeholder-image"
        style={[
          { width, height, maxWidth: width, maxHeight: height },
          iconStyle,
          { opacity, transform: [{ scale }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});

export default ImageWithPlaceholder;
