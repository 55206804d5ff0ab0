/*
 * Loads the member's rewards when it mounts and shows them from the store. The effect only
 * dispatches the request; the list, the loading flag and the mode flags are read from the rewards
 * state, and those flags decide how the rows look and which page a tap opens.
 */
import React, { useEffect } from 'react';
import { Actions } from '../../../actions';
import { navigate } from '../../../navigation/navReducer';
import type { RewardEntry } from '../../../reducers/types';
import { FirebaseTrackEvent, FirebaseTrackScreen } from '../../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import { translate } from '../../../translations';
import { RewardsFrame, rewardsAsImage } from './RewardsFrame';
import { RewardsList } from './RewardsList';
import { clickEvent } from './rewardRules';

/** Route `Rewards`: the member's rewards, coupons or reward categories. */
export default function RewardsScreen() {
  const dispatch = useAppDispatch();
  const rewards = useAppSelector(state => state.rewards);
  const isNewReward = rewards.isNewReward;

  // dispatch keeps its identity, so this runs on mount and not again on later renders.
  useEffect(() => {
    dispatch(Actions.getRewards());
  }, [dispatch]);

  const goToReward = (entry: RewardEntry) => {
    // Sent before the navigation, whichever page follows; opening an inner list below sends no
    // event.
    FirebaseTrackEvent(clickEvent(entry));
    // The mode is tested before the type, so a REWARD_LOYALTY_POINTS entry opens Reward, not
    // NewBalance, while isNewReward is false.
    if (!isNewReward) dispatch(navigate('Reward', entry));
    else if (entry.type === 'REWARD_LOYALTY_POINTS') dispatch(navigate('NewBalance', entry));
    else dispatch(navigate('NewRewards', entry));
  };

  return (
    <FirebaseTrackScreen screenName="rewards">
      <RewardsFrame
        title={translate('PAGES.REWARDS.HEADER')}
        testID="rewards_page"
        loading={rewards.loading}
      >
        <RewardsList
          rewards={rewards.all}
          loading={rewards.loading}
          isQrRewards={rewards.isQrRewards}
          asImage={rewardsAsImage()}
          goToReward={goToReward}
          goToInnerRewards={list => dispatch(navigate('InnerRewards', { rewards: list }))}
        />
      </RewardsFrame>
    </FirebaseTrackScreen>
  );
}
