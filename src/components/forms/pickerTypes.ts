import type { StyleProp, ViewStyle } from 'react-native';

export interface PickerItem {
  label: string;
  value: string | number;
}

export interface MyPickerProps {
  selected?: string | number | null;
  items: readonly PickerItem[];
  style?: StyleProp<ViewStyle>;
  /** Called with the chosen value and its position in `items`. */
  onChange?: (value: PickerItem['value'], index: number) => void;
  accessibilityLabel?: string;
}
