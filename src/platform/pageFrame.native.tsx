import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { PageFramePort, PageFrameProps } from './pageFrame.types';

export type * from './pageFrame.types';

// WKWebView on iOS, the system web view on Android; a page posts with
// window.ReactNativeWebView.postMessage.
function NativePageFrame({ source, onMessage, onLoadEnd }: PageFrameProps) {
  return (
    <WebView
      source={{ uri: source }}
      style={styles.page}
      onMessage={event => onMessage(String(event.nativeEvent.data))}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

export const pageFrame: PageFramePort = { PageFrame: NativePageFrame };
