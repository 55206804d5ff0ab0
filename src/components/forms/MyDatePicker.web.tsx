/// <reference lib="dom" />
import React, { useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { textRecord } from './inputLook';

export interface MyDatePickerProps {
  /** Called with the chosen date as the browser's local date text. */
  onChange?: (date: string) => void;
  /** The field's name for screen readers. */
  accessibilityLabel?: string;
  /** What shows while the field is not being typed in. */
  children?: ReactNode;
  /** The set day: the picker opens at it. */
  value?: Date;
  /** Where the picker opens while no day is set; today when not given. */
  emptyDate?: Date;
  /** The latest day the picker offers. */
  maximumDate?: Date;
}

const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The browser's own date field laid over the children: one labelled control that opens its
 * picker on a click, Enter or Space, and takes the day typed from the keyboard as well.
 */
export function MyDatePicker({
  onChange,
  accessibilityLabel,
  children,
  value,
  emptyDate,
  maximumDate,
}: MyDatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const [typing, setTyping] = useState(false);
  const max = maximumDate ? isoDay(maximumDate) : undefined;
  const shown = value ? isoDay(value) : '';

  // An empty field opens its picker at `emptyDate`, never after the latest day.
  const startDay = () => {
    const start = isoDay(emptyDate ?? new Date());
    return max && start > max ? max : start;
  };

  const open = () => {
    const field = input.current;
    if (!field) return;
    if (!field.value) field.value = startDay();
    try {
      field.showPicker();
    } catch {
      field.focus();
    }
  };

  const font = textRecord('run1');
  return (
    <View>
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {children}
      </View>
      <input
        ref={input}
        type="date"
        aria-label={accessibilityLabel}
        defaultValue={shown}
        key={shown}
        max={max}
        onClick={event => {
          event.preventDefault();
          open();
        }}
        onKeyDown={event => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            open();
          }
        }}
        onFocus={() => setTyping(true)}
        onBlur={event => {
          setTyping(false);
          // A start day that was only offered is not a choice.
          if (event.target.value !== shown && !value) event.target.value = shown;
        }}
        onChange={event => {
          const [year, month, day] = event.target.value.split('-').map(Number);
          if (!year || !month || !day) return;
          onChange?.(new Date(year, month - 1, day).toLocaleDateString());
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          boxSizing: 'border-box',
          border: 'none',
          padding: 0,
          margin: 0,
          background: '#FFFFFF',
          fontFamily: font.fontFamily,
          fontSize: font.fontSize,
          color: typeof font.color === 'string' ? font.color : undefined,
          // Seen only while typed in; the children show the day otherwise.
          opacity: typing ? 1 : 0,
        }}
      />
    </View>
  );
}

export default MyDatePicker;
