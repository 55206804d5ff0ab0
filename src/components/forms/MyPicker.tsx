/*
 * Draws a pressable field with the label of the selected option and, once pressed, a modal sheet
 * with the options. The selection belongs to the caller: the component keeps only whether the
 * sheet is open, so a press on an option reports it through `onChange`, and the label changes when
 * a new `selected` comes in. The backdrop and the system's close request shut the sheet without
 * reporting anything.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import AppStyle from '../AppStyle';
import { MyIcon } from '../MyIcon';
import { MyTouchableOpacity } from '../MyTouchableOpacity';
import { textRecord } from './inputLook';
import type { MyPickerProps } from './pickerTypes';

export type { MyPickerProps, PickerItem } from './pickerTypes';

/**
 * An option picker: the chosen option's label, and a list of every option in a sheet
 * from the bottom of the screen.
 */
export function MyPicker({ selected, items, style, onChange, accessibilityLabel }: MyPickerProps) {
  const [open, setOpen] = useState(false);
  // The match is strict: a `selected` of "1" does not find an item whose value is 1. With no match
  // the field stays pressable and its label is empty.
  const chosen = items.find(item => item.value === selected);
  return (
    <View style={[AppStyle.widgets.picker, style]}>
      <MyTouchableOpacity
        accessibilityLabel={accessibilityLabel}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={[styles.label, textRecord('run1')]}>{chosen?.label ?? ''}</Text>
        <MyIcon value="dropDown" type="small2" />
      </MyTouchableOpacity>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          accessibilityLabel="Close"
          onPress={() => setOpen(false)}
        />
        <View style={styles.sheet}>
          {items.map((item, index) => (
            <MyTouchableOpacity
              key={String(item.value)}
              accessibilityLabel={item.label}
              onPress={() => {
                // The sheet closes whether or not `onChange` is given. Pressing the option already
                // selected reports it again.
                setOpen(false);
                onChange?.(item.value, index);
              }}
              style={[styles.option, item.value === selected ? styles.selected : null]}
            >
              <Text style={textRecord('run1')}>{item.label}</Text>
            </MyTouchableOpacity>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    paddingHorizontal: 6,
  },
  label: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  option: { paddingVertical: 14, paddingHorizontal: 20 },
  selected: { backgroundColor: '#F0F0F0' },
});

export default MyPicker;
