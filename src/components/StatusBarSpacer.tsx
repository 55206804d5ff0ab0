import React from 'react';
import { Platform, StatusBar, View } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';
import { theme } from './styleLookup';
import { getStatusBarHeight } from './statusBarHeight';

export type BarStyle = 'light-content' | 'dark-content';

// Android 7.0 (API 24) and older cannot draw dark bar text over a light bar.
const LAST_UNSUPPORTED_API_LEVEL = 24;

/** The bar style to set: the given one, or the header's, and "light-content" for anything unknown. */
export function resolveBarStyle(barStyle?: string | null): BarStyle {
  const chosen = barStyle || theme().statusBar?.header?.color;
  return chosen === 'dark-content' ? 'dark-content' : 'light-content';
}

/** The spacer's colour: the old-Android colour when configured, else the given one. */
export function resolveSpacerBackground(backgroundColor?: string | null): string {
  if (Platform.OS === 'android' && deviceInfo.getApiLevel() <= LAST_UNSUPPORTED_API_LEVEL) {
    const unsupported = theme().statusBar?.unsupportedVersions?.backgroundColor;
    if (unsupported) return unsupported;
  }
  return backgroundColor || 'transparent';
}

export interface StatusBarSpacerProps {
  barStyle?: string | null;
  backgroundColor?: string | null;
}

/** Room for the status bar, in the given colour; also sets the bar itself (drawn over the app). */
export function StatusBarSpacer({ barStyle, backgroundColor }: StatusBarSpacerProps) {
  return (
    <View
      testID="status-bar-spacer"
      style={{
        height: getStatusBarHeight(),
        backgroundColor: resolveSpacerBackground(backgroundColor),
      }}
    >
      <StatusBar
        barStyle={resolveBarStyle(barStyle)}
        backgroundColor="transparent"
        translucent
        animated
      />
    </View>
  );
}

export default StatusBarSpacer;
