import React from 'react';
import { Animated, type StyleProp, type TextStyle } from 'react-native';
import AppConfiguration from '../config/appConfiguration';
import { getStyleRecord, withoutPlatformRecords } from './styleLookup';

// The font file is src/assets/fonts/icomoon.ttf. The browser build declares it in
// web/fonts.css; the native projects link it as an app font (Android assets/fonts,
// iOS UIAppFonts), where it is found by its family name.

/** The icon font's family when the configuration names none. */
export const DEFAULT_ICON_FONT = 'icomoon';

/** The character drawn for an icon without a glyph: code 0, which shows nothing. */
export const NO_GLYPH = String.fromCharCode(0);

// The icon names the widget knows, each to its member of `iconFonts.relations`.
// Relations held under other names cannot be drawn through the widget.
const ICON_RELATIONS: Readonly<Record<string, string>> = Object.freeze({
  overlayX: 'overlayX',
  forward: 'forward',
  back: 'back',
  dropDown: 'dropDown',
  view: 'view',
  homeLocation: 'homeLocation',
  homePickup: 'homePickup',
  homeDelivery: 'homeDelivery',
  homeReward: 'homeReward',
  homeMenu: 'homeMenu',
  homeReservation: 'homeReservation',
  searchBig: 'searchBig',
  profileUser: 'profileUser',
  profilePayment: 'profilePayment',
  profileHistory: 'profileHistory',
  profileGiftCard: 'profileGiftCard',
  profileStats: 'profileStats',
  profileLegal: 'profileLegal',
  profileHelp: 'profileHelp',
  profileTour: 'profileTour',
  profileUpdate: 'profileUpdate',
  loyaltyFAQ: 'loyaltyFAQ',
  logout: 'logout',
  'profileT&C': 'profileT&C',
  profilePrivacy: 'profilePrivacy',
  profileAbout: 'profileAbout',
  profileFAQ: 'profileFAQ',
  profileContact: 'profileContact',
  profileInvite: 'profileInvite',
  favOrder: 'favOrder',
  favItem: 'favItem',
  favTip: 'favTip',
  favLocaion: 'favLocaion',
  rewards: 'rewards',
  reward: 'homeReward',
  reorder: 'reorder',
  scan: 'scan',
  splitItem: 'splitItem',
  splitEvenly: 'splitEvenly',
  surveySelected: 'surveySelected',
  surveyUnselected: 'surveyUnselected',
  VConfirm: 'VConfirm',
  upgrade: 'upgrade',
  information: 'information',
  info: 'info',
  averageCheck: 'averageCheck',
  homeCheckin: 'homeCheckin',
});

export const ICON_NAMES: readonly string[] = Object.keys(ICON_RELATIONS);

const GLYPH_CODE = /^[0-9a-fA-F]{1,6}$/;

/** The glyph of an icon name, or `NO_GLYPH` for an unknown name or an unset relation. */
export function getGlyph(name: string | undefined): string {
  if (!name || !Object.prototype.hasOwnProperty.call(ICON_RELATIONS, name)) return NO_GLYPH;
  const relations = AppConfiguration.config.appConfigurationV2.iconFonts?.relations ?? {};
  const member = ICON_RELATIONS[name];
  const code = Object.prototype.hasOwnProperty.call(relations, member)
    ? relations[member]
    : undefined;
  if (typeof code !== 'string' || !GLYPH_CODE.test(code)) return NO_GLYPH;
  const point = parseInt(code, 16);
  return point > 0x10ffff ? NO_GLYPH : String.fromCodePoint(point);
}

/** Family name of the configured icon font. */
export function getIconFontFamily(): string {
  return AppConfiguration.config.appConfigurationV2.iconFonts?.fontName || DEFAULT_ICON_FONT;
}

export interface MyIconProps {
  /** Icon name. */
  value?: string;
  type?: string;
  origin?: string;
  /** May hold animated values: callers animate the glyph (the open-order tab turns it). */
  style?: StyleProp<TextStyle> | Animated.WithAnimatedValue<StyleProp<TextStyle>>;
  testID?: string;
}

/**
 * One glyph of the icon font: configured record, then the font, then the caller's
 * style. Icons have no small-screen rule.
 */
export function MyIcon({ value, type = 'default', origin = 'icon', style, testID }: MyIconProps) {
  const record = withoutPlatformRecords(getStyleRecord(origin, type));
  return (
    <Animated.Text
      style={[record as TextStyle, { fontFamily: getIconFontFamily() }, style]}
      testID={testID}
    >
      {getGlyph(value)}
    </Animated.Text>
  );
}

export default MyIcon;
