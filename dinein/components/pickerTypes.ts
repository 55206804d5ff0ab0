import type { StyleProp, TextStyle } from 'react-native';

export interface OptionEntry {
  label: string;
  value: string;
}

export interface OptionPickerProps {
  entries: readonly OptionEntry[];
  selected: string;
  onChange(value: string): void;
  /** Whether the sheet shows; the owner opens it (the whole row is its press area). */
  open: boolean;
  onOpen(): void;
  onClose(): void;
  /** When false, the label itself opens the sheet. */
  ownerOpens?: boolean;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}
