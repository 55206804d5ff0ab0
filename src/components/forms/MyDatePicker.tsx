import React, { useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { logger } from '../../logger/logger';
import { MyTouchableOpacity } from '../MyTouchableOpacity';

export interface MyDatePickerProps {
  /** Called with the chosen date as the platform's local date text. */
  onChange?: (date: string) => void;
  accessibilityLabel?: string;
  children?: ReactNode;
  /** The day the dialog opens at; today when not given. */
  value?: Date;
  /** The latest day the dialog offers. */
  maximumDate?: Date;
}

/**
 * A touchable that opens a date dialog at today's date (or `value`). A cancelled or failed
 * dialog does nothing. iOS has no such dialog: there the calendar shows in a sheet.
 */
export function MyDatePicker({
  onChange,
  accessibilityLabel,
  children,
  value,
  maximumDate,
}: MyDatePickerProps) {
  const [sheetOpen, setSheetOpen] = useState(false);

  const open = () => {
    if (Platform.OS !== 'android') {
      setSheetOpen(true);
      return;
    }
    try {
      DateTimePickerAndroid.open({
        value: value ?? new Date(),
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
    <MyTouchableOpacity accessibilityLabel={accessibilityLabel} onPress={open}>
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
              value={value ?? new Date()}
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
