import React from 'react';
import { StatusBar as NativeStatusBar, View, type StatusBarStyle } from 'react-native';

export interface WalletStatusBarProps {
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
}

/** Sets the platform status bar; the view it stands in has its colour and no height. */
export function StatusBar({ backgroundColor, barStyle = 'light-content' }: WalletStatusBarProps) {
  return (
    <View style={{ backgroundColor }}>
      <NativeStatusBar translucent backgroundColor={backgroundColor} barStyle={barStyle} />
    </View>
  );
}

export default StatusBar;
