import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Interim home page: the configured home page replaces it.
export default function HomeScreen() {
  return (
    <View style={styles.body} testID="placeholder-Home">
      <Text style={styles.title} accessibilityRole="header">
        Home
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '600' },
});
