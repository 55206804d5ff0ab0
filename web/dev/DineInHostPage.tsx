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
import { DineInNavigationService } from '../../dinein/navigation/DineInNavigationService';
import { loginSuccess } from '../../src/actions/sessionActions';
import { hasOpenOrder } from '../../src/actions/tableActions';
import { useAppDispatch, useAppSelector } from '../../src/store/store';
import { StoreInstance } from '../../src/store/storeInstance';
import AppConfiguration from '../../src/config/appConfiguration';
import { buildSettings } from '../../src/config/buildSettings';
import { readCredentials } from '../../src/helpers/storedValues';
import { FirebaseExternalTracker } from '../../src/services/analytics';
import { logger } from '../../src/logger/logger';
import { translate } from '../../src/translations/translate';

export const DINE_IN_HOST_PATH = '/dev/dinein';
const PAGE_NAME = 'dineInHost';

/**
 * The host's configuration over the module's own, with an optional poll interval and checkout
 * tip switch (`tip=1` or `tip=0`) from the page address.
 */
function hostConfiguration(query: URLSearchParams): DineInAppConfiguration {
  const host = AppConfiguration.config.appConfigurationV2;
  const base = dineInDefaultConfiguration.config.appConfigurationV2;
  const seconds = Number(query.get('pollingInterval'));
  const tip = query.get('tip');
  const pages = host.pages as unknown as DineInAppConfiguration['pages'];
  return {
    ...base,
    ...(host as unknown as Partial<DineInAppConfiguration>),
    ...(tip === null
      ? {}
      : {
          pages: {
            ...pages,
            dineIn: {
              ...pages.dineIn,
              checkout: { ...pages.dineIn?.checkout, tip: tip === '1' },
            },
          },
        }),
    iconFonts: base.iconFonts,
    settings: {
      ...base.settings,
      ...host.settings,
      ...(Number.isFinite(seconds) && seconds > 0 ? { pollingInterval: seconds } : {}),
    },
  };
}

type Phase = 'restoring' | 'ready';

/**
 * End-to-end builds only: lets the test driver open a route of the module, for screens that
 * no button of this page's module leads to yet.
 */
function installDineInTestHook(): void {
  if (!buildSettings.exposeTestHooks) return;
  (window as unknown as { __fenmoorDineIn: object }).__fenmoorDineIn = {
    navigate: (routeName: string, params?: object) =>
      DineInNavigationService.navigate(routeName, params),
    currentRoute: () => DineInNavigationService.getCurrentRoute(),
  };
}

function HostedDineIn() {
  const dispatch = useAppDispatch();
  const accessToken = useAppSelector(state => state.auth.accessToken);
  const table = useAppSelector(state => state.table);
  const [phase, setPhase] = useState<Phase>('restoring');
  const [handedBack, setHandedBack] = useState<string>();
  const query = useMemo(() => new URLSearchParams(window.location.search), []);
  const appConfiguration = useMemo(() => hostConfiguration(query), [query]);

  useEffect(() => {
    (async () => {
      const credentials = await readCredentials('credentials');
      if (credentials) {
        await dispatch(loginSuccess(credentials, false));
        await dispatch(hasOpenOrder());
      }
    })()
      .catch(() => logger.warn('The dine-in host page could not restore the session'))
      .finally(() => setPhase('ready'));
  }, [dispatch]);

  if (phase === 'restoring') return <Note text="Loading…" />;
  if (!accessToken) {
    return <Note text="Sign in to the app first, then open this page again." />;
  }
  if (handedBack)
    return <Note text={`The dine-in module handed back to the host: ${handedBack}`} />;
  return (
    <DineIn
      accessToken={accessToken}
      domain={buildSettings.apiDomain}
      appId={AppConfiguration.config.appConfigurationV2.settings.appId}
      restaurantId={String(table.restaurantId ?? query.get('restaurantId') ?? '')}
      restaurantName={query.get('restaurantName') ?? 'Fenmoor'}
      hasOpenOrder={table.hasOpenOrder}
      appConfiguration={appConfiguration}
      translationService={translate}
      analyticsService={FirebaseExternalTracker}
      externalNavigation={{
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
  useEffect(installDineInTestHook, []);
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
  AppRegistry.registerComponent(PAGE_NAME, () => DineInHostPage);
  AppRegistry.runApplication(PAGE_NAME, { rootTag });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
