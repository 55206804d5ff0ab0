import React from 'react';
import { StyleSheet, View } from 'react-native';

// The update wrapper: it checks for no update and downloads nothing.
export default function CodePush({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
