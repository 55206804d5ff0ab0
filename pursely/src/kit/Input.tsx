/*
 * Draws a themed text field without a mask. It passes no value to the platform input, so the field
 * keeps its own text and the owner learns of it only through the change callback.
 */
import React from 'react';
import { TextInput, type TextStyle } from 'react-native';
import type { WalletConfiguration } from '../config/types';
import { withAppConfigurationContext } from '../context/WalletContext';
import { colourAt, styleAt, withoutPlatformRecords } from './styleLookup';

export interface WalletInputProps {
  placeholder?: string;
  onChangeText?: (text: string) => void;
  walletConfiguration?: WalletConfiguration;
}

/** A plain single-line field 30 points high. */
export function WalletInput({ placeholder, onChangeText, walletConfiguration }: WalletInputProps) {
  // The configured look comes after the base style, so a configured height replaces the 30 points.
  return (
    <TextInput
      style={[
        { height: 30, padding: 0, margin: 0, width: '100%' },
        withoutPlatformRecords(styleAt(walletConfiguration, 'input', 'default')) as TextStyle,
      ]}
      placeholder={placeholder}
      placeholderTextColor={colourAt(walletConfiguration, 'text', 'run2', 'color')}
      onChangeText={onChangeText}
      clearButtonMode="never"
      underlineColorAndroid="transparent"
    />
  );
}

export const Input = withAppConfigurationContext(WalletInput);

export default Input;
