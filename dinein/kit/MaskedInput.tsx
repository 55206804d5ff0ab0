import React from 'react';
import { TextInput, type StyleProp, type TextStyle } from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import { getCurrencySymbol } from '../helpers/currency';
import { fieldLayers } from './Input';

const WHOLE_DIGITS = 5; // "[99990]": up to four optional digits and one required
const DECIMAL_DIGITS = 2; // ".[00]"

/** What the field writes before the amount: the currency's symbol and a blank, or nothing. */
export function maskPrefix(currency: string | undefined): string {
  const symbol = getCurrencySymbol(currency);
  return symbol ? `${symbol} ` : '';
}

/**
 * The typed text in the form "<symbol> [99990].[00]": up to five whole digits, then the point
 * and up to two decimals. Digits past the fifth whole one go to the decimals.
 */
export function formatMasked(text: string, currency: string | undefined): string {
  const prefix = maskPrefix(currency);
  const raw = (prefix && text.startsWith(prefix) ? text.slice(prefix.length) : text).replace(
    /,/g,
    '.',
  );
  const point = raw.indexOf('.');
  let whole = (point < 0 ? raw : raw.slice(0, point)).replace(/\D/g, '');
  let decimals = point < 0 ? '' : raw.slice(point + 1).replace(/\D/g, '');
  if (whole.length > WHOLE_DIGITS) {
    decimals = whole.slice(WHOLE_DIGITS) + decimals;
    whole = whole.slice(0, WHOLE_DIGITS);
  }
  decimals = decimals.slice(0, DECIMAL_DIGITS);
  if (whole === '' && decimals === '' && point < 0) return '';
  const hasPoint = point >= 0 || decimals !== '';
  return `${prefix}${whole === '' ? '0' : whole}${hasPoint ? `.${decimals}` : ''}`;
}

const base: TextStyle = { fontSize: 44, height: 30, width: '66.67%', textAlign: 'center' };

export function DineInMaskedInput({
  value,
  onChangeText,
  style,
  appConfiguration,
  accessibilityLabel,
  testID,
  autoFocus,
}: {
  value?: string;
  onChangeText?: (text: string) => void;
  style?: StyleProp<TextStyle>;
  appConfiguration?: DineInAppConfiguration;
  accessibilityLabel?: string;
  testID?: string;
  autoFocus?: boolean;
}) {
  const currency = appConfiguration?.settings?.currency;
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      autoFocus={autoFocus}
      value={value}
      keyboardType="numeric"
      inputMode="decimal"
      onChangeText={text => onChangeText?.(formatMasked(text, currency))}
      style={[base, ...fieldLayers(appConfiguration), style]}
    />
  );
}

export const MaskedInput = withAppConfigurationContext(DineInMaskedInput);

export default MaskedInput;
