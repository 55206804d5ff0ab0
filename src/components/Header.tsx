import React, { type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { goBack } from '../navigation/navReducer';
import AppStyle from './AppStyle';
import { MyIcon } from './MyIcon';
import { MyText } from './MyText';
import { MIN_TOUCH } from './MyTouchableOpacity';
import { StatusBarSpacer } from './StatusBarSpacer';
import { getStyleRecord, resolveTextRecord, theme, withoutPlatformRecords } from './styleLookup';
import { useOptionalDispatch } from './storeAccess';

export interface HeaderProps {
  /** Text, or an element, shown in the middle. */
  title?: ReactNode;
  /** Applied after the configured header record. */
  style?: StyleProp<ViewStyle>;
  /**
   * Colour of a text title over the configured title look, for a bar on a dark picture or
   * a dark background where the configured (dark) title colour would not show.
   */
  titleColor?: string;
  /** Style of the title's animated wrapper (a collapsing header fades the title in). */
  textAnimation?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  backButton?: boolean;
  /** Its `color` colours the back glyph. */
  backStyle?: { color?: string } | null;
  /** Called first on every back press. */
  backButtonCallback?: () => void;
  /** When given, called on a back press instead of going back. */
  webViewBackHandler?: () => void;
  noStatusBar?: boolean;
  /** Shows the search button. */
  rightButton?: boolean;
  rightButtonPress?: () => void;
  /** With children, shows them at the right end. */
  rightButtonMarkup?: boolean;
  children?: ReactNode;
}

/** The navigation bar: back button, title, search button and right-end children. */
export function Header({
  title,
  titleColor,
  style,
  textAnimation,
  backButton,
  backStyle,
  backButtonCallback,
  webViewBackHandler,
  noStatusBar = false,
  rightButton,
  rightButtonPress,
  rightButtonMarkup,
  children,
}: HeaderProps) {
  const dispatch = useOptionalDispatch();
  const configured = theme();
  const backColor = configured.icon?.back?.color;

  const onBack = () => {
    backButtonCallback?.();
    if (webViewBackHandler) webViewBackHandler();
    else dispatch?.(goBack());
  };

  return (
    <View>
      {noStatusBar ? null : (
        <StatusBarSpacer
          barStyle={configured.statusBar?.header?.color}
          backgroundColor={configured.statusBar?.header?.backgroundColor}
        />
      )}
      <View
        testID="header-bar"
        style={[styles.bar, withoutPlatformRecords(configured.header) as ViewStyle, style]}
      >
        {backButton ? (
          // Back is never debounced: a second press must still get the user out.
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Go Back"
            onPress={onBack}
            style={[styles.side, styles.left, styles.backButton]}
          >
            <MyIcon value="back" style={{ color: backStyle ? backStyle.color : backColor }} />
          </TouchableOpacity>
        ) : null}
        <Animated.View style={[styles.title, textAnimation]}>
          {(typeof title === 'string' || typeof title === 'number') && titleColor ? (
            <Text style={[styles.titleText, titleLook(), { color: titleColor }]}>{title}</Text>
          ) : typeof title === 'string' || typeof title === 'number' ? (
            <MyText type="headerTitle" style={styles.titleText}>
              {title}
            </MyText>
          ) : (
            title
          )}
        </Animated.View>
        <View style={[styles.side, styles.right]}>
          {rightButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Go to Search"
              onPress={rightButtonPress}
              style={styles.searchButton}
            >
              <MyIcon value="searchBig" style={{ color: backColor }} />
            </Pressable>
          ) : null}
          {rightButtonMarkup && children ? children : null}
        </View>
      </View>
    </View>
  );
}

const titleLook = () => resolveTextRecord(getStyleRecord('text', 'headerTitle')) as TextStyle;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    height: AppStyle.navbar.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  side: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
  },
  left: { left: AppStyle.ui.layoutPadding / 2 },
  // The glyphs keep their places; only the area a finger can hit grows (hitSlop does
  // nothing in the browser).
  backButton: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
  searchButton: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  right: { right: AppStyle.ui.layoutPadding / 2 },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  titleText: { textAlign: 'center' },
});

export default Header;
