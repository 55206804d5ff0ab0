/// <reference lib="dom" />
import React from 'react';
import { View } from 'react-native';
import AppStyle from '../AppStyle';
import { textRecord } from './inputLook';
import type { MyPickerProps } from './pickerTypes';

export type { MyPickerProps, PickerItem } from './pickerTypes';

/** The browser's own option picker. */
export function MyPicker({ selected, items, style, onChange, accessibilityLabel }: MyPickerProps) {
  const font = textRecord('run1');
  // The select works with positions, not values, because the DOM hands back text and a numeric
  // value would lose its type. A position of -1 means nothing matches, and the blank option is
  // then shown.
  const index = items.findIndex(item => item.value === selected);
  return (
    <View style={[AppStyle.widgets.picker, style]}>
      <select
        aria-label={accessibilityLabel}
        value={index < 0 ? '' : String(index)}
        onChange={event => {
          // With three items "2" becomes 2 and `items[2]` supplies the value in its own type. The
          // blank option has to stay disabled: `Number('')` is 0, which would report the first
          // item.
          const at = Number(event.target.value);
          const item = items[at];
          if (item) onChange?.(item.value, at);
        }}
        style={{
          minHeight: 40,
          border: 'none',
          background: 'transparent',
          fontFamily: font.fontFamily,
          fontSize: font.fontSize,
          color: typeof font.color === 'string' ? font.color : undefined,
        }}
      >
        {index < 0 ? <option value="" disabled /> : null}
        {items.map((item, at) => (
          <option key={String(item.value)} value={String(at)}>
            {item.label}
          </option>
        ))}
      </select>
    </View>
  );
}

export default MyPicker;
