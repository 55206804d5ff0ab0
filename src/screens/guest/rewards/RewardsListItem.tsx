/*
 * Turns one reward entry into a tappable picture block or a compact row. Fields are read through
 * textOf and listOf, so a missing or odd value becomes an empty text or list. The two layouts
 * differ in more than looks: they prefer different names, and the picture layout alone opens a
 * recurring reward as a list of its own.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import AppStyle from '../../../components/AppStyle';
import { MyTouchableOpacity } from '../../../components/MyTouchableOpacity';
import { ListItem } from '../../../components/lists/ListItem';
import { ListLabel } from '../../../components/lists/ListLabel';
import { ListValue } from '../../../components/lists/ListValue';
import AppConfiguration from '../../../config/appConfiguration';
import { isRecord } from '../../../decoders/isRecord';
import type { RewardEntry } from '../../../reducers/types';
import { translate } from '../../../translations';
import { capitalize, listOf, textOf } from './rewardRules';

// Taken once: the picture blocks keep their height when the window changes.
const PICTURE_HEIGHT = Dimensions.get('window').height * 0.2;

export interface RewardsListItemProps {
  item: RewardEntry;
  asImage?: boolean;
  goToReward?: (entry: RewardEntry) => void;
  goToInnerRewards?: (rewards: RewardEntry[]) => void;
}

/** The row's second line: the subtitle, or whether the nested reward can be redeemed. */
export function secondLine(item: RewardEntry): string {
  const source = AppConfiguration.config.appConfigurationV2.pages.rewardTamplate;
  const redeemable = isRecord(item.reward) ? item.reward.redeemable : undefined;
  // Only a real boolean counts: with redeemable set to the text "false" the row shows the
  // subtitle, where a plain truth test would have called it redeemable.
  if (source?.rewardDescriptionSource === 'redeemable' && typeof redeemable === 'boolean') {
    return translate(redeemable ? 'PAGES.REWARDS.REDEEMABLE' : 'PAGES.REWARDS.NONREDEEMABLE');
  }
  return textOf(item.subtitle);
}

/** One reward of a list, as a large picture or as a settings row. */
export function RewardsListItem({
  item,
  asImage = false,
  goToReward,
  goToInnerRewards,
}: RewardsListItemProps) {
  const title = textOf(item.title);
  const name = textOf(item.name);
  if (asImage) {
    const subtitle = textOf(item.subtitle);
    // The name comes first here and the title first in the row below: title "afternoon TEA" with
    // name "Tea" reads "Tea" as a picture and "Afternoon tea" as a row.
    const label = capitalize(name || title);
    const press = () => {
      // listOf drops nested items that are not records, and without a list it hands over an empty
      // one. A callback the page left out makes the tap do nothing.
      if (item.type === 'RECURRING_REWARDS') goToInnerRewards?.(listOf(item.rewards));
      else goToReward?.(item);
    };
    const image = textOf(item.image);
    // Without an address a plain view of the same size takes the picture's place, so the blocks
    // keep equal picture heights.
    return (
      <MyTouchableOpacity onPress={press} style={styles.block}>
        {image ? (
          <Image
            source={{ uri: image }}
            resizeMode="cover"
            style={styles.picture}
            testID="reward-picture"
          />
        ) : (
          <View style={styles.picture} />
        )}
        <View style={styles.caption}>
          <ListValue>{label}</ListValue>
          {subtitle ? <ListLabel>{subtitle}</ListLabel> : null}
        </View>
      </MyTouchableOpacity>
    );
  }
  const label = capitalize(title || name);
  const second = secondLine(item);
  const image = textOf(item.image);
  // A recurring reward is not singled out here: its row opens the entry itself, like any other.
  return (
    <View style={styles.rowSection}>
      <ListItem icon={image ? { uri: image } : null} onPress={() => goToReward?.(item)}>
        <ListValue>{label}</ListValue>
        {second ? <ListLabel>{second}</ListLabel> : null}
      </ListItem>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  caption: {
    paddingHorizontal: AppStyle.ui.layoutPadding,
    paddingVertical: AppStyle.ui.labelPadding * 2,
  },
  rowSection: { paddingHorizontal: AppStyle.ui.layoutPadding },
});

export default RewardsListItem;
