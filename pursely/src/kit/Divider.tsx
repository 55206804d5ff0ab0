/*
 * Draws a plain strip whose height is settled once, when the kit loads, while its colour is looked
 * up in the configuration on each render.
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
  testID,
}: {
  walletConfiguration?: WalletConfiguration;
  testID?: string;
}) {
  // Layout padding of 20 gives 10 points, or 7 if the window was under 350 points wide at load; a
  // missing or non-string colour leaves the strip unpainted.
  return (
    <View
      testID={testID}
      style={{
        height: AppStyle.ui.layoutPadding / 2,
        backgroundColor: colourAt(walletConfiguration, 'background', 'default', 'backgroundColor'),
      }}
    />
  );
}

export const Divider = withAppConfigurationContext(WalletDivider);

export default Divider;
