/*
 * Draws the row of card-brand pictures that the wallet configuration lists. The list is first
 * turned into lower-case keys, then each key is looked up among the bundled pictures and drawn in
 * a box of one size. The unwrapped component takes its configuration as a plain prop, so it also
 * works without the context wrapper.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { acceptedCards, pictureOf } from '../assets/images';
import type { WalletConfiguration } from '../config/types';
import { withAppConfigurationContext } from '../context/WalletContext';
import { AppStyle } from './AppStyle';
import { scaleDown } from './deviceSize';
import { Image } from './Image';

export interface AcceptedCardsDisplayProps {
  style?: StyleProp<ViewStyle>;
  walletConfiguration?: WalletConfiguration;
}

/** The accepted brands' keys in list order, lower case; anything but a list gives none. */
export function acceptedBrandKeys(configuration: WalletConfiguration | undefined): string[] {
  // Typed as unknown so that the array check decides, not the declared type. An entry that is not
  // a string becomes an empty key instead of being dropped, so ['VISA', 7] gives ['visa', ''].
  const list: unknown = configuration?.settings?.features?.acceptedCards;
  if (!Array.isArray(list)) return [];
  return list.map(entry => (typeof entry === 'string' ? entry.toLowerCase() : ''));
}

/** One picture per accepted brand, in a centred row that wraps. */
export function WalletAcceptedCardsDisplay({
  style,
  walletConfiguration,
}: AcceptedCardsDisplayProps) {
  // Pictures and empty places share this box, so the columns line up. On a small device 35 by 25
  // becomes 24.5 by 17.5.
  const size = {
    width: scaleDown(35),
    height: scaleDown(25),
    marginHorizontal: AppStyle.ui.labelPadding,
  };
  return (
    <View
      style={[
        { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
        style,
      ]}
    >
      {acceptedBrandKeys(walletConfiguration).map((key, index) => {
        const picture = pictureOf(acceptedCards, key);
        // A brand without a picture keeps its place empty.
        return picture !== undefined ? (
          <Image
            key={index}
            source={picture}
            style={size}
            resizeMode="contain"
            testID={`accepted-card-${key}`}
          />
        ) : (
          <View key={index} style={size} testID="accepted-card-empty" />
        );
      })}
    </View>
  );
}

export const AcceptedCardsDisplay = withAppConfigurationContext(WalletAcceptedCardsDisplay);

export default AcceptedCardsDisplay;
