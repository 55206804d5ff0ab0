/*
 * Collects the layout numbers and small style fragments that components share, so that bars,
 * buttons and paddings agree across screens. Values that depend on the platform or on
 * `isSmallScreen` are worked out once, when the module loads: `layoutPadding`, for instance, is 14
 * on a small screen and 20 otherwise. Components read the finished object and build their own
 * style sheets from it.
 */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { isSmallScreen } from './screenSize';

/**
 * Spread separately into `main` and `bold`, which therefore hold equal sizes in two distinct
 * objects.
 */
const fontScale = { small: 12, normal: 14, large: 16, xlarge: 19 };

/**
 * Each platform gets the shadow properties it draws: Android only an elevation of 4, the browser a
 * CSS box shadow. The fallback to an empty record keeps the value spreadable.
 */
const shadowBorder: ViewStyle =
  Platform.select<ViewStyle>({
    ios: {
      shadowOffset: { width: 0, height: 2 },
      shadowColor: 'rgba(0, 0, 0, 0.5)',
      shadowOpacity: 1,
      shadowRadius: 4,
    },
    android: { elevation: 4 },
    default: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.5)' },
  }) ?? {};

const center = {
  x: { alignItems: 'center' } as ViewStyle,
  y: { justifyContent: 'center' } as ViewStyle,
  text: { textAlign: 'center' } as TextStyle,
  all: { alignItems: 'center', justifyContent: 'center' } as ViewStyle,
};

/** Layout constants of the host app, fixed at start. Sizes are in points. */
export const AppStyle = {
  navbar: {
    paddingTop: 0,
    height: Platform.OS === 'android' ? 54 : 44,
  },
  /** Deliberately empty: colours come from the configuration or the platform. */
  colors: {} as Record<string, string | undefined>,
  fonts: { main: { ...fontScale }, bold: { ...fontScale } },
  button: { active: 0.6, height: 49, padding: 52, circle: 56 },
  input: { height: 30 },
  modal: {
    container: { paddingBottom: 10 } as ViewStyle,
    section: { paddingTop: 90, flex: 1, justifyContent: 'space-between' } as ViewStyle,
  },
  widgets: {
    picker: {
      borderWidth: 1,
      marginLeft: -6,
      marginRight: -80,
      marginBottom: -15,
      marginTop: -15,
    } as ViewStyle,
  },
  ui: {
    layoutPadding: isSmallScreen ? 14 : 20,
    layoutListPadding: isSmallScreen ? 18 : 26,
    labelPadding: 6,
    lineHeight: 22,
    circleRadius: 28,
    linkPadding: isSmallScreen ? 5 : 8,
    edgeIcon: 14,
    listMargin: 18,
    detailsLisHeight: 65,
    footerButtonPadding: 14,
  },
  center,
  shadowBorder,
} as const;

export default AppStyle;
