/*
 * Draws a key from four absolutely placed views inside a fixed box, without an image file, in one
 * colour that defaults to white.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** An upright key, 160 by 160 points: a ring at the top, the shaft, two teeth at the bottom. */
export function KeyDrawing({ color }: { color?: string }) {
  const fill = { backgroundColor: color ?? '#FFFFFF' };
  return (
    <View style={styles.box} testID="key-drawing" accessible={false}>
      <View style={[styles.ring, { borderColor: color ?? '#FFFFFF' }]} />
      <View style={[styles.shaft, fill]} />
      <View style={[styles.tooth, styles.upperTooth, fill]} />
      <View style={[styles.tooth, styles.lowerTooth, fill]} />
    </View>
  );
}

/**
 * Ring and shaft share the centre line x = 80 (48 + 64 / 2 and 73 + 14 / 2). The pieces overlap so
 * that no gap shows: the ring ends at 68 where the shaft has begun at 64, and the teeth begin at
 * 85 inside a shaft that ends at 87.
 */
const styles = StyleSheet.create({
  box: { width: 160, height: 160 },
  ring: {
    position: 'absolute',
    top: 4,
    left: 48,
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 14,
  },
  shaft: { position: 'absolute', top: 64, left: 73, width: 14, height: 92, borderRadius: 3 },
  tooth: { position: 'absolute', left: 85, height: 12, borderRadius: 2 },
  upperTooth: { top: 116, width: 26 },
  lowerTooth: { top: 138, width: 18 },
});

export default KeyDrawing;
