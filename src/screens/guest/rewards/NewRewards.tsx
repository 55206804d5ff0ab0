/*
 * Picks the reward categories out of the rewards already in the store and lists them, opening the
 * tapped one on the NewReward route. The screen sends no request, so the store has to be filled
 * beforehand for categories to appear.
 */
import React from 'react';
import { navigate } from '../../../navigation/navReducer';
import type { RewardEntry } from '../../../reducers/types';
import { FirebaseTrackEvent, FirebaseTrackScreen } from '../../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import { translate } from '../../../translations';
import { RewardsFrame, rewardsAsImage } from './RewardsFrame';
import { RewardsList } from './RewardsList';
import { clickEvent, listOf } from './rewardRules';

/** The categories of the first category entry of the loaded list. */
export function categoriesOf(all: readonly unknown[]): RewardEntry[] {
  // Only the first entry of this type counts, in list order; the categories of a later one are
  // ignored.
  const entry = listOf(all).find(e => e.type === 'REWARDS_CATEGORY_INFO_ONLY');
  // Without such an entry the result is an empty array, so callers need no null check.
  return entry ? listOf(entry.categories) : [];
}

/** Route `NewRewards`: the reward categories, from the list already loaded. */
export default function NewRewards() {
  const dispatch = useAppDispatch();
  const all = useAppSelector(state => state.rewards.all);
  const loading = useAppSelector(state => state.rewards.loading);
  return (
    <FirebaseTrackScreen screenName="rewards">
      <RewardsFrame
        title={translate('PAGES.REWARDS.HEADER_CATEGORIES')}
        testID="reward_categories_page"
        loading={loading}
      >
        <RewardsList
          rewards={categoriesOf(all)}
          loading={loading}
          asImage={rewardsAsImage()}
          goToReward={category => {
            // The event is recorded first, then the category itself is passed on as the next
            // page's params.
            FirebaseTrackEvent(clickEvent(category));
            dispatch(navigate('NewReward', category));
          }}
        />
      </RewardsFrame>
    </FirebaseTrackScreen>
  );
}
