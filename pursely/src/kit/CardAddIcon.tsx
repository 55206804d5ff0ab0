/*
 * Shows which card brand a number field has recognised, falling back to the wallet's own card
 * glyph. It lies over the field and lets touches through, so tapping it still reaches the input.
 */
import React from 'react';
import { View } from 'react-native';
import { acceptedCards, pictureOf } from '../assets/images';
import { scaleDown } from './deviceSize';
import { Image } from './Image';
import { MyIcon } from './MyIcon';

/** The brand picture at the left edge of a card-number field, or the generic card icon. */
export function CardAddIcon({ cardType }: { cardType?: string }) {
  // A missing or empty type skips the lookup, and a type without a picture ends at the same
  // generic icon.
  const picture = cardType ? pictureOf(acceptedCards, cardType) : undefined;
  return (
    <View
      style={{ position: 'absolute', left: 3, top: 0, bottom: 0, justifyContent: 'center' }}
      pointerEvents="none"
    >
      {picture !== undefined ? (
        <Image
          source={picture}
          style={{ width: scaleDown(30), height: scaleDown(18) }}
          testID={`card-brand-${cardType}`}
        />
      ) : (
        <MyIcon icon="card" type="card" testID="card-brand-generic" />
      )}
    </View>
  );
}

export default CardAddIcon;
