import React from 'react';
import {
  Platform,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  TextInput,
} from 'react-native';
import { mask as applyMask, unMask } from 'react-native-mask-text';
import type { WalletConfiguration } from '../config/types';
import { withAppConfigurationContext } from '../context/WalletContext';
import { scaleDown } from './deviceSize';
import { MIN_TOUCH } from './AppStyle';
import { MIN_SCALED_HEIGHT } from './MyButton';
import { applyMonthYearRule } from './monthYear';
import { colourAt, styleAt, styleRecord, withoutPlatformRecords } from './styleLookup';

type MaskType = 'custom' | 'currency' | 'date' | 'time';
type MaskOptions = Record<string, unknown>;

export interface WalletInputMaskedProps {
  value?: string;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  type?: MaskType;
  options?: MaskOptions;
  mask?: string;
  /** The expiry field's month-year rule runs before a change is handed on. */
  customMask?: boolean;
  keyboardType?: KeyboardTypeOptions;
  centerAlign?: boolean;
  error?: boolean;
  screen?: string;
  origin?: string;
  field?: string;
  style?: StyleProp<TextStyle>;
  walletConfiguration?: WalletConfiguration;
  nativeID?: string;
  accessibilityLabel?: string;
  testID?: string;
  autoFocus?: boolean;
  /** The platform's input kind, such as a card number. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
}

/** The look of a masked field: its configured record, then the error look while empty. */
export function maskedInputLook(
  configuration: WalletConfiguration | undefined,
  screen: string,
  origin: string,
  field: string,
  showError: boolean,
): TextStyle {
  const look = withoutPlatformRecords(styleRecord(configuration, screen, origin, field));
  if (typeof look.height === 'number') look.height = scaleDown(look.height, MIN_SCALED_HEIGHT);
  const error = showError
    ? withoutPlatformRecords(styleAt(configuration, screen, 'input', 'error'))
    : {};
  return { ...look, ...error } as TextStyle;
}

/** A full-width masked field; on the web the mask is always a custom pattern. */
export function WalletInputMasked({
  value,
  placeholder,
  onChangeText,
  type,
  options,
  mask,
  customMask,
  keyboardType,
  centerAlign = true,
  error,
  screen = 'manage',
  origin = 'input',
  field = 'default',
  style,
  walletConfiguration,
  nativeID,
  accessibilityLabel,
  testID,
  autoFocus,
  autoComplete,
  textContentType,
}: WalletInputMaskedProps) {
  const look = maskedInputLook(walletConfiguration, screen, origin, field, !!error && !value);
  // Fully controlled: the text shown is always `value`, so a fast typist loses no character
  // to a stale value coming back from the owner.
  const masked = (text: string): string => {
    if (!mask) return text;
    if (Platform.OS === 'web') return applyMask(unMask(text, 'custom'), mask, 'custom');
    const kind = type ?? 'custom';
    return applyMask(unMask(text, kind === 'currency' ? 'currency' : 'custom'), mask, kind, {
      ...options,
      mask,
    });
  };
  return (
    <TextInput
      value={value}
      placeholder={placeholder}
      placeholderTextColor={colourAt(walletConfiguration, screen, 'text', 'run2', 'color')}
      keyboardType={keyboardType}
      underlineColorAndroid="transparent"
      nativeID={nativeID}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      testID={testID}
      autoFocus={autoFocus}
      autoComplete={autoComplete}
      textContentType={textContentType}
      style={
        [
          {
            width: '100%',
            // However small the look, a finger can hit it.
            minHeight: MIN_TOUCH,
            padding: scaleDown(8),
            fontSize: 16,
            textAlign: centerAlign === false ? 'left' : 'center',
          },
          look,
          style,
        ] as unknown as TextStyle
      }
      onChangeText={raw => {
        const text = masked(raw);
        onChangeText?.(customMask ? applyMonthYearRule(text) : text);
      }}
    />
  );
}

export const InputMasked = withAppConfigurationContext(WalletInputMasked);

export default InputMasked;
