import { Platform, type ViewStyle } from 'react-native';
import { scaleDown } from './deviceSize';

/** The least width and height of anything a finger presses; never scaled down. */
export const MIN_TOUCH = 44;

/** The wallet's layout constants, fixed when the kit loads. Sizes are in points. */
export const AppStyle = {
  navbar: {
    paddingTop: 0,
    height: Platform.OS === 'android' ? 54 : 44,
  },
  button: { height: scaleDown(49) },
  ui: {
    layoutPadding: scaleDown(20),
    layoutListPadding: scaleDown(26),
    labelPadding: scaleDown(6),
    lineHeight: scaleDown(22),
    linkPadding: scaleDown(8),
    edgeIcon: scaleDown(14),
    listMargin: scaleDown(18),
    detailsLisHeight: scaleDown(65),
    footerButtonPadding: scaleDown(14),
  },
  center: {
    all: { alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  },
} as const;

export default AppStyle;
