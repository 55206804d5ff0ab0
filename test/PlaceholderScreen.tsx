/*
 * Draws the route name and one line for each param, with test IDs built from both, so a test can
 * read where navigation led and with what. Missing params give the title alone.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList, RouteName } from '../src/navigation/routes';

// Stands in for the screens in tests of the root: its route name and the params it was given.
export default function PlaceholderScreen({
  route,
}: StackScreenProps<RootStackParamList, RouteName>) {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const pairs = flatten(params);
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`placeholder-${route.name}`}>
      <Text style={styles.title} accessibilityRole="header">
        {route.name}
      </Text>
      {pairs.map(([k, v]) => (
        <Text key={k} style={styles.param} testID={`param-${k}`}>
          {`${k}: ${v}`}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * Turns nested params into dotted names: `{ a: { b: 1 } }` gives `a.b` with "1", and array items
 * get their index as a segment. An empty object or array adds no line.
 */
function flatten(value: Record<string, unknown>, prefix = ''): Array<[string, string]> {
  return Object.entries(value).flatMap(([k, v]): Array<[string, string]> => {
    const name = prefix ? `${prefix}.${k}` : k;
    if (v && typeof v === 'object') return flatten(v as Record<string, unknown>, name);
    // Functions are left out, while null and undefined are shown as words.
    if (typeof v === 'function') return [];
    return [[name, String(v)]];
  });
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 12 },
  param: { fontSize: 13, color: '#444' },
});
