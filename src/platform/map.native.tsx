import React from 'react';
import { PlaceholderMap } from './map.shared';
import type { VenueMapProps } from './map.types';

export type * from './map.types';

// No maintained map library is installed in this build, so the phones draw the same stand-in;
// a tap still opens the platform's maps app through directions.
export function VenueMap(props: VenueMapProps) {
  return <PlaceholderMap {...props} note="tap for directions" />;
}
