/*
 * Draws the bar at the top of a screen: status bar, centred title, and optional back button and
 * right-hand content. Colours come from the configuration's header record, and a caller's style is
 * laid over it, with its background carried up to the status bar as well. Header takes its
 * configuration from the dine-in context, while DineInHeader draws with just the props it is
 * handed.
 */
import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import AppStyle from './AppStyle';
import { DineInText } from './MyText';
import { MyIcon } from './MyIcon';
import { StatusBar } from './StatusBar';
import { colourOf, styleAt } from './styleLookup';

export interface DineInHeaderProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The back glyph's colour over the themed one, for a header of its own colours. */
  backIconColour?: string;
  style?: StyleProp<ViewStyle>;
  backButton?: boolean;
  /**
   * Wins over navigation when both are given, so a screen can replace the ordinary back step.
   */
  goBackFunction?: () => void;
  navigation?: { dispatch(action: object): void };
  /**
   * Has no effect without children, which are what it shows.
   */
  rightButtonMarkup?: boolean;
  appConfiguration?: DineInAppConfiguration;
  children?: ReactNode;
}

export function DineInHeader({
  title,
  titleStyle,
  backIconColour,
  style,
  backButton,
  goBackFunction,
  navigation,
  rightButtonMarkup,
  appConfiguration,
  children,
}: DineInHeaderProps) {
  const header = styleAt(appConfiguration, 'header');
  // The style may be an array or empty, so it is flattened before its background is read; without
  // one the status bar falls back to the header record's colour.
  const callerBackground = colourOf(
    (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>,
    'backgroundColor',
  );
  const edge = AppStyle.ui.layoutPadding / 2;
  // backButton alone draws nothing: with neither a function nor a navigation a press would have no
  // effect.
  const showBack =
    Boolean(backButton) && (goBackFunction !== undefined || navigation !== undefined);
  return (
    <View>
      <StatusBar
        backgroundColor={callerBackground ?? colourOf(header, 'backgroundColor')}
        barStyle={colourOf(header, 'color')}
      />
      <SafeAreaView
        edges={['left', 'right']}
        style={[{ backgroundColor: colourOf(header, 'backgroundColor') }, style]}
      >
        <View style={[styles.row, { height: AppStyle.navbar.height }]}>
          {titleStyle ? (
            <DineInText type="headerTitle" style={titleStyle}>
              {title}
            </DineInText>
          ) : (
            <DineInText type="headerTitle" appConfiguration={appConfiguration}>
              {title}
            </DineInText>
          )}
          {showBack ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Go Back"
              style={[styles.side, styles.back, { left: edge }]}
              onPress={() =>
                goBackFunction ? goBackFunction() : navigation?.dispatch(CommonActions.goBack())
              }
            >
              <MyIcon
                icon="back"
                type="back"
                style={backIconColour ? { color: backIconColour } : undefined}
              />
            </TouchableOpacity>
          ) : null}
          {rightButtonMarkup && children ? (
            <View style={[styles.side, { right: edge }]}>{children}</View>
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The side pieces are positioned absolutely so they take no room in the row and the title stays
 * centred whether or not they are drawn.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center' },
});

export const Header = withAppConfigurationContext(DineInHeader);

export default Header;
