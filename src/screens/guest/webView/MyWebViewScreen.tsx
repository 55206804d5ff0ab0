/*
 * Loads one web page built from the route params and acts on the messages that page posts back.
 * Each message is decoded against the configured origins, then may close the screen, sign the user
 * in, save or clear a hotel id, or lead to the key screen after a possible biometric check. Refs
 * carry what async steps and long-lived listeners need to read at the moment they run: whether the
 * screen is still mounted, the pending timers and the latest page state. Steps that await must
 * look at `shown` again before they navigate, post to the page or set state.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStore } from 'react-redux';
import type { RootStackParamList } from '../../../navigation/routes';
import { navigate } from '../../../navigation/navReducer';
import type { AppStore } from '../../../store/store';
import AppConfiguration from '../../../config/appConfiguration';
import { Header } from '../../../components/Header';
import { Spinner } from '../../../components/Spinner';
import { externalLoginSuccess } from '../../../actions/sessionActions';
import { setReservationBid } from '../../../actions/keysActions';
import { BioAuthenticateService } from '../../../services/BioAuthenticateService';
import { PlendoKeys } from '../../../services/PlendoKeys';
import { backButton } from '../../../platform/backButton';
import { connectivity } from '../../../platform/connectivity';
import { webView, type WebViewHandle, type WebViewMessage } from '../../../platform/webView';
import { readStored, removeStored, writeStored } from '../../../helpers/storedValues';
import { reportCrashMessage } from '../../../logger/logger';
import {
  RESET_VERIFICATION_COMMAND,
  decodePageMessage,
  type PageKeyCredentials,
} from '../../../decoders/pageMessages';
import { ownRouteNavigation } from '../ownRouteNavigation';
import { webOrigin } from '../../../platform/webOrigin';
import { getUri, messageOrigins, pageHistoryMode } from './pageAddress';

/** A key access this old or older asks for the biometric check first. */
export const KEY_RECHECK_MS = 300000;
/** The pause between the biometric answer and acting on it. */
export const AFTER_PROMPT_WAIT_MS = 1000;

/**
 * Only `route` is taken from the navigator's props; moves go through the store, with this route's
 * key.
 */
type Props = Pick<StackScreenProps<RootStackParamList, 'MyWebView'>, 'route'>;

/**
 * Whole seconds, the unit of the stored `timestamp`; `roomKeyStep` multiplies by 1000 before
 * comparing it with `Date.now()`.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Style values from the configuration are untyped, so anything but a string becomes undefined and
 * the prop counts as not set.
 */
const textOr = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Route `MyWebView`: one web page, and the app's end of the pages' message protocol. */
export default function MyWebViewScreen({ route }: Props) {
  const store = useStore() as AppStore;
  const params = route.params;
  const config = AppConfiguration.config.appConfigurationV2;
  const navigation = useMemo(() => ownRouteNavigation(store, route.key), [store, route.key]);
  const origins = useMemo(() => messageOrigins(config.webView), [config.webView]);
  // The same origins serve twice: as an array for the web view's bridge, and as the set
  // `decodePageMessage` checks every message against.
  const bridgeOrigins = useMemo(() => [...origins.allowed], [origins]);

  const [loading, setLoading] = useState(false);
  // Set at the first load end and never reset, so the large indicator covers only the first page,
  // not later navigation inside it.
  const [firstLoaded, setFirstLoaded] = useState(false);
  const [pageState, setPageState] = useState({ canGoBack: false, url: '' });

  // Null until the web view has filled it, hence the optional calls on it.
  const page = useRef<WebViewHandle>(null);
  // Once the screen has gone, nothing a message started may load, navigate or post.
  const shown = useRef(true);
  // Timers still running, kept so that unmounting can cancel them.
  const waits = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef({ pageState, params });
  // Refreshed on every render, so `handleWebViewBackPress` reads the current `canGoBack` without
  // depending on it; the device back listener then need not be subscribed again at each page
  // navigation.
  latest.current = { pageState, params };

  const uri = getUri({
    url: params.url,
    linkParams: params.linkParams,
    reservationBid: params.reservationBid,
  });
  // Commands go only to the page of the address the screen loaded.
  const pageOrigin = webOrigin(uri);

  useEffect(() => {
    // Set here as well as in the initial value, because React's strict mode runs the cleanup and
    // then the effect again on the same refs; without this line the screen would count as gone.
    shown.current = true;
    const pending = waits.current;
    return () => {
      shown.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Resolves to whether the screen is still shown. A timer cancelled by unmounting never resolves
  // its promise, so the code awaiting it simply does not continue.
  const wait = (ms: number) =>
    new Promise<boolean>(resolve => {
      const timer = setTimeout(() => {
        waits.current.delete(timer);
        resolve(shown.current);
      }, ms);
      waits.current.add(timer);
    });

  const close = useCallback(() => navigation.goBack(), [navigation]);

  // Steps back inside the page while it has history and closes the screen otherwise. It returns
  // true in both cases, which the device back listener passes on as handled.
  const handleWebViewBackPress = useCallback(() => {
    if (latest.current.pageState.canGoBack) page.current?.goBack();
    else close();
    return true;
  }, [close]);

  // The device back button belongs to this screen only while it is the top one.
  useEffect(() => {
    const subscription = backButton.onPress(() => {
      // Read from the store at press time, since another route may have been put on top after this
      // listener was subscribed. False then leaves the press to others.
      const nav = store.getState().nav;
      if (nav.routes[nav.index]?.key !== route.key) return false;
      return handleWebViewBackPress();
    });
    return () => subscription.remove();
  }, [store, route.key, handleWebViewBackPress]);

  const goToHotelKeyPage = async (credentials: PageKeyCredentials) => {
    // Written before navigating, so the recheck period starts anew each time the key screen is
    // opened. If the write fails, the navigation does not happen.
    await writeStored('timestamp', String(nowSeconds()));
    if (!shown.current) return;
    store.dispatch(
      navigate('DineIn', {
        deviceId: credentials.deviceId,
        refreshToken: credentials.refreshToken,
        accessToken: credentials.accessToken,
        publishableKey: credentials.publishableKey,
      }),
    );
  };

  // Decides whether the key screen opens at once or after the biometric prompt. With no stored
  // time it opens directly; with one, the age decides: 299999 ms passes, 300000 ms asks first. The
  // spinner covers the whole step, and `finally` takes it down on every exit while the screen is
  // shown.
  const roomKeyStep = async (credentials: PageKeyCredentials) => {
    const stored = await readStored('timestamp');
    if (!shown.current) return;
    setLoading(true);
    try {
      // An unreadable stored time counts as an old one: the check is asked for.
      const since = stored === null ? 0 : Date.now() - Number(stored) * 1000;
      // Written as a negated "less than" on purpose: text that is no number gives NaN, every
      // comparison with NaN is false, and so the prompt appears. `since >= KEY_RECHECK_MS` would
      // let it through.
      if (stored !== null && !(since < KEY_RECHECK_MS)) {
        const answer = await BioAuthenticateService();
        if (!(await wait(AFTER_PROMPT_WAIT_MS))) return;
        if (answer === 'recallSms') {
          setLoading(false);
          // Offline, the step ends here with the stored time intact, so the next `SMS_VERIFIED`
          // still meets the prompt.
          if (!(await connectivity.isConnected()) || !shown.current) return;
          // With the time removed, the `SMS_VERIFIED` that follows a new verification finds null
          // and goes to the key screen without a prompt.
          await removeStored('timestamp');
          if (shown.current && pageOrigin) {
            page.current?.postMessage(RESET_VERIFICATION_COMMAND, pageOrigin);
          }
          return;
        }
        // Any answer other than true ends the step without opening the key screen.
        if (answer !== true) return;
      }
      await goToHotelKeyPage(credentials);
    } finally {
      if (shown.current) setLoading(false);
    }
  };

  // Clears the saved hotel id in storage, then in the store, then in this route's params. Only the
  // params step needs the screen to be shown; the rest finishes even after it has closed.
  const forgetHotel = async (credentials: PageKeyCredentials) => {
    await removeStored('reservationBid');
    await store.dispatch(setReservationBid(''));
    if (shown.current) {
      // `source` aims the change at this route rather than the focused one. The empty id makes
      // `getUri` return to the configured address, so the web view gets a new source.
      store.dispatch({ ...CommonActions.setParams({ reservationBid: '' }), source: route.key });
    }
    // Comes last, so a failing unregistration leaves the local id already cleared.
    if (config.settings.keysSDK) {
      await PlendoKeys.unregisterUser({
        deviceID: credentials.deviceId,
        accessToken: credentials.accessToken,
        refreshToken: credentials.refreshToken,
        publishableKey: credentials.publishableKey,
      });
    }
  };

  const handleMessage = async ({ data, origin }: WebViewMessage) => {
    const decoded = decodePageMessage(data, origin, origins, Platform.OS === 'ios');
    if (decoded.kind === 'refused') {
      reportCrashMessage(`Ignored web message - ${decoded.type} from ${decoded.origin}`);
      return;
    }
    if (decoded.kind === 'ignored') {
      if (decoded.type !== null) reportCrashMessage(`Handle web message - ${decoded.type}`);
      return;
    }
    const { message } = decoded;
    // Handled ahead of the report below, so closing leaves no entry in the log.
    if (message.type === 'CLOSE') {
      close();
      return;
    }
    reportCrashMessage(`Handle web message - ${decoded.type}`);
    switch (message.type) {
      case 'Login':
        // Awaited, like the other steps, so that a rejection reaches the catch in `onMessage`
        // instead of going unhandled.
        await store.dispatch(
          externalLoginSuccess({
            accessToken: message.accessToken,
            refreshToken: message.refreshToken,
          }),
        );
        return;
      case 'SMS_VERIFIED':
        await roomKeyStep(message);
        return;
      case 'SAVE_HOTEL_ID':
        // Unlike `CLEAR_DEVICE_ID`, this sets no route param, so the step itself does not change
        // the address on show.
        await writeStored('reservationBid', message.hotelId);
        await store.dispatch(setReservationBid(message.hotelId));
        return;
      case 'CLEAR_DEVICE_ID':
        await forgetHotel(message);
        return;
    }
  };

  const onMessage = (message: WebViewMessage) => {
    // A failing message changes nothing on the screen.
    handleMessage(message).catch(() => undefined);
  };

  // Matters only for the header's back button, which otherwise closes the screen at once; the
  // device button goes through page history in either mode.
  const historyMode = pageHistoryMode(
    config.settings.passBackBehaviorToWebView === true,
    pageState.url,
  );
  const statusBar = (config.style.statusBar ?? {}) as Record<string, unknown>;
  const overlay = (config.style.background?.overlay ?? {}) as Record<string, unknown>;
  const barStyle = textOr(statusBar.color);

  return (
    <View style={styles.screen}>
      <StatusBar
        barStyle={
          barStyle === 'dark-content' || barStyle === 'light-content' ? barStyle : undefined
        }
        backgroundColor={textOr(statusBar.backgroundColor)}
      />
      {params.headerVisible === true ? (
        <Header
          title={params.title}
          backButton
          backButtonCallback={params.backButtonCallback}
          webViewBackHandler={historyMode ? handleWebViewBackPress : close}
        />
      ) : null}
      <SafeAreaView
        style={styles.page}
        edges={params.headerVisible === true ? ['bottom', 'left', 'right'] : undefined}
      >
        <webView.WebView
          source={uri}
          bridgeOrigins={bridgeOrigins}
          onMessage={onMessage}
          onNavigationStateChange={state =>
            setPageState({ canGoBack: state.canGoBack, url: state.url })
          }
          onLoadEnd={() => setFirstLoaded(true)}
          backgroundColor={textOr(overlay.backgroundColor)}
          handleRef={page}
        />
        {firstLoaded ? null : (
          <View style={styles.pageLoading} testID="web-view-loading" pointerEvents="none">
            <ActivityIndicator size="large" accessibilityLabel="Loading page" />
          </View>
        )}
        {loading ? <Spinner /> : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * `pageLoading` is laid over the web view instead of replacing it, because the page must be
 * mounted to load and report its load end. `page` clips whatever reaches past its bounds.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  pageLoading: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
