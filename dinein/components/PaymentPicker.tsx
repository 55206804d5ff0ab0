// The default-card picker: the chosen method's label, opening onto the list of the others.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MyText } from '../kit/MyText';
import type { PaymentChoice } from '../services/billService';

export interface PaymentPickerProps {
  /**
   * Each value doubles as the React key of its list entry, so values should be unique.
   */
  choices: readonly PaymentChoice[];
  value: string;
  onChange: (value: string) => void;
  /** Names the control for screen readers. */
  label: string;
}

/**
 * Whether the list is open is kept here, while the chosen value belongs to the caller. The list
 * unfolds in place below the label and pushes later content down, with no modal involved; a second
 * press on the label folds it again.
 */
export function PaymentPicker({ choices, value, onChange, label }: PaymentPickerProps) {
  const [open, setOpen] = useState(false);
  // A value that matches nothing falls back to the first choice, and an empty list leaves the
  // label blank. The radio mark follows this fallback, but the press test below uses `value`: with
  // "x" unmatched in a list of "a" and "b", "a" looks checked and pressing it still reports "a".
  const current = choices.find(c => c.value === value) ?? choices[0];
  return (
    <View style={styles.picker}>
      <Pressable
        testID="payment-picker"
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${current?.label ?? ''}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.row}
      >
        <MyText type="run1">{current?.label ?? ''}</MyText>
      </Pressable>
      {open ? (
        <View accessibilityRole="radiogroup" accessibilityLabel={label}>
          {choices.map(choice => (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityState={{ checked: choice.value === current?.value }}
              onPress={() => {
                // Folds the list on every press, including one on the value already chosen, which
                // reports nothing.
                setOpen(false);
                // The empty entry of an empty list chooses nothing.
                if (choice.value !== '' && choice.value !== value) onChange(choice.value);
              }}
              style={styles.row}
            >
              <MyText type="run1">{choice.label}</MyText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { width: '100%' },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
});

export default PaymentPicker;
