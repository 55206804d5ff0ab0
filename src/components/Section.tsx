/*
 * Pads its children left and right by the app's layout padding; the caller's style comes last, so
 * a paddingLeft or paddingRight given there wins.
 */
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import AppStyle from './AppStyle';

export interface SectionProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function Section({ style, testID, children }: SectionProps) {
  return (
    <View
      testID={testID}
      style={[
        { paddingLeft: AppStyle.ui.layoutPadding, paddingRight: AppStyle.ui.layoutPadding },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export default Section;
