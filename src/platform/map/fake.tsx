import React from 'react';
import { Pressable, Text } from 'react-native';
import type { VenueMapProps } from './types';

export type * from './types';

const shown: VenueMapProps[] = [];

export function VenueMap(props: VenueMapProps) {
  shown.push(props);
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityLabel={`Map of ${props.title}`}
      testID="venue-map"
    >
      <Text>
        {props.latitude},{props.longitude}
      </Text>
    </Pressable>
  );
}

export const mapFake = {
  /** The props of every map drawn, oldest first. */
  shown,
  last: (): VenueMapProps | undefined => shown[shown.length - 1],
};

export function resetFake() {
  shown.length = 0;
}
