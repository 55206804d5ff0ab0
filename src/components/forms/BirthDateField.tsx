import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import AppStyle from '../AppStyle';
import { MyIcon } from '../MyIcon';
import { MyTouchableOpacity } from '../MyTouchableOpacity';
import { Input, MyDatePicker as DateDialog } from './FormFields';

dayjs.extend(customParseFormat);

export const DEFAULT_DATE_FORMAT = 'DD-MM-YYYY';

// The date dialog reports the day as the platform's local date text ("22/11/2001",
// "11/22/2001", "2001-11-22", ...). The order of its numbers is learnt once from a known day.
const localOrder = (() => {
  const numbers = new Date(2001, 10, 22).toLocaleDateString().match(/\d+/g) ?? [];
  const order = numbers.map(n => (n === '2001' ? 'y' : n === '11' ? 'm' : n === '22' ? 'd' : '?'));
  return order.length === 3 && new Set(order).size === 3 && !order.includes('?') ? order : null;
})();

/** The day of a local date text, or null when it names no valid day. */
export function parseLocalDate(text: string): Date | null {
  const numbers = text.match(/\d+/g);
  if (!localOrder || !numbers || numbers.length !== 3) return null;
  const order = localOrder;
  const part = (p: (typeof order)[number]) => Number(numbers[order.indexOf(p)]);
  const [year, month, day] = [part('y'), part('m'), part('d')];
  const date = new Date(year, month - 1, day);
  const sameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay ? date : null;
}

const endOfToday = () => dayjs().endOf('day').toDate();

// Where the dialog opens while no day is set.
const firstShownDay = () => new Date(2000, 0, 1);

export interface PickedDate {
  date: Date | null;
  formattedDate: string | null;
}

export interface BirthDateFieldProps {
  /** A date text in `format`. */
  value?: string;
  format?: string;
  onDatePicked: (picked: PickedDate) => void;
  /** The field's name, told to screen readers with the set day. */
  label?: string;
}

/**
 * The date-of-birth field: shows the picked day in `format`, with a clear button while one
 * is set. The kit's date dialog picks the day, offering none after today (a day after today
 * that still comes back counts as none).
 */
export function BirthDateField({
  value,
  format = DEFAULT_DATE_FORMAT,
  onDatePicked,
  label = 'Date of birth',
}: BirthDateFieldProps) {
  const [date, setDate] = useState<Date | null>(() => {
    const parsed = value ? dayjs(value, format, true) : null;
    return parsed?.isValid() ? parsed.toDate() : null;
  });
  const formattedDate = date ? dayjs(date).format(format) : '';

  const picked = (text: string) => {
    const day = parseLocalDate(text);
    const next = day && day <= endOfToday() ? day : null;
    setDate(next);
    onDatePicked({ date: next, formattedDate: next ? dayjs(next).format(format) : '' });
  };

  const clear = () => {
    setDate(null);
    onDatePicked({ date: null, formattedDate: null });
  };

  return (
    <View style={styles.dateRow}>
      <DateDialog
        accessibilityLabel="Show Calendar"
        accessibilityHint={formattedDate ? `${label}: ${formattedDate}` : label}
        value={date ?? undefined}
        emptyDate={firstShownDay()}
        maximumDate={new Date()}
        onChange={picked}
      >
        <View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Input
            value={formattedDate}
            placeholder=""
            noClear
            editable={false}
            {...{ tabIndex: -1 }}
          />
        </View>
      </DateDialog>
      {date ? (
        <MyTouchableOpacity
          accessibilityLabel="Clear date"
          onPress={clear}
          style={styles.dateClear}
        >
          <MyIcon
            value="overlayX"
            type="small2"
            style={{ color: AppStyle.colors.secondaryColor }}
          />
        </MyTouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dateRow: { justifyContent: 'center' },
  dateClear: { position: 'absolute', right: 0, padding: 8 } as ViewStyle,
});
