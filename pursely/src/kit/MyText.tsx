import React, { type ReactNode } from 'react';
import { Text, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import type { WalletConfiguration } from '../config/types';
import { withAppConfigurationContext } from '../context/WalletContext';
import { smallFontSize } from './deviceSize';
import { mergePlatformRecord, styleRecord } from './styleLookup';
import { withIsSmallDevice } from './withIsSmallDevice';

export interface WalletTextProps {
  screen?: string;
  origin?: string;
  type?: string;
  style?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  isSmallDevice?: boolean;
  walletConfiguration?: WalletConfiguration;
  testID?: string;
  children?: ReactNode;
}

/** The configured text look of (`screen`, `origin`, `type`), as the wallet draws it. */
export function textLook(
  configuration: WalletConfiguration | undefined,
  screen: string,
  origin: string,
  type: string | undefined,
  small: boolean,
): TextStyle {
  const look = mergePlatformRecord(styleRecord(configuration, screen, origin, type));
  if (small && typeof look.fontSize === 'number') look.fontSize = smallFontSize(look.fontSize);
  return look as TextStyle;
}

/**
 * Themed text of the wallet. Unlike the host's text, the caller's style is laid over the
 * configured look, and a small device draws its font at 0.7 of the configured size.
 */
export function WalletText({
  screen = 'manage',
  origin = 'text',
  type,
  style,
  onLayout,
  isSmallDevice = false,
  walletConfiguration,
  testID,
  children,
}: WalletTextProps) {
  const look = textLook(walletConfiguration, screen, origin, type, isSmallDevice);
  return (
    <Text style={[look, style]} onLayout={onLayout} testID={testID}>
      {children}
    </Text>
  );
}

export const MyText = withAppConfigurationContext(withIsSmallDevice(WalletText));

export default MyText;
