/*
 * Gives the kit its bar heights and paddings, chosen by screen size and platform.
 */
import { Platform, StyleSheet } from 'react-native';
import { isSmallScreen } from './screenSize';

/** The kit's fixed layout constants. */
export function makeAppStyle(small: boolean, os: string = Platform.OS) {
  return {
    navbar: { height: os === 'android' ? 54 : 44 },
    button: { height: 49 },
    ui: {
      layoutPadding: small ? 14 : 20,
      layoutListPadding: small ? 18 : 26,
      linkPadding: small ? 5 : 8,
      footerButtonPadding: 14,
    },
    center: StyleSheet.create({
      all: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    }).all,
  };
}

/**
 * Computed once at import, so later size changes do not reach it; a small screen gets a
 * layoutPadding of 14 instead of 20.
 */
export const AppStyle = makeAppStyle(isSmallScreen);

export default AppStyle;
