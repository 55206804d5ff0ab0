/*
 * Draws an empty coloured band that separates blocks of a wallet screen.
 */
import React from 'react';
import { View } from 'react-native';
import type { WalletConfiguration } from '../config/types';
import { withAppConfigurationContext } from '../context/WalletContext';
import { AppStyle } from './AppStyle';
import { colourAt } from './styleLookup';

/** A band half the layout padding high, in the background colour. */
export function WalletDivider({
  walletConfiguration,
}: {
  walletConfiguration?: WalletConfiguration;
}) {
  // The padding is already scaled, so the band is 10 points high normally and 7 on a small device.
  // It sets no width and relies on its parent to stretch it.
  return (
    <View
      style={{
        height: AppStyle.ui.layoutPadding / 2,
        backgroundColor: colourAt(walletConfiguration, 'background', 'default', 'backgroundColor'),
      }}
    />
  );
}

export const Divider = withAppConfigurationContext(WalletDivider);

export default Divider;
