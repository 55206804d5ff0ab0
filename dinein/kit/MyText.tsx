/*
 * Draws text in a look found by `origin` and `type` in the configuration. The looked-up record
 * sits between two caller styles, so `style` supplies defaults and `postStyle` overrides. Other
 * props pass through a list of allowed names before they reach the platform text.
 */
import React, { type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import { isSmallScreen } from './screenSize';
import { pickProps, TEXT_PROPS } from './pickProps';
import { styleRecord, textRecord } from './styleLookup';

export interface DineInTextProps extends Omit<TextProps, 'style'> {
  origin?: string;
  type?: string;
  style?: StyleProp<TextStyle>;
  /** Laid over the configured record. */
  postStyle?: StyleProp<TextStyle>;
  hideAccessibility?: boolean;
  appConfiguration?: DineInAppConfiguration;
  children?: ReactNode;
}

/** The configured look of a text of (`origin`, `type`), as drawn now. */
export function textLook(
  configuration: DineInAppConfiguration | undefined,
  origin: string,
  type: string | undefined,
): TextStyle {
  // Smallness is measured once at load, so a later window change does not alter sizes. A record
  // with `fontSize` 18 draws at 16 on a small screen; a missing type or record gives an empty
  // look.
  return textRecord(styleRecord(configuration, origin, type), isSmallScreen) as TextStyle;
}

/** Themed text: the caller's `style`, then the configured record, then `postStyle`. */
export function DineInText({
  origin = 'text',
  type,
  style,
  postStyle,
  hideAccessibility,
  appConfiguration,
  children,
  ...rest
}: DineInTextProps) {
  // Spread after the picked props below, so that a caller's own `accessible` cannot undo the
  // hiding.
  const hidden = hideAccessibility
    ? ({
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
        'aria-hidden': true,
      } as const)
    : {};
  return (
    <Text
      {...(pickProps(rest, TEXT_PROPS) as TextProps)}
      {...hidden}
      style={[style, textLook(appConfiguration, origin, type), postStyle]}
    >
      {children}
    </Text>
  );
}

export const MyText = withAppConfigurationContext(DineInText);

export default MyText;
