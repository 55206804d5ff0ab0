/*
 * Gives a wallet screen its outer column: the configured background, optional room for the status
 * bar, and the caller's own style on top. The colour is looked up at each render, so a changed
 * configuration prop shows at the next one.
 */
import React, { type ReactNode } from 'react';
import {
  Platform,
  StatusBar as NativeStatusBar,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { WalletConfiguration } from '../config/types';
import { withAppConfigurationContext } from '../context/WalletContext';
import { colourAt } from './styleLookup';

export interface WalletContainerProps {
  secondary?: boolean;
  showPaddingTop?: boolean;
  style?: StyleProp<ViewStyle>;
  nativeID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  walletConfiguration?: WalletConfiguration;
  testID?: string;
  children?: ReactNode;
}

/** A column that fills its parent, in the wallet's background colour. */
export function WalletContainer({
  secondary,
  showPaddingTop = false,
  style,
  nativeID,
  onLayout,
  walletConfiguration,
  testID,
  children,
}: WalletContainerProps) {
  // `secondary` changes only which key is read; both colours sit in the same default background
  // record.
  const backgroundColor = colourAt(
    walletConfiguration,
    'background',
    'default',
    secondary ? 'secondaryColor' : 'backgroundColor',
  );
  // Only Android reports a status-bar height the content has to clear.
  const paddingTop =
    showPaddingTop && Platform.OS === 'android' ? (NativeStatusBar.currentHeight ?? 0) : undefined;
  // The caller's style comes last and can replace the background, the padding or the flex. An
  // undefined paddingTop leaves the padding unset, whereas a zero would override a general
  // padding.
  return (
    <View
      style={[{ flex: 1, flexDirection: 'column', backgroundColor, paddingTop }, style]}
      nativeID={nativeID}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </View>
  );
}

export const Container = withAppConfigurationContext(WalletContainer);

export default Container;
