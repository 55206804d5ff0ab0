/*
 * Paints a band as tall as the status bar and puts a transparent, translucent platform bar over
 * it, so the band's colour shows behind the system icons. The colour is chosen from the platform,
 * its version and the configuration, while the icon style is narrowed to the values the platform
 * accepts. The height is fixed at load and is 0 where no insets are known.
 */
import React from 'react';
import { Platform, StatusBar as PlatformStatusBar, View } from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import { statusBarHeight } from './screenSize';
import { colourOf, styleAt } from './styleLookup';

// Android 7.0 (API 24) and older cannot draw dark bar text over a light bar.
const LAST_UNSUPPORTED_API_LEVEL = 24;

export type DineInBarStyle = 'light-content' | 'dark-content' | 'default';

/** The band's colour: the old-Android colour when configured, else the given one. */
export function bandColour(
  configuration: DineInAppConfiguration | undefined,
  backgroundColor: string | undefined,
  os: string = Platform.OS,
  apiLevel: number = typeof Platform.Version === 'number' ? Platform.Version : 0,
): string {
  // Level 24 is included, 25 is not. With no old colour configured, the given colour is still
  // used.
  if (os === 'android' && apiLevel <= LAST_UNSUPPORTED_API_LEVEL) {
    const old = colourOf(
      styleAt(configuration, 'statusBar', 'unsupportedVersions'),
      'backgroundColor',
    );
    if (old) return old;
  }
  return backgroundColor || 'transparent';
}

export function DineInStatusBar({
  backgroundColor,
  barStyle = 'light-content',
  appConfiguration,
}: {
  backgroundColor?: string;
  barStyle?: DineInBarStyle | string;
  appConfiguration?: DineInAppConfiguration;
}) {
  // The style may come from the configuration as any string; an unknown one, such as `dark`,
  // becomes `light-content`.
  const style: DineInBarStyle =
    barStyle === 'dark-content' || barStyle === 'default' ? barStyle : 'light-content';
  return (
    <View
      testID="dinein-status-bar"
      style={{
        height: statusBarHeight,
        backgroundColor: bandColour(appConfiguration, backgroundColor),
      }}
    >
      <PlatformStatusBar barStyle={style} backgroundColor="transparent" translucent animated />
    </View>
  );
}

export const StatusBar = withAppConfigurationContext(DineInStatusBar);

export default StatusBar;
