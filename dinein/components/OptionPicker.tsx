// The module's option picker: the chosen entry's label, and every entry in a sheet from the bottom.
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { OptionPickerProps } from './pickerTypes';

export type { OptionEntry, OptionPickerProps } from './pickerTypes';

/**
 * Holds no state: the owner decides through `open` whether the sheet shows, and onOpen and onClose
 * are requests to it. With ownerOpens, which is the default, the field ignores touches so that a
 * pressable around it receives them, and onOpen is not called from here. Otherwise the label is
 * its own button.
 */
export function OptionPicker({
  entries,
  selected,
  onChange,
  open,
  onOpen,
  onClose,
  ownerOpens = true,
  textStyle,
  accessibilityLabel,
}: OptionPickerProps) {
  // A selection that matches no entry shows the first entry's label, and an empty list shows an
  // empty label. The sheet compares with `selected` itself, so in the fallback case no entry is
  // highlighted there.
  const chosen = entries.find(entry => entry.value === selected) ?? entries[0];
  const label = <Text style={[styles.label, textStyle]}>{chosen?.label ?? ''}</Text>;
  return (
    <>
      <View style={styles.field} pointerEvents={ownerOpens ? 'none' : 'auto'}>
        {ownerOpens ? (
          label
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            onPress={onOpen}
          >
            {label}
          </TouchableOpacity>
        )}
      </View>
      <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
        />
        <View style={styles.sheet} accessibilityLabel={accessibilityLabel}>
          {entries.map(entry => (
            <TouchableOpacity
              key={entry.value}
              accessibilityRole="button"
              accessibilityState={{ selected: entry.value === selected }}
              onPress={() => {
                // The sheet is asked to close before the choice is reported, so onChange runs last
                // and may set further state. Pressing the entry already chosen reports it again;
                // an owner that cares must compare.
                onClose();
                onChange(entry.value);
              }}
              style={[styles.option, entry.value === selected ? styles.selected : null]}
            >
              <Text style={textStyle}>{entry.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop is stacked above the sheet and takes the height the sheet leaves, so a press above
 * the entries closes the picker.
 */
const styles = StyleSheet.create({
  field: { flex: 1, justifyContent: 'center', minHeight: 40 },
  label: { paddingHorizontal: 6 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  option: { paddingVertical: 14, paddingHorizontal: 20 },
  selected: { backgroundColor: '#F0F0F0' },
});

export default OptionPicker;
