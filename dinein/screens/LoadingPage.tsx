// A quick-service order still open: the guest waits while the server adds the items.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';
import { Container } from '../kit/Container';
import { textOf } from '../helpers/translatedText';

/**
 * Holds no state, timer or navigation, so it stays up until something outside it shows another
 * screen.
 */
export function LoadingPageScreen({
  translationService,
}: Pick<Partial<DineInContextValue>, 'translationService'>) {
  return (
    <Container testID="dinein-screen-LoadingPage" style={styles.centred}>
      <Text accessibilityRole="header">
        {textOf(translationService, 'PAGES.LOADING_PAGE.PLEASE_WAIT')}
      </Text>
      <Text>{textOf(translationService, 'PAGES.LOADING_PAGE.SERVER')}</Text>
    </Container>
  );
}

/**
 * Centres both texts along the two axes of the container.
 */
const styles = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' } });

/**
 * The wrapper supplies translationService from the context, the one value this screen reads.
 */
export const LoadingPage = withAppConfigurationContext(LoadingPageScreen);

export default LoadingPage;
