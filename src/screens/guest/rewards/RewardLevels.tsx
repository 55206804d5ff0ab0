/*
 * Turns the levels of a reward into a list of their outcomes, each with a title, an optional icon
 * and a label saying whether it can be redeemed. A tapped outcome is handed back to the caller,
 * which decides where it opens.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import AppStyle from '../../../components/AppStyle';
import { ListItem } from '../../../components/lists/ListItem';
import { ListLabel } from '../../../components/lists/ListLabel';
import { ListValue } from '../../../components/lists/ListValue';
import { isRecord } from '../../../decoders/isRecord';
import type { RewardEntry } from '../../../reducers/types';
import { translate } from '../../../translations';
import { entryOf, listOf, textOf } from './rewardRules';

/** The levels of a level entry; a tap opens the level's outcome. */
export function RewardLevels({
  levels,
  openOutcome,
}: {
  /**
   * Left unknown because the value comes straight from the reward entry; it is normalised before
   * use.
   */
  levels: unknown;
  openOutcome: (outcome: RewardEntry) => void;
}) {
  // Each level is replaced by its outcome in the same order. The mapping drops nothing, so the
  // last-row check can compare the index with the length of this array.
  const rows = listOf(levels).map(level => entryOf(level.outcome));
  return (
    <FlatList
      data={rows}
      keyExtractor={(_, index) => String(index)}
      initialNumToRender={6}
      testID="reward-levels"
      renderItem={({ item, index }) => {
        // Only the boolean true counts: the text 'true', the number 1 or a missing entity all lead
        // to the not-redeemable label. The row can be pressed in either case.
        const redeemable = isRecord(item.entity) && item.entity.redeemable === true;
        // An empty address gives a null icon instead of an image source with an empty uri.
        const image = textOf(item.image);
        return (
          <View style={styles.section}>
            <ListItem
              icon={image ? { uri: image } : null}
              iconStyle={styles.icon}
              isLast={index === rows.length - 1}
              onPress={() => openOutcome(item)}
            >
              <ListValue>{textOf(item.title)}</ListValue>
              <ListLabel>
                {translate(
                  redeemable ? 'PAGES.REWARDS.REDEEMABLE_TRUE' : 'PAGES.REWARDS.REDEEMABLE_FALSE',
                )}
              </ListLabel>
            </ListItem>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: AppStyle.ui.layoutPadding },
  icon: { width: 30, height: 30 },
});
