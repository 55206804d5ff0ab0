import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewMessage, WebViewNavigationState, WebViewPort, WebViewProps } from './types';

export type * from './types';

// An in-memory web view: tests read what it was given and play the page's side.
let current: WebViewProps | null = null;
let loads: string[] = [];
let posted: Array<{ text: string; targetOrigin: string }> = [];
let backSteps = 0;

function FakeWebView(props: WebViewProps) {
  current = props;
  useEffect(() => {
    loads.push(props.source);
  }, [props.source]);
  useEffect(
    () => () => {
      if (current === props) current = null;
    },
    [props],
  );
  useImperativeHandle(props.handleRef, () => ({
    goBack: () => {
      backSteps += 1;
    },
    postMessage: (text, targetOrigin) => {
      posted.push({ text, targetOrigin });
    },
  }));
  return <View testID="web-view" />;
}

export const webView: WebViewPort = { WebView: FakeWebView };

const shownProps = (): WebViewProps => {
  if (!current) throw new Error('No web view is shown');
  return current;
};

export const webViewFake = {
  shown: () => current,
  source: () => shownProps().source,
  bridgeOrigins: () => shownProps().bridgeOrigins,
  loads: () => [...loads],
  posted: () => [...posted],
  backSteps: () => backSteps,
  /** The page posts a text; `origin` is the sender as the platform reports it. */
  post(data: string, origin: string | null) {
    const message: WebViewMessage = { data, origin };
    shownProps().onMessage(message);
  },
  navigated(state: WebViewNavigationState) {
    shownProps().onNavigationStateChange(state);
  },
  loaded() {
    shownProps().onLoadEnd?.();
  },
};

export function resetFake() {
  current = null;
  loads = [];
  posted = [];
  backSteps = 0;
}
