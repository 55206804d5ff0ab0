import React from 'react';
import {
  Image as NativeImage,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface WalletImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Accepted for the card list's sake; not used. */
  name?: string;
  testID?: string;
}

/** A picture in the box `style` gives, fitted by `resizeMode` when the caller asks. */
export function Image({ source, style, resizeMode, testID }: WalletImageProps) {
  return <NativeImage source={source} style={style} resizeMode={resizeMode} testID={testID} />;
}

export default Image;
