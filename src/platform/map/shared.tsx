/*
 * Draws a fixed picture inside a pressable frame, where only the texts depend on the place. The
 * coordinates are formatted once into a caption that is both shown and read out, and a tap goes
 * straight to `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { VenueMapProps } from './types';

// A drawn stand-in for a map: a grid, a black pin in the middle and the coordinates. It needs
// no network, no key and no native module.
export function PlaceholderMap({
  latitude,
  longitude,
  title,
  onPress,
  style,
  note,
}: VenueMapProps & { note?: string }) {
  // Latitude 51.5 and longitude -0.12 with the note "tap for directions" give "51.5000, -0.1200 ·
  // tap for directions"; without a note the separator is dropped too.
  const caption = `${latitude.toFixed(4)}, ${longitude.toFixed(4)}${note ? ` · ${note}` : ''}`;
  // The caller's `style` comes last, so it can override the frame's height; the grid lines sit at
  // percentages and spread over whatever size results.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Map of ${title}: ${caption}`}
      style={[styles.frame, style]}
      testID="venue-map"
    >
      {[1, 2, 3].map(n => (
        <View key={`h${n}`} style={[styles.line, styles.across, { top: `${n * 25}%` }]} />
      ))}
      {[1, 2, 3, 4, 5].map(n => (
        <View key={`v${n}`} style={[styles.line, styles.down, { left: `${n * 16.66}%` }]} />
      ))}
      <View style={styles.road} />
      <View style={styles.pin} testID="venue-map-pin" />
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * The pin's negative margins centre its 14-wide box on the middle and lift it above; the 45 degree
 * turn points its one square corner down.
 */
const styles = StyleSheet.create({
  frame: { height: 115, backgroundColor: '#E8E4D8', overflow: 'hidden', justifyContent: 'center' },
  line: { position: 'absolute', backgroundColor: '#D3CDBD' },
  across: { left: 0, right: 0, height: 1 },
  down: { top: 0, bottom: 0, width: 1 },
  road: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '58%',
    height: 6,
    backgroundColor: '#FFFFFF',
    transform: [{ rotate: '-8deg' }],
  },
  pin: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 14,
    height: 14,
    marginLeft: -7,
    marginTop: -14,
    borderRadius: 7,
    borderBottomRightRadius: 0,
    backgroundColor: '#000000',
    transform: [{ rotate: '45deg' }],
  },
  caption: {
    position: 'absolute',
    right: 6,
    bottom: 4,
    fontSize: 10,
    color: '#3A3A3A',
    backgroundColor: 'rgba(255,255,255,0.85)',
    paddingHorizontal: 4,
  },
});
