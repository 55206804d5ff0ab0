// The module's busy layer: drawn over the whole screen, it takes the touches meant for what lies under it.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function Spinner() {
  return (
    <View
      testID="dinein-spinner"
      style={styles.layer}
      pointerEvents="auto"
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator size="large" animating />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 99,
    elevation: 99,
    opacity: 0.6,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Spinner;
