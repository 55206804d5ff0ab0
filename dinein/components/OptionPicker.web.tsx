/// <reference lib="dom" />
// The browser's own option picker: it takes the press itself and opens.
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import type { OptionPickerProps } from './pickerTypes';

export type { OptionEntry, OptionPickerProps } from './pickerTypes';

export function OptionPicker({
  entries,
  selected,
  onChange,
  textStyle,
  accessibilityLabel,
}: OptionPickerProps) {
  // The text style may be nested arrays or registered styles; flattening gives one record, or
  // undefined when none is passed, hence the optional reads below.
  const font = StyleSheet.flatten(textStyle) as TextStyle | undefined;
  // A `selected` value that matches no entry gives -1, which is raised to 0, so the first option
  // shows without `onChange` being called. With duplicate values the first match is shown.
  const index = Math.max(
    0,
    entries.findIndex(entry => entry.value === selected),
  );
  return (
    <View style={styles.field}>
      <select
        aria-label={accessibilityLabel}
        value={String(index)}
        onChange={event => {
          // Option values are positions, not entry values: "2" picks `entries[2]`, which keeps
          // entries with equal values apart. A position outside the list calls nothing.
          const entry = entries[Number(event.target.value)];
          if (entry) onChange(entry.value);
        }}
        style={{
          minHeight: 44,
          border: 'none',
          background: 'transparent',
          appearance: 'none',
          fontFamily: font?.fontFamily,
          fontSize: font?.fontSize,
          color: typeof font?.color === 'string' ? font.color : undefined,
        }}
      >
        {entries.map((entry, at) => (
          <option key={`${at}:${entry.value}`} value={String(at)}>
            {entry.label}
          </option>
        ))}
      </select>
    </View>
  );
}

const styles = StyleSheet.create({ field: { flex: 1, justifyContent: 'center' } });

export default OptionPicker;
