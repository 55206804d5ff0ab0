import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Container, MyButton, MyText } from '../components/WidgetKit';
import { MyIcon } from '../components/MyIcon';
import { StatusBarSpacer } from '../components/StatusBarSpacer';
import { theme } from '../components/styleLookup';
import { buildSettings } from '../config/buildSettings';
import { deviceInfo } from '../platform/deviceInfo';
import { links } from '../platform/links';
import { logger } from '../logger/logger';
import { translate } from '../translations';

function browserAgent(): string {
  const agent = (globalThis as { navigator?: { userAgent?: unknown } }).navigator?.userAgent;
  return typeof agent === 'string' ? agent : '';
}

/**
 * The store page of this app: the App Store by its numeric id on iOS, Google Play elsewhere.
 * A browser cannot follow the stores' app schemes, so there it is the store's web page.
 */
export function storePageUrl(os: string = Platform.OS, userAgent: string = browserAgent()): string {
  const bundleId = deviceInfo.getBundleId();
  if (os === 'web') {
    if (buildSettings.appStoreId && /iPhone|iPad|iPod/.test(userAgent)) {
      return `https://apps.apple.com/us/app/id${buildSettings.appStoreId}`;
    }
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(bundleId)}`;
  }
  if (os === 'ios') {
    // The App Store knows the app by its numeric id; the bundle id is the fallback.
    return `itms-apps://apps.apple.com/us/app/id${buildSettings.appStoreId || bundleId}?mt=8`;
  }
  return `market://details?id=${bundleId}`;
}

/** The forced-upgrade page: no other control, no way back into the app. */
export default function BlockPage() {
  const record = theme().confirmationAndBlock;
  const circle = (record?.circle ?? {}) as ViewStyle;
  const openStore = () => {
    links
      .openURL(storePageUrl())
      .catch(error => logger.warn('Could not open the store page', error));
  };
  return (
    <Container
      style={{ backgroundColor: record?.backgroundColor as string | undefined }}
      testID="block-page"
    >
      <StatusBarSpacer />
      <View style={styles.body}>
        <View style={[styles.circle, circle]}>
          <MyIcon value="upgrade" origin="confirmationAndBlock" type="icon" />
        </View>
        <MyText type="run1" style={styles.title}>
          {translate('PAGES.BLOCK_PAGE.TEXT1')}
        </MyText>
        <MyText type="run2">{translate('PAGES.BLOCK_PAGE.TEXT2')}</MyText>
        <MyText type="run2">{translate('PAGES.BLOCK_PAGE.TEXT3')}</MyText>
        <View style={styles.action}>
          <MyButton
            type="btn1"
            onPress={openStore}
            accessibilityLabel={translate('PAGES.BLOCK_PAGE.BUTTON')}
          >
            {translate('PAGES.BLOCK_PAGE.BUTTON')}
          </MyButton>
        </View>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 20 },
  circle: {
    borderWidth: 1,
    borderRadius: 100,
    padding: 20,
    marginTop: 44,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginBottom: 14 },
  action: { paddingVertical: 14, alignSelf: 'stretch', alignItems: 'center' },
});
