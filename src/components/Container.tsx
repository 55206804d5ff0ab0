/*
 * Frames a screen with the theme's overlay colour and picture, the open-order tab and the screen's
 * own children. The theme is read on every render, and the caller's style comes last, so it can
 * override the colour.
 */
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { BackgroundImage } from './BackgroundImage';
import { OpenOrder } from './OpenOrder';
import { theme } from './styleLookup';

export interface ContainerProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The root of a screen, on the configured overlay background, carrying the open-order tab. */
export function Container({ style, testID, children }: ContainerProps) {
  const overlay = theme().background?.overlay;
  const image = overlay?.backgroundImage;
  // Order matters: the picture is drawn first so that it lies under the tab and the children.
  return (
    <View
      testID={testID}
      style={[
        { flex: 1, flexDirection: 'column', backgroundColor: overlay?.backgroundColor },
        style,
      ]}
    >
      {image ? <BackgroundImage source={image} testID="container-background" /> : null}
      <OpenOrder />
      {children}
    </View>
  );
}

export default Container;
