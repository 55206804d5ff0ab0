import React from 'react';
import { PlaceholderMap } from './shared';
import type { VenueMapProps } from './types';

export type * from './types';

// No maintained map library is installed in this build, so the phones draw the same stand-in;
// a tap still opens the platform's maps app through directions.
export function VenueMap(props: VenueMapProps) {
  return <PlaceholderMap {...props} note="tap for directions" />;
}
