import React, { useImperativeHandle, useMemo, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewPort, WebViewProps } from './types';
import { bridgeScript, commandScript } from './shared';
import { webOrigin } from '../webOrigin';

export type * from './types';

function PhoneWebView({
  source,
  bridgeOrigins,
  onMessage,
  onNavigationStateChange,
  onLoadEnd,
  backgroundColor,
  handleRef,
}: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  const loaded = useRef(false);
  const script = useMemo(() => bridgeScript(bridgeOrigins), [bridgeOrigins]);

  useImperativeHandle(handleRef, () => ({
    goBack: () => view.current?.goBack(),
    postMessage: (text, targetOrigin) =>
      view.current?.injectJavaScript(commandScript(text, targetOrigin)),
  }));

  return (
    <NativeWebView
      ref={view}
      source={{ uri: source }}
      style={{ backgroundColor }}
      injectedJavaScriptBeforeContentLoaded={script}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      // The sender is the page whose address the message carries.
      onMessage={event =>
        onMessage({ data: event.nativeEvent.data, origin: webOrigin(event.nativeEvent.url) })
      }
      onNavigationStateChange={state =>
        onNavigationStateChange({ url: state.url, canGoBack: state.canGoBack })
      }
      onLoadEnd={() => {
        if (loaded.current) return;
        loaded.current = true;
        onLoadEnd?.();
      }}
    />
  );
}

export const webView: WebViewPort = { WebView: PhoneWebView };
