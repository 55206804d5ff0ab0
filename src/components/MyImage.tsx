/*
 * Draws a picture from a kit image source, plainly or inside a wrapper whose opacity rises from 0
 * to 1 once the picture has loaded.
 */
import React, { useRef } from 'react';
import { Animated, Image, type ImageStyle, type StyleProp } from 'react-native';
import { useNativeDriver } from './layout';
import { toImageSource, type KitImageSource } from './imageSource';

export const IMAGE_FADE_MS = 300;

export interface MyImageProps {
  source?: KitImageSource | null;
  style?: StyleProp<ImageStyle>;
  /** Fade the picture in once it has loaded. */
  withTransition?: boolean;
  testID?: string;
}

export function MyImage({ source, style, withTransition = false, testID }: MyImageProps) {
  // Held in a ref so that a redraw keeps the opacity reached; created before the branch so the
  // hook order stays fixed when `withTransition` changes.
  const opacity = useRef(new Animated.Value(0)).current;
  if (!withTransition) {
    return <Image source={toImageSource(source)} style={style} testID={testID} />;
  }
  const fadeIn = () =>
    Animated.timing(opacity, { toValue: 1, duration: IMAGE_FADE_MS, useNativeDriver }).start();
  return (
    <Animated.View style={{ opacity }}>
      <Image source={toImageSource(source)} style={style} testID={testID} onLoad={fadeIn} />
    </Animated.View>
  );
}

export default MyImage;
