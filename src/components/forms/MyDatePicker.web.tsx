/// <reference lib="dom" />
import React, { useRef, type ReactNode } from 'react';
import { MyTouchableOpacity } from '../MyTouchableOpacity';

export interface MyDatePickerProps {
  /** Called with the chosen date as the browser's local date text. */
  onChange?: (date: string) => void;
  accessibilityLabel?: string;
  children?: ReactNode;
  /** Not used: the browser's picker opens empty so that any chosen day reports a change. */
  value?: Date;
  /** The latest day the picker offers. */
  maximumDate?: Date;
  /** Called each time the dialog is opened. */
  onOpen?: () => void;
}

const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The browser's own date picker, opened by pressing the children. */
export function MyDatePicker({
  onChange,
  accessibilityLabel,
  children,
  maximumDate,
  onOpen,
}: MyDatePickerProps) {
  const input = useRef<HTMLInputElement>(null);

  const open = () => {
    onOpen?.();
    const field = input.current;
    if (!field) return;
    // Empty, so that choosing any day (today included) reports a change.
    field.value = '';
    try {
      field.showPicker();
    } catch {
      field.focus();
    }
  };

  return (
    <MyTouchableOpacity accessibilityLabel={accessibilityLabel} onPress={open}>
      {children}
      <input
        ref={input}
        type="date"
        max={maximumDate ? isoDay(maximumDate) : undefined}
        aria-hidden
        tabIndex={-1}
        onChange={event => {
          const [year, month, day] = event.target.value.split('-').map(Number);
          if (!year || !month || !day) return;
          onChange?.(new Date(year, month - 1, day).toLocaleDateString());
        }}
        style={{ position: 'absolute', opacity: 0, width: 1, height: 1, pointerEvents: 'none' }}
      />
    </MyTouchableOpacity>
  );
}

export default MyDatePicker;
