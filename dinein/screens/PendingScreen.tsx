// Screens whose content is built separately stand as plain labelled pages until then.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Container } from '../kit/Container';
import { MyText } from '../kit/MyText';

export function pendingScreen(routeName: string) {
  function Pending() {
    return (
      <Container testID={`dinein-screen-${routeName}`} style={styles.centred}>
        <MyText type="run1">{routeName}</MyText>
      </Container>
    );
  }
  Pending.displayName = `Pending(${routeName})`;
  return Pending;
}

const styles = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' } });
