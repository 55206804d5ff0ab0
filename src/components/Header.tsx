import React, { type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { goBack } from '../navigation/navReducer';
import AppStyle from './AppStyle';
import { MyIcon } from './MyIcon';
import { MyText } from './MyText';
import { MIN_TOUCH_AREA } from './MyTouchableOpacity';
import { StatusBarSpacer } from './StatusBarSpacer';
import { theme, withoutPlatformRecords } from './styleLookup';
import { useOptionalDispatch } from './storeAccess';

export interface HeaderProps {
  /** Text, or an element, shown in the middle. */
  title?: ReactNode;
  /** Applied after the configured header record. */
  style?: StyleProp<ViewStyle>;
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
            style={[styles.side, styles.left, MIN_TOUCH_AREA]}
          >
            <MyIcon value="back" style={{ color: backStyle ? backStyle.color : backColor }} />
          </TouchableOpacity>
        ) : null}
        <Animated.View style={[styles.title, textAnimation]}>
          {typeof title === 'string' || typeof title === 'number' ? (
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
              style={[MIN_TOUCH_AREA, styles.end]}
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
  // The search glyph stays at the right end of its finger-sized area.
  end: { alignItems: 'flex-end' },
  right: { right: AppStyle.ui.layoutPadding / 2 },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 56 },
  titleText: { textAlign: 'center' },
});

export default Header;
