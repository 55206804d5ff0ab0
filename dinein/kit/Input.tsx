/*
 * Draws the themed text field and exports the theme lookups that other fields can share. Styles
 * stack from the fixed base through the configured layers to the caller's, so the caller has the
 * last word. Input adds the context's configuration to DineInInput.
 */
import React from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import { INPUT_PROPS, pickProps } from './pickProps';
import { colourOf, styleAt, withoutPlatformRecords } from './styleLookup';

export interface DineInInputProps extends Omit<TextInputProps, 'style'> {
  style?: StyleProp<TextStyle>;
  appConfiguration?: DineInAppConfiguration;
}

/** The themed layers of a field: `text.run1`, then `input.default`. */
export function fieldLayers(configuration: DineInAppConfiguration | undefined): TextStyle[] {
  // Later entries win in a style array, so a colour set in both records comes from input.default.
  return [
    withoutPlatformRecords(styleAt(configuration, 'text', 'run1')) as TextStyle,
    withoutPlatformRecords(styleAt(configuration, 'input', 'default')) as TextStyle,
  ];
}

export const placeholderColour = (configuration: DineInAppConfiguration | undefined) =>
  colourOf(styleAt(configuration, 'text', 'run2'), 'color');

// No padding, side by side: the browser would draw a `padding` shorthand over a caller's sides.
const base: TextStyle = {
  width: '100%',
  height: 30,
  paddingTop: 0,
  paddingRight: 0,
  paddingBottom: 0,
  paddingLeft: 0,
  margin: 0,
};

export function DineInInput({ style, appConfiguration, ...rest }: DineInInputProps) {
  // rest also carries the context fields the wrapper spreads in, such as accessToken, so it goes
  // through pickProps first. Picked props follow the three defaults, so one of the same name
  // replaces its default.
  return (
    <TextInput
      placeholderTextColor={placeholderColour(appConfiguration)}
      underlineColorAndroid="transparent"
      clearButtonMode="never"
      {...(pickProps(rest, INPUT_PROPS) as TextInputProps)}
      style={[base, ...fieldLayers(appConfiguration), style]}
    />
  );
}

export const Input = withAppConfigurationContext(DineInInput);

export default Input;
