/*
 * Draws the kit's button from the configured record its origin and type point to. The same type is
 * also mapped to a text record, so the box and its label change together. MyButton adds the
 * context's configuration, and the touch props go through pickProps before they reach the press
 * area.
 */
import React, { type ReactNode } from 'react';
import {
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import AppStyle from './AppStyle';
import { MyText } from './MyText';
import { BUTTON_PROPS, pickProps } from './pickProps';
import { styleRecord, withoutPlatformRecords } from './styleLookup';

/** Button type to the `button` record its text draws with; other types give none. */
export const BUTTON_TEXT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  btn1: 'text1',
  btn2: 'text2',
  btn3: 'text2',
  surveyInactive: 'text2',
  surveyActive: 'text2',
  redeem: 'smallBold',
  redeemActive: 'smallBold',
});

/**
 * Object.hasOwn keeps inherited names out: a type of "toString" gives undefined, not a function,
 * while btn3 gives text2.
 */
export const buttonTextType = (type: string | undefined): string | undefined =>
  type !== undefined && Object.hasOwn(BUTTON_TEXT_TYPES, type)
    ? BUTTON_TEXT_TYPES[type]
    : undefined;

export interface DineInButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  /**
   * Names the group the box's record is looked up in; the label's origin stays button whatever is
   * passed.
   */
  origin?: string;
  type?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Draws the children as they are, for content that is not plain text.
   */
  noText?: boolean;
  appConfiguration?: DineInAppConfiguration;
  children?: ReactNode;
}

const base: ViewStyle = {
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: AppStyle.button.height,
};

/** A full-width button: its base, the caller's style, then the configured record (which wins). */
export function DineInButton({
  origin = 'button',
  type,
  style,
  noText,
  appConfiguration,
  children,
  ...rest
}: DineInButtonProps) {
  // A missing record becomes an empty one, so the base and the caller's style then decide the
  // look. Where the record sets a height, it replaces both theirs.
  const record = withoutPlatformRecords(styleRecord(appConfiguration, origin, type) ?? {});
  const state = rest.accessibilityState;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...(pickProps(rest, BUTTON_PROPS) as TouchableOpacityProps)}
      // The browser reads only the aria form: a chosen button reads as pressed.
      {...({ 'aria-pressed': state?.selected, 'aria-busy': state?.busy } as object)}
      style={[base, style, record as ViewStyle]}
    >
      {noText ? (
        children
      ) : (
        <MyText origin="button" type={buttonTextType(type)}>
          {children}
        </MyText>
      )}
    </TouchableOpacity>
  );
}

export const MyButton = withAppConfigurationContext(DineInButton);

export default MyButton;
