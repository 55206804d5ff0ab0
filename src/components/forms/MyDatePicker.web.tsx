/// <reference lib="dom" />
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { textRecord } from './inputLook';

export interface MyDatePickerProps {
  /** Called with the chosen date as the browser's local date text. */
  onChange?: (date: string) => void;
  /** The field's name for screen readers. */
  accessibilityLabel?: string;
  /** Said after the label: what the field is for and what it holds. */
  accessibilityHint?: string;
  /** What shows while the field is not being typed in. */
  children?: ReactNode;
  /** The set day: the picker opens at it. */
  value?: Date;
  /** Where the picker opens while no day is set; today when not given. */
  emptyDate?: Date;
  /** The latest day the picker offers. */
  maximumDate?: Date;
  /** Called each time the dialog is opened. */
  onOpen?: () => void;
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
  accessibilityHint,
  children,
  value,
  emptyDate,
  maximumDate,
  onOpen,
}: MyDatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const [typing, setTyping] = useState(false);
  // A day typed digit by digit passes through other days ("0001-05-17" on the way to 1990):
  // it counts once the field is left or Enter is pressed. A day picked counts at once.
  const keyed = useRef(false);
  const pending = useRef<string | null>(null);
  const max = maximumDate ? isoDay(maximumDate) : undefined;
  const shown = value ? isoDay(value) : '';

  useEffect(() => {
    const field = input.current;
    if (field && field.ownerDocument?.activeElement !== field) field.value = shown;
  }, [shown]);

  const report = (iso: string) => {
    const [year, month, day] = iso.split('-').map(Number);
    if (!year || year < 1000 || !month || !day) return;
    onChange?.(new Date(year, month - 1, day).toLocaleDateString());
  };

  const commit = () => {
    const typed = pending.current;
    pending.current = null;
    keyed.current = false;
    if (typed) report(typed);
    return !!typed;
  };

  // An empty field opens its picker at `emptyDate`, never after the latest day.
  const startDay = () => {
    const start = isoDay(emptyDate ?? new Date());
    return max && start > max ? max : start;
  };

  const open = () => {
    onOpen?.();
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
        aria-description={accessibilityHint}
        defaultValue={shown}
        max={max}
        onClick={event => {
          event.preventDefault();
          open();
        }}
        onKeyDown={event => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            if (event.key === 'Enter' && commit()) return;
            open();
          } else if (/^\d$/.test(event.key) || event.key.startsWith('Arrow')) {
            keyed.current = true;
          }
        }}
        onFocus={() => setTyping(true)}
        onBlur={event => {
          setTyping(false);
          // A start day that was only offered is not a choice.
          if (!commit() && !value) event.target.value = shown;
        }}
        onChange={event => {
          if (keyed.current) pending.current = event.target.value || null;
          else report(event.target.value);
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
