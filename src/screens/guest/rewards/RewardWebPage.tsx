import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../../../components/Spinner';
import { pageFrame } from '../../../platform/pageFrame';

export interface RewardWebPageProps {
  /** The full address, the member's token already added where it may go. */
  address: string;
  /** The page asked to be closed. */
  onClose: () => void;
}

/** A reward's own web page. The page's one message is "CLOSE"; it carries no other. */
export function RewardWebPage({ address, onClose }: RewardWebPageProps) {
  const [loading, setLoading] = useState(true);
  const { PageFrame } = pageFrame;
  return (
    <View style={styles.page}>
      <PageFrame
        source={address}
        onMessage={text => {
          if (text === 'CLOSE') onClose();
        }}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <Spinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
