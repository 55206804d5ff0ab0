import React from 'react';
import { PlaceholderMap } from './shared';
import type { VenueMapProps } from './types';

export type * from './types';

// The browser build draws the map itself: a tile service would need a key and the network.
export function VenueMap(props: VenueMapProps) {
  return <PlaceholderMap {...props} />;
}
