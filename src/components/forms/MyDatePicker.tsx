import React, { useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { logger } from '../../logger/logger';
import { MyTouchableOpacity } from '../MyTouchableOpacity';

export interface MyDatePickerProps {
  /** Called with the chosen date as the platform's local date text. */
  onChange?: (date: string) => void;
  accessibilityLabel?: string;
  /** Said after the label: what the field is for and what it holds. */
  accessibilityHint?: string;
  children?: ReactNode;
  /** The set day: the dialog opens at it. */
  value?: Date;
  /** Where the dialog opens while no day is set; today when not given. */
  emptyDate?: Date;
  /** The latest day the dialog offers. */
  maximumDate?: Date;
  /** Called each time the dialog is opened. */
  onOpen?: () => void;
}

/**
 * A touchable that opens a date dialog at `value` (or `emptyDate`, or today). A cancelled or failed
 * dialog does nothing. iOS has no such dialog: there the calendar shows in a sheet.
 */
export function MyDatePicker({
  onChange,
  accessibilityLabel,
  accessibilityHint,
  children,
  value,
  emptyDate,
  maximumDate,
  onOpen,
}: MyDatePickerProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const startDay = value ?? emptyDate ?? new Date();

  const open = () => {
    onOpen?.();
    if (Platform.OS !== 'android') {
      setSheetOpen(true);
      return;
    }
    try {
      DateTimePickerAndroid.open({
        value: startDay,
        maximumDate,
        mode: 'date',
        onValueChange: (_event, date) => onChange?.(date.toLocaleDateString()),
        onDismiss: () => undefined,
        onError: error => logger.warn('Date dialog failed', error),
      });
    } catch (error) {
      logger.warn('Date dialog failed', error);
    }
  };

  return (
    <MyTouchableOpacity
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={open}
    >
      {children}
      {sheetOpen ? (
        <Modal transparent animationType="slide" onRequestClose={() => setSheetOpen(false)}>
          <Pressable
            style={styles.backdrop}
            accessibilityLabel="Close"
            onPress={() => setSheetOpen(false)}
          />
          <View style={styles.sheet}>
            <DateTimePicker
              value={startDay}
              maximumDate={maximumDate}
              mode="date"
              display="inline"
              onValueChange={(_event, date) => {
                setSheetOpen(false);
                onChange?.(date.toLocaleDateString());
              }}
            />
          </View>
        </Modal>
      ) : null}
    </MyTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
});

export default MyDatePicker;
