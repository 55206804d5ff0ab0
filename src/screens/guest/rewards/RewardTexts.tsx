import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import AppStyle from '../../../components/AppStyle';
import { MyText } from '../../../components/MyText';

export interface RewardTextsProps {
  heading?: string;
  description: string;
  terms: string;
  /** Inside a frame that scrolls already. */
  noScroll?: boolean;
}

// Headings are bold on top of the themed text.
const bold = { fontWeight: 'bold' } as const;

/** A description under its heading, then the terms under "T&C"; an empty text shows nothing. */
export function RewardTexts({ heading, description, terms, noScroll }: RewardTextsProps) {
  const body = (
    <View style={styles.body}>
      {description ? (
        <View style={styles.block} testID="reward-description">
          {heading ? (
            <MyText type="run1" style={bold}>
              {heading}
            </MyText>
          ) : null}
          <MyText type="run1">{description}</MyText>
        </View>
      ) : null}
      {terms ? (
        <View style={styles.block} testID="reward-terms">
          <MyText type="run1" style={bold}>
            T&amp;C
          </MyText>
          <MyText type="run1">{terms}</MyText>
        </View>
      ) : null}
    </View>
  );
  return noScroll ? body : <ScrollView>{body}</ScrollView>;
}

const styles = StyleSheet.create({
  body: { padding: AppStyle.ui.layoutPadding },
  block: { marginBottom: AppStyle.ui.layoutPadding },
});
