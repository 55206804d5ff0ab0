/*
 * Fills a container with a status band and, pushed to the lower edge, a close row, a title and the
 * caller's content. Just the band's look is read from the configuration here; the icon and the
 * title are wrapped widgets that fetch their own. Closing changes no state in this component: the
 * press dispatches a go-back action and leaves the rest to the navigator.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { DineInAppConfiguration } from '../config/configurationTypes';
import { withAppConfigurationContext } from '../context/DineInContext';
import AppStyle from './AppStyle';
import { Container } from './Container';
import { MyIcon } from './MyIcon';
import { MyText } from './MyText';
import { StatusBar } from './StatusBar';
import { colourOf, styleAt } from './styleLookup';

/** A full-screen overlay with a close button and a title at the bottom. */
export function DineInModal({
  title,
  navigation,
  appConfiguration,
  children,
}: {
  title?: string;
  /**
   * Without it, a press on the close button does nothing.
   */
  navigation?: { dispatch(action: object): void };
  appConfiguration?: DineInAppConfiguration;
  children?: ReactNode;
}) {
  // One record serves two uses: its `backgroundColor` paints the band, and its `color` holds a bar
  // style such as `dark-content`, not a colour. When the record is absent both are undefined, and
  // the bar falls back to light content.
  const overlay = styleAt(appConfiguration, 'statusBar', 'overlay');
  return (
    <Container>
      <StatusBar
        backgroundColor={colourOf(overlay, 'backgroundColor')}
        barStyle={colourOf(overlay, 'color')}
      />
      <View style={[styles.bottom, { padding: AppStyle.ui.layoutPadding }]}>
        <View style={styles.closeRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
            onPress={() => navigation?.dispatch(CommonActions.goBack())}
          >
            <MyIcon icon="overlayX" type="xOverlay" />
          </TouchableOpacity>
        </View>
        <MyText type="overlayTitle" postStyle={styles.title}>
          {title}
        </MyText>
        {children}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  // A touch target of its own: a narrow glyph must not leave the overlay without a way out.
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
});

export const Modal = withAppConfigurationContext(DineInModal);

export default Modal;
