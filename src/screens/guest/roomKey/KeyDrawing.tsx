import React from 'react';
import { View, type ViewStyle } from 'react-native';

export const KEY_DRAWING_SIZE = 160;

/**
 * An upright key, 160 by 160 points unless a smaller `size` is given (a small phone's
 * button): a ring at the top, the shaft, two teeth at the bottom.
 */
export function KeyDrawing({ color, size = KEY_DRAWING_SIZE }: { color?: string; size?: number }) {
  const k = size / KEY_DRAWING_SIZE;
  const at = (top: number, left: number, width: number, height: number): ViewStyle => ({
    position: 'absolute',
    top: top * k,
    left: left * k,
    width: width * k,
    height: height * k,
  });
  const fill = { backgroundColor: color ?? '#FFFFFF' };
  return (
    <View style={{ width: size, height: size }} testID="key-drawing" accessible={false}>
      <View
        style={[
          at(4, 48, 64, 64),
          { borderRadius: 32 * k, borderWidth: 14 * k, borderColor: color ?? '#FFFFFF' },
        ]}
      />
      <View style={[at(64, 73, 14, 92), { borderRadius: 3 * k }, fill]} />
      <View style={[at(116, 85, 26, 12), { borderRadius: 2 * k }, fill]} />
      <View style={[at(138, 85, 18, 12), { borderRadius: 2 * k }, fill]} />
    </View>
  );
}

export default KeyDrawing;
