import React from 'react';
import { Animated, type StyleProp, type TextStyle } from 'react-native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import { drawnGlyph } from './drawnGlyph';
import { loadIconFont } from './iconFont';
import { DEFAULT_ICON_FONT } from '../assets/fonts/family';
import { styleRecord, withoutPlatformRecords } from './styleLookup';

/**
 * The family the configuration's glyph codes belong to: the module's own configuration names
 * the module's font, a host's names its own; "icomoon" when it names none.
 */
export function iconFontFamily(configuration: DineInAppConfiguration | undefined): string {
  const name = configuration?.iconFonts?.fontName;
  return typeof name === 'string' && name !== '' ? name : DEFAULT_ICON_FONT;
}

/**
 * Each name is also the key read from the configured relations, so respelling one here breaks its
 * lookup.
 */
const SAME_NAME = [
  'overlayX',
  'forward',
  'back',
  'dropDown',
  'view',
  'homeLocation',
  'homePickup',
  'homeDelivery',
  'homeReward',
  'homeMenu',
  'homeReservation',
  'searchBig',
  'profileUser',
  'profilePayment',
  'profileHistory',
  'profileStats',
  'profileLegal',
  'profileHelp',
  'profileTour',
  'logout',
  'profileT&C',
  'profilePrivacy',
  'profileAbout',
  'profileFAQ',
  'profileContact',
  'profileInvite',
  'favOrder',
  'favItem',
  'favTip',
  'favLocaion',
  'rewards',
  'splitItem',
  'splitEvenly',
  'surveySelected',
  'surveyUnselected',
  'VConfirm',
] as const;

/** Icon name to the `iconFonts.relations` key it reads. */
export const ICON_RELATIONS: Readonly<Record<string, string>> = Object.freeze({
  ...Object.fromEntries(SAME_NAME.map(name => [name, name])),
  reward: 'homeReward',
});

/**
 * Tested before parsing because `parseInt` stops quietly at the first bad digit: `12zz` would
 * otherwise become 0x12. Four digits also fit one UTF-16 unit, which is what `String.fromCharCode`
 * takes.
 */
const GLYPH_CODE = /^[0-9a-fA-F]{4}$/;

/** The glyph of an icon; empty text for a name outside the table or a missing code. */
export function glyphOf(
  configuration: DineInAppConfiguration | undefined,
  icon: string | undefined,
): string {
  if (!icon || !Object.hasOwn(ICON_RELATIONS, icon)) return '';
  const relations = configuration?.iconFonts?.relations;
  const key = ICON_RELATIONS[icon];
  // For `reward` the key is `homeReward`; with the code `e001` stored there, the result is U+E001.
  const code = relations && Object.hasOwn(relations, key) ? relations[key] : undefined;
  return typeof code === 'string' && GLYPH_CODE.test(code)
    ? String.fromCharCode(parseInt(code, 16))
    : '';
}

export interface DineInIconProps {
  origin?: string;
  type?: string;
  icon?: string;
  style?: StyleProp<TextStyle>;
  appConfiguration?: DineInAppConfiguration;
  testID?: string;
}

/** One glyph of the icon font: the configured record, then the font, then the caller's style. */
export function DineInIcon({
  origin = 'icon',
  type = 'default',
  icon,
  style,
  appConfiguration,
  testID,
}: DineInIconProps) {
  loadIconFont();
  const record = withoutPlatformRecords(styleRecord(appConfiguration, origin, type) ?? {});
  return (
    <Animated.Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[record as TextStyle, { fontFamily: iconFontFamily(appConfiguration) }, style]}
    >
      {drawnGlyph(glyphOf(appConfiguration, icon))}
    </Animated.Text>
  );
}

export const MyIcon = withAppConfigurationContext(DineInIcon);

export default MyIcon;
