import React from 'react';
import { PlaceholderMap } from './map.shared';
import type { VenueMapProps } from './map.types';

export type * from './map.types';

// The browser build draws the map itself: a tile service would need a key and the network.
export function VenueMap(props: VenueMapProps) {
  return <PlaceholderMap {...props} />;
}
