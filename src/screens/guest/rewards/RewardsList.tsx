/*
 * Chooses between a no-results row and a lazily drawn list, and hands each entry to the coupon row
 * or the reward row. It keeps no state of its own: taps go to the callbacks of the page that owns
 * the data.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { NoResults } from '../../../components/lists/NoResults';
import type { BarcodeCoupon, RewardEntry } from '../../../reducers/types';
import { RewardsListItem } from './RewardsListItem';
import { RewardsListItemQR } from './RewardsListItemQR';

export interface RewardsListProps {
  /**
   * The rows are cast by isQrRewards, not checked one by one, so the flag has to match what the
   * array holds.
   */
  rewards: ReadonlyArray<RewardEntry | BarcodeCoupon>;
  loading?: boolean;
  asImage?: boolean;
  isQrRewards?: boolean;
  goToReward?: (entry: RewardEntry) => void;
  goToInnerRewards?: (rewards: RewardEntry[]) => void;
}

/** Reward rows or coupon rows; the no-results row once an empty list has loaded. */
export function RewardsList({
  rewards,
  loading = false,
  asImage = false,
  isQrRewards = false,
  goToReward,
  goToInnerRewards,
}: RewardsListProps) {
  // An empty list that is still loading falls through to an empty FlatList, so the no-results row
  // does not flash before the answer.
  if (!loading && rewards.length === 0) return <NoResults />;
  return (
    <FlatList
      data={rewards as Array<RewardEntry | BarcodeCoupon>}
      keyExtractor={(_, index) => String(index)}
      initialNumToRender={6}
      removeClippedSubviews
      testID="rewards-list"
      renderItem={({ item }) =>
        isQrRewards ? (
          <RewardsListItemQR item={item as BarcodeCoupon} />
        ) : (
          <RewardsListItem
            item={item as RewardEntry}
            asImage={asImage}
            goToReward={goToReward}
            goToInnerRewards={goToInnerRewards}
          />
        )
      }
    />
  );
}

export default RewardsList;
