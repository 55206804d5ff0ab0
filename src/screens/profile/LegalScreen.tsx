/*
 * Lists the fixed legal pages, then one plain row with the version text. Page rows go through
 * openPageRow in the same way as on the help screen, while the version row has no press handler
 * and hides its arrow. No switch from the configuration is consulted here.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { Container } from '../../components/Container';
import { Header } from '../../components/Header';
import { ListItem, ListSection, ListValue } from '../../components/lists/SettingsRows';
import AppConfiguration from '../../config/appConfiguration';
import { deviceInfo } from '../../platform/deviceInfo';
import { FirebaseTrackScreen } from '../../services/analytics';
import { useAppDispatch } from '../../store/store';
import { translate } from '../../translations';
import { LEGAL_ROWS, openPageRow, versionText } from './pageRows';

/** Route `Legal`: the terms and privacy pages, and the running build's version. */
export default function LegalScreen() {
  const dispatch = useAppDispatch();
  const webView = AppConfiguration.config.appConfigurationV2.webView;
  const version = versionText(deviceInfo.getReadableVersion(), deviceInfo.getBuildNumber());
  return (
    <FirebaseTrackScreen screenName="legal">
      <Container testID="legal-screen">
        <Header title={translate('PAGES.LEGAL.HEADER')} backButton />
        <ScrollView>
          <ListSection>
            {LEGAL_ROWS.map(row => (
              <ListItem
                key={row.page}
                icon={row.icon}
                accessibilityLabel={translate(row.text)}
                onPress={() => openPageRow(dispatch, webView, row)}
              >
                <ListValue testID="page-row">{translate(row.text)}</ListValue>
              </ListItem>
            ))}
            <ListItem icon="profileUpdate" isLast hideArrow>
              <ListValue testID="page-row">{version}</ListValue>
            </ListItem>
          </ListSection>
        </ScrollView>
      </Container>
    </FirebaseTrackScreen>
  );
}
