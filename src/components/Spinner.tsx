import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { absoluteFill } from './layout';

// Phones have their own indicator colour; elsewhere a neutral grey.
const indicatorColor = Platform.OS === 'ios' || Platform.OS === 'android' ? undefined : '#999999';

/** A see-through cover over its whole parent with a turning indicator in its centre. */
export function Spinner() {
  return (
    <View style={styles.cover} testID="spinner">
      <ActivityIndicator
        size="large"
        animating
        color={indicatorColor}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...absoluteFill,
    zIndex: 99,
    backgroundColor: 'transparent',
    opacity: 0.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Spinner;
