import React, { type ReactNode } from 'react';
import {
  Pressable,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { WalletConfiguration } from '../config/types';
import { withAppConfigurationContext } from '../context/WalletContext';
import { AppStyle, MIN_TOUCH } from './AppStyle';
import { scaleDown } from './deviceSize';
import { MyText } from './MyText';
import { styleRecord, withoutPlatformRecords } from './styleLookup';

const PRESSED_OPACITY = 0.6;

/** A configured height never scales below this on a small device. */
export const MIN_SCALED_HEIGHT = 34;

// The text type that goes with a button type.
const TEXT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  btn1: 'text1',
  btn2: 'text2',
  surveyInactive: 'text2',
  surveyActive: 'text3',
  redeem: 'smallBold',
});

export const buttonTextType = (type: string | undefined): string | undefined =>
  type !== undefined && Object.prototype.hasOwnProperty.call(TEXT_TYPES, type)
    ? TEXT_TYPES[type]
    : undefined;

export interface WalletButtonProps {
  screen?: string;
  origin?: string;
  type?: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  noText?: boolean;
  accessibilityRole?: AccessibilityRole;
  nativeId?: string;
  walletConfiguration?: WalletConfiguration;
  testID?: string;
  children?: ReactNode;
}

/** The configured button look with its height scaled for a small device. */
export function buttonLook(
  configuration: WalletConfiguration | undefined,
  screen: string,
  origin: string,
  type: string | undefined,
): ViewStyle {
  const look = withoutPlatformRecords(styleRecord(configuration, screen, origin, type));
  if (typeof look.height === 'number') look.height = scaleDown(look.height, MIN_SCALED_HEIGHT);
  return look as ViewStyle;
}

/** The frame every button starts from. */
export const buttonFrame: ViewStyle = {
  ...AppStyle.center.all,
  width: '100%',
  // Already scaled for a small device; scaling it again would give a 24-point button.
  height: AppStyle.button.height,
  // However small the look, a finger can hit it.
  minHeight: MIN_TOUCH,
};

/** A full-width button; a plain view when it has no `onPress` or is disabled. */
export function WalletButton({
  screen = 'manage',
  origin = 'button',
  type,
  onPress,
  disabled,
  style,
  noText,
  accessibilityRole,
  nativeId,
  walletConfiguration,
  testID,
  children,
}: WalletButtonProps) {
  const look = [buttonFrame, buttonLook(walletConfiguration, screen, origin, type), style];
  const content = noText ? (
    children
  ) : (
    <MyText
      screen={screen}
      origin="button"
      type={buttonTextType(type)}
      walletConfiguration={walletConfiguration}
    >
      {children}
    </MyText>
  );
  if (onPress && !disabled) {
    return (
      <Pressable
        style={({ pressed }) => [look, pressed ? { opacity: PRESSED_OPACITY } : null]}
        onPress={onPress}
        accessibilityRole={accessibilityRole ?? 'button'}
        nativeID={nativeId}
        testID={testID}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View
      style={look}
      accessibilityRole={accessibilityRole}
      accessibilityState={disabled ? { disabled: true } : undefined}
      nativeID={nativeId}
      testID={testID}
    >
      {content}
    </View>
  );
}

export const MyButton = withAppConfigurationContext(WalletButton);

export default MyButton;
