/*
 * Draws an optional image as a backdrop that stays out of the way of touches.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** A layer filling its parent, with the image stretched over it. */
export function BackgroundImage({
  source,
  containerStyle,
  imageStyle,
}: {
  source?: ImageSourcePropType;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}) {
  // Without pointerEvents none, this layer could swallow touches meant for views it covers. Later
  // entries in a style array win, so the caller's styles override the fill.
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, containerStyle]}>
      {source ? (
        <Image
          source={source}
          resizeMode="stretch"
          style={[StyleSheet.absoluteFill, { width: '100%', height: '100%' }, imageStyle]}
        />
      ) : null}
    </View>
  );
}

export default BackgroundImage;
