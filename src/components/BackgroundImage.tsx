import React, { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';
import { absoluteFill, useNativeDriver } from './layout';
import { toImageSource, type KitImageSource } from './imageSource';

export const BACKGROUND_FADE_MS = 200;

export interface BackgroundImageProps {
  source?: KitImageSource | null;
  withTransition?: boolean;
  testID?: string;
}

/** A picture over the whole area of its parent, under the siblings drawn after it. */
export function BackgroundImage({ source, withTransition = false, testID }: BackgroundImageProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  // Every drawing heads for full opacity: the first fades in, later ones are there already.
  useEffect(() => {
    if (withTransition) {
      Animated.timing(opacity, {
        toValue: 1,
        duration: BACKGROUND_FADE_MS,
        useNativeDriver,
      }).start();
    }
  });
  const image = (
    <Image source={toImageSource(source)} style={styles.fill} resizeMode="cover" testID={testID} />
  );
  if (!withTransition) return image;
  return (
    <Animated.View pointerEvents="none" style={[styles.fill, { opacity }]}>
      {image}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { ...absoluteFill, width: '100%', height: '100%' },
});

export default BackgroundImage;
