import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../../../components/Spinner';
import { webView } from '../../../platform/webView';

export interface RewardWebPageProps {
  /** The full address, the member's token already added where it may go. */
  address: string;
  /** The page asked to be closed. */
  onClose: () => void;
}

// The reward page has no use for the message bridge: it posts with the web view's own call
// (the parent window in the browser), and only its one text counts.
const NO_BRIDGE: readonly string[] = [];
const ignoreNavigation = () => {};

/** A reward's own web page. The page's one message is "CLOSE"; it carries no other. */
export function RewardWebPage({ address, onClose }: RewardWebPageProps) {
  const [loading, setLoading] = useState(true);
  const { WebView } = webView;
  return (
    <View style={styles.page}>
      <WebView
        source={address}
        bridgeOrigins={NO_BRIDGE}
        onMessage={message => {
          if (message.data === 'CLOSE') onClose();
        }}
        onNavigationStateChange={ignoreNavigation}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <Spinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
