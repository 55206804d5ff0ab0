/// <reference lib="dom" />
// Development page: the dine-in module mounted as a host app would mount it, with the signed-in
// member's tokens from the app's store (restored from the protected storage), the API address,
// and the app's navigation, texts and analytics. Only builds with dev pages switched on serve it.
import React, { useEffect, useMemo, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import DineIn, { dineInDefaultConfiguration, type DineInAppConfiguration } from '../../dinein';
import { loginSuccess } from '../../src/actions/sessionActions';
import { hasOpenOrder } from '../../src/actions/tableActions';
import { useAppDispatch, useAppSelector } from '../../src/store/store';
import { StoreInstance } from '../../src/store/storeInstance';
import AppConfiguration from '../../src/config/appConfiguration';
import apiConstants from '../../src/config/apiConstants';
import { buildSettings } from '../../src/config/buildSettings';
import { readCredentials } from '../../src/helpers/storedValues';
import { FirebaseExternalTracker } from '../../src/services/analytics';
import { logger } from '../../src/logger/logger';
import { translate } from '../../src/translations/translate';

const PAGE_NAME = 'dineInHost';

/**
 * The host's configuration over the module's own, with an optional poll interval, check-in
 * type (`checkInType=1` or `2`), checkout tip switch (`tip=1` or `tip=0`) and bill rewards
 * switch (`reward=1` or `reward=0`) from the page address.
 */
function hostConfiguration(query: URLSearchParams): DineInAppConfiguration {
  // Three layers, later ones winning: the module's defaults, the host's configuration, then the
  // switches from the address.
  const host = AppConfiguration.config.appConfigurationV2;
  const base = dineInDefaultConfiguration.config.appConfigurationV2;
  // A missing parameter becomes 0 and text such as "abc" becomes NaN; both fail the test below and
  // leave the configured interval. "5" gives 5.
  const seconds = Number(query.get('pollingInterval'));
  // Missing gives 0, which like 3 is neither type, so the configured one stays.
  const checkInType = Number(query.get('checkInType'));
  // Kept as text, because null (absent, leave the configuration alone) has to stay distinct from
  // '0' (switch it off).
  const tip = query.get('tip');
  const reward = query.get('reward');
  const pages = host.pages as unknown as DineInAppConfiguration['pages'];
  // The spreads are shallow, so nested objects are rebuilt by hand: `settings` is merged so that
  // module settings the host lacks survive, `pages` comes from the host, and `iconFonts` is set
  // back to the module's own after the host's spread.
  return {
    ...base,
    ...(host as unknown as Partial<DineInAppConfiguration>),
    pages: {
      ...pages,
      dineIn: {
        ...pages.dineIn,
        ...(checkInType === 1 || checkInType === 2 ? { checkInType } : {}),
        ...(reward === null ? {} : { reward: reward === '1' }),
        ...(tip === null ? {} : { checkout: { ...pages.dineIn?.checkout, tip: tip === '1' } }),
      },
    },
    iconFonts: base.iconFonts,
    settings: {
      ...base.settings,
      ...host.settings,
      ...(Number.isFinite(seconds) && seconds > 0 ? { pollingInterval: seconds } : {}),
    },
  };
}

/**
 * 'restoring' covers reading the credentials and both dispatches, so the module is not mounted
 * before the session and the open order are settled.
 */
type Phase = 'restoring' | 'ready';

function HostedDineIn() {
  const dispatch = useAppDispatch();
  const accessToken = useAppSelector(state => state.auth.accessToken);
  const table = useAppSelector(state => state.table);
  const [phase, setPhase] = useState<Phase>('restoring');
  // Undefined while the module has the screen. Once set it is not cleared, so the module stays
  // unmounted until the page is loaded again.
  const [handedBack, setHandedBack] = useState<string>();
  // Read once, so `appConfiguration` keeps its identity across renders.
  const query = useMemo(() => new URLSearchParams(window.location.search), []);
  const appConfiguration = useMemo(() => hostConfiguration(query), [query]);

  useEffect(() => {
    (async () => {
      const credentials = await readCredentials('credentials');
      if (credentials) {
        // The session goes into the store before the open order is asked for. If the second step
        // fails, the token is already there and the module still opens, with the table state the
        // store has.
        await dispatch(loginSuccess(credentials, false));
        await dispatch(hasOpenOrder());
      }
    })()
      .catch(() => logger.warn('The dine-in host page could not restore the session'))
      .finally(() => setPhase('ready'));
  }, [dispatch]);

  // This comes before the token check; otherwise a signed-in member would briefly be told to sign
  // in.
  if (phase === 'restoring') return <Note text="Loading…" />;
  if (!accessToken) {
    return <Note text="Sign in to the app first, then open this page again." />;
  }
  if (handedBack)
    return <Note text={`The dine-in module handed back to the host: ${handedBack}`} />;
  // The restaurant id of the store's table wins over the one in the address, and with neither it
  // is an empty string. `String` turns a numeric id such as 40217 into text.
  return (
    <DineIn
      accessToken={accessToken}
      publishableKey={apiConstants.publishableKey}
      domain={buildSettings.apiDomain}
      appId={AppConfiguration.config.appConfigurationV2.settings.appId}
      restaurantId={String(table.restaurantId ?? query.get('restaurantId') ?? '')}
      restaurantName={query.get('restaurantName') ?? 'Fenmoor'}
      hasOpenOrder={table.hasOpenOrder}
      appConfiguration={appConfiguration}
      translationService={translate}
      analyticsService={FirebaseExternalTracker}
      externalNavigation={{
        // There are no host screens to go to, so each way out is shown as a note:
        // `navigate('Menu')` ends in "handed back to the host: Menu".
        goBack: () => setHandedBack('back'),
        navigate: routeName => setHandedBack(routeName),
      }}
      handleBackToClient={() => setHandedBack('back to the client')}
    />
  );
}

function Note({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <Text accessibilityRole="header">{text}</Text>
    </View>
  );
}

function DineInHostPage() {
  // `HostedDineIn` has to sit inside the Provider, since its hooks dispatch to and read from this
  // store.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={StoreInstance}>
          <HostedDineIn />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function mountDineInHostPage(rootTag: HTMLElement | null): void {
  // Registered first, because the next call looks the component up by name.
  AppRegistry.registerComponent(PAGE_NAME, () => DineInHostPage);
  AppRegistry.runApplication(PAGE_NAME, { rootTag });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
