/*
 * Mounts the navigator inside its wrappers and joins platform events to the store. On mount an
 * effect subscribes to app state and the back button, then asks for the process-wide listeners.
 * Push listeners and these two subscriptions belong to the mount and go with it, while
 * connectivity, the open-order poll and link handling outlive it. Links, whether delivered while
 * running or read at launch, go through handleLink, which dispatches a navigation when the link
 * decodes and the version is not blocked.
 */
import React, { useEffect } from 'react';
import { useStore } from 'react-redux';
import AppConfiguration from '../config/appConfiguration';
import { appState } from '../platform/appState';
import { alerts } from '../platform/alerts';
import { backButton } from '../platform/backButton';
import { connectivity } from '../platform/connectivity';
import { links } from '../platform/links';
import PushService from '../services/PushService';
import { FirebaseTrackEvent } from '../services/analytics';
import { translate } from '../translations';
import { hasOpenOrder, setIsConnected } from '../actions/tableActions';
import FirebaseEmailConfirmation from '../screens/account/FirebaseEmailConfirmation';
import CodePush from './CodePush';
import AppNavigator from './AppNavigator';
import { ErrorBoundary } from './errorBoundary';
import { decodeKeysLink } from '../decoders/links';
import { goBack, navigate } from '../navigation/navReducer';
import type { AppStore } from '../store/store';
import { versionBlocked } from './versionGate';

export const OPEN_ORDER_POLL_MS = 10000;
export const LAUNCH_LINK_DELAY_MS = 2000;

/**
 * Opens the keys web page for a keys-screen link; any other link is not ours. Nothing opens
 * over the upgrade page, so a link waits for the start-up version check.
 */
export async function handleLink(store: AppStore, url: string | null | undefined) {
  // Decoding comes before the version check, so a link that is not for the keys screen returns
  // without waiting for the verdict.
  const linkParams = decodeKeysLink(url, links.appWebOrigin);
  if (!linkParams || (await versionBlocked())) return;
  const page = AppConfiguration.config.appConfigurationV2.webView.keys;
  store.dispatch(
    navigate('MyWebView', {
      url: page?.url ?? '',
      title: translate(page?.headerTitle ?? ''),
      headerVisible: !!page?.headerVisible,
      linkParams,
    }),
  );
}

/** Android back: ask before quitting at the root, else go back one screen. Always handled. */
export function onBackPress(store: AppStore): boolean {
  // Index 0 is the bottom of the root stack, where goBack would have no earlier screen to show.
  if (store.getState().nav.index === 0) {
    alerts.alert(translate('QUIT_APP_TITLE'), translate('QUIT_APP_DESCRIPTION'), [
      { text: translate('UI.NO'), onPress: () => FirebaseTrackEvent('global_exit_no') },
      {
        text: translate('UI.YES'),
        onPress: () => {
          FirebaseTrackEvent('global_exit_yes');
          backButton.exitApp();
        },
      },
    ]);
  } else {
    store.dispatch(goBack());
  }
  return true;
}

// These last as long as the process, so a remount never adds a second set.
let processListenersStarted = false;

/** Starts the process-wide listeners once; tells whether this call started them. */
function startProcessListeners(store: AppStore): boolean {
  if (processListenersStarted) return false;
  processListenersStarted = true;
  connectivity.onChange(isConnected => store.dispatch(setIsConnected(isConnected)));
  // The interval's handle is not kept: the poll runs every 10 seconds until the process ends, and
  // the first one comes 10 seconds after the start.
  setInterval(() => void store.dispatch(hasOpenOrder()), OPEN_ORDER_POLL_MS);
  return true;
}

/**
 * Clears the flag alone; an interval or subscription already started stays in place.
 */
export function resetProcessListenersForTests() {
  processListenersStarted = false;
}

export default function AppRoot() {
  const store = useStore() as AppStore;

  useEffect(() => {
    const push = PushService.getInstance();

    // Starts from the current state, so the first change is compared with a real one.
    let previous = appState.current();
    const stateSub = appState.onChange(next => {
      // Going background, inactive, active clears once, on the last step; a move from active to
      // inactive clears nothing.
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        void push.clearInitialNotification();
      }
      previous = next;
    });

    const backSub = backButton.onPress(() => onBackPress(store));

    // True for one mount per process. A remount gets false, so it neither subscribes to links
    // again nor replays the launch link.
    const first = startProcessListeners(store);

    void push.clearInitialNotification();
    void push.attacheListeners();

    if (first) {
      links.onLink(url => void handleLink(store, url));
      void links.getInitialURL().then(
        url => setTimeout(() => void handleLink(store, url), LAUNCH_LINK_DELAY_MS),
        () => setTimeout(() => void handleLink(store, null), LAUNCH_LINK_DELAY_MS),
      );
    }

    // Undoes what this mount added. The process-wide listeners are left out on purpose, since a
    // remount does not start them again.
    return () => {
      push.clearListeners();
      stateSub.remove();
      backSub.remove();
    };
  }, [store]);

  return (
    <CodePush>
      <FirebaseEmailConfirmation>
        <ErrorBoundary where="navigator">{() => <AppNavigator />}</ErrorBoundary>
      </FirebaseEmailConfirmation>
    </CodePush>
  );
}
