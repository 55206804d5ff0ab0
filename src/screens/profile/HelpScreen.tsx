/*
 * Turns the configured help switches into a list of rows and hands a pressed row to openPageRow,
 * together with the web view settings that hold the page addresses. The tracking wrapper around it
 * reports the screen under the name "help".
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { Container } from '../../components/Container';
import { Header } from '../../components/Header';
import { ListItem, ListSection, ListValue } from '../../components/lists/SettingsRows';
import AppConfiguration from '../../config/appConfiguration';
import { FirebaseTrackScreen } from '../../services/analytics';
import { useAppDispatch } from '../../store/store';
import { translate } from '../../translations';
import { openPageRow, shownHelpRows } from './pageRows';

/** Route `Help`: rows that open the resort's help pages. */
export default function HelpScreen() {
  const dispatch = useAppDispatch();
  const configuration = AppConfiguration.config.appConfigurationV2;
  // The profile section is optional, so undefined can reach shownHelpRows. The last row is worked
  // out from this filtered list, not from the full set: with 3 rows shown, index 2 is drawn as the
  // last, whichever switches are off.
  const rows = shownHelpRows(configuration.pages.profile?.help);
  return (
    <FirebaseTrackScreen screenName="help">
      <Container testID="help-screen">
        <Header title={translate('PAGES.HELP.HEADER')} backButton />
        <ScrollView>
          <ListSection>
            {rows.map((row, index) => (
              <ListItem
                key={row.page}
                icon={row.icon}
                isLast={index === rows.length - 1}
                accessibilityLabel={translate(row.text)}
                onPress={() => openPageRow(dispatch, configuration.webView, row)}
              >
                <ListValue testID="page-row">{translate(row.text)}</ListValue>
              </ListItem>
            ))}
          </ListSection>
        </ScrollView>
      </Container>
    </FirebaseTrackScreen>
  );
}
