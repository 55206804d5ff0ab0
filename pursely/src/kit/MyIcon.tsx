/*
 * Draws icons as characters of an icon font. An icon name is mapped to a configuration key, the
 * configuration gives a hexadecimal code for that key, and the code becomes the character shown. A
 * failure at any of these steps yields empty text, so a bad configuration leaves a blank icon
 * instead of an error.
 */
import React from 'react';
import { Text, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import type { WalletConfiguration } from '../config/types';
import { isRecord } from '../decoders/isRecord';
import { withAppConfigurationContext } from '../context/WalletContext';
import { smallFontSize } from './deviceSize';
import { styleRecord, withoutPlatformRecords } from './styleLookup';
import { withIsSmallDevice } from './withIsSmallDevice';

export const WALLET_ICON_FONT = 'icomoon';

// Icon name to its key in `settings.iconFonts.relations`; other names draw no glyph.
const RELATION_KEYS: Readonly<Record<string, string>> = Object.freeze({
  back: 'back',
  forward: 'forward',
  default: 'default',
  dropDown: 'dropDown',
  card: 'card',
  addCard: 'addCard',
  scanCard: 'scanCard',
  x: 'x',
  i: 'i',
  trash: 'trash',
  privacy: 'Privacy',
});

/**
 * Exactly four hex digits fit one UTF-16 unit, so a single fromCharCode is enough: 'e900' becomes
 * U+E900, while 'e9' and '0xe900' are refused.
 */
const GLYPH_CODE = /^[0-9a-fA-F]{4}$/;
/**
 * Limits lookups to own keys, so a name such as 'constructor' does not find a member of
 * Object.prototype.
 */
const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The glyph of an icon name, or empty text when it has none. */
export function walletGlyph(
  configuration: WalletConfiguration | undefined,
  icon: string | undefined,
): string {
  if (!icon || !hasOwn(RELATION_KEYS, icon)) return '';
  const relations = configuration?.settings?.iconFonts?.relations;
  if (!isRecord(relations)) return '';
  const key = RELATION_KEYS[icon];
  const code = hasOwn(relations, key) ? relations[key] : undefined;
  return typeof code === 'string' && GLYPH_CODE.test(code)
    ? String.fromCharCode(parseInt(code, 16))
    : '';
}

export interface WalletIconProps {
  icon?: string;
  screen?: string;
  origin?: string;
  type?: string;
  style?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  isSmallDevice?: boolean;
  walletConfiguration?: WalletConfiguration;
  testID?: string;
}

/**
 * Applies only when the configured record is empty; a record with just a colour does not gain this
 * size. It is copied before use because the small-device step writes to the look, and would
 * otherwise shrink the shared constant.
 */
const DEFAULT_LOOK: TextStyle = { fontSize: 16 };

/** One glyph of the icon font in the configured look, or 16 points without one. */
export function WalletIcon({
  icon,
  screen = 'manage',
  origin = 'icon',
  type = 'default',
  style,
  onLayout,
  isSmallDevice = false,
  walletConfiguration,
  testID,
}: WalletIconProps) {
  // The look is read under the icon's type, which is separate from the icon name that picks the
  // glyph.
  const record = withoutPlatformRecords(styleRecord(walletConfiguration, screen, origin, type));
  const look = (Object.keys(record).length ? record : { ...DEFAULT_LOOK }) as TextStyle;
  if (isSmallDevice && typeof look.fontSize === 'number') {
    look.fontSize = smallFontSize(look.fontSize);
  }
  return (
    <Text
      style={[look, { fontFamily: WALLET_ICON_FONT }, style]}
      onLayout={onLayout}
      testID={testID}
      accessible={false}
    >
      {walletGlyph(walletConfiguration, icon)}
    </Text>
  );
}

export const MyIcon = withAppConfigurationContext(withIsSmallDevice(WalletIcon));

export default MyIcon;
