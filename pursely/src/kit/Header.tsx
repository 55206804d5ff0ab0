import React, { type ReactElement } from 'react';
import { CommonActions } from '@react-navigation/native';
import { TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import type { HostNavigation, WalletConfiguration } from '../config/types';
import { withAppConfigurationContext } from '../context/WalletContext';
import { WalletNavigationService } from '../navigation/WalletNavigationService';
import { AppStyle, MIN_TOUCH } from './AppStyle';

// The back glyph's own width, as the header look draws it.
const BACK_GLYPH = 20;
import { MyIcon } from './MyIcon';
import { MyText } from './MyText';
import { StatusBar } from './StatusBar';
import { colourAt, styleAt } from './styleLookup';

export interface WalletHeaderProps {
  title?: string;
  backButton?: boolean;
  goBackFunction?: () => void;
  rightButtonMarkup?: ReactElement;
  style?: StyleProp<ViewStyle>;
  /**
   * The caller decides this; the header does not measure the window itself.
   */
  isDesktopDevice?: boolean;
  externalNavigation?: HostNavigation;
  walletConfiguration?: WalletConfiguration;
  /** Text of the back control for screen readers. */
  backLabel?: string;
}

/** Back: the caller's function first; then leave the wallet, or step back inside it. */
export function goBackFromHeader(
  goBackFunction: (() => void) | undefined,
  externalNavigation: HostNavigation | undefined,
) {
  // This runs in addition to the navigation, not instead of it, and comes first so that the caller
  // can finish its work while the screen is still in place. If it throws, no navigation happens.
  goBackFunction?.();
  if (externalNavigation) externalNavigation.dispatch(CommonActions.goBack());
  else WalletNavigationService.goBack();
}

/** The wallet's navigation bar with its status bar, title, back control and right button. */
export function WalletHeader({
  title,
  backButton,
  goBackFunction,
  rightButtonMarkup,
  style,
  isDesktopDevice,
  externalNavigation,
  walletConfiguration,
  backLabel = 'Back',
}: WalletHeaderProps) {
  // The glyph keeps its place across; its box grows around it to a finger's size, and stays
  // inside the window: the wide window's close glyph hangs from the bar's top, not above it.
  const grow = (MIN_TOUCH - BACK_GLYPH) / 2;
  const back: ViewStyle = isDesktopDevice
    ? { position: 'absolute', right: -35 - grow, top: 0 }
    : {
        position: 'absolute',
        left: Math.max(0, AppStyle.ui.layoutPadding / 2 - grow),
        top: 0,
        bottom: 0,
      };
  return (
    <View>
      <StatusBar
        backgroundColor={colourAt(walletConfiguration, 'background', 'header', 'backgroundColor')}
      />
      <View
        style={[
          { height: AppStyle.navbar.height, ...AppStyle.center.all },
          styleAt(walletConfiguration, 'background', 'header') as ViewStyle,
          style,
        ]}
      >
        <MyText type="headerTitle" walletConfiguration={walletConfiguration}>
          {title}
        </MyText>
        {backButton ? (
          <TouchableWithoutFeedback
            onPress={() => goBackFromHeader(goBackFunction, externalNavigation)}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
          >
            <View
              style={[
                back,
                { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, ...AppStyle.center.all },
                // Beside the panel it lies on whatever the page shows: it brings its own ground.
                isDesktopDevice
                  ? {
                      borderRadius: MIN_TOUCH / 2,
                      backgroundColor: colourAt(
                        walletConfiguration,
                        'background',
                        'header',
                        'backgroundColor',
                      ),
                    }
                  : null,
              ]}
            >
              <MyIcon
                icon={isDesktopDevice ? 'x' : 'back'}
                type="header"
                walletConfiguration={walletConfiguration}
              />
            </View>
          </TouchableWithoutFeedback>
        ) : null}
        {rightButtonMarkup ? (
          <View
            style={{ position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' }}
          >
            {rightButtonMarkup}
          </View>
        ) : null}
      </View>
    </View>
  );
}

export const Header = withAppConfigurationContext(WalletHeader);

export default Header;
