import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SCREEN_FRAME } from '../components/entryFocus.types';

/** Every screen of the root stack sits in one, which the focus looks for on a screen change. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.frame} testID={SCREEN_FRAME}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
