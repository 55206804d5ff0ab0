/*
 * Shows the rewards handed over in the route's params and opens the tapped one on the Reward
 * route. Nothing is read from the store or requested, so the list is only as complete as what the
 * caller passed.
 */
import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { navigate } from '../../../navigation/navReducer';
import type { RootStackParamList } from '../../../navigation/routes';
import { FirebaseTrackEvent } from '../../../services/analytics';
import { useAppDispatch } from '../../../store/store';
import { translate } from '../../../translations';
import { RewardsFrame } from './RewardsFrame';
import { RewardsList } from './RewardsList';
import { clickEvent, listOf } from './rewardRules';

type Props = Pick<StackScreenProps<RootStackParamList, 'InnerRewards'>, 'route'>;

/** Route `InnerRewards`: the rewards inside a recurring reward, as rows. */
export default function InnerRewardsScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  // The optional chaining lets the screen render without params; listOf is then given undefined.
  const rewards = listOf(route.params?.rewards);
  return (
    <RewardsFrame title={translate('PAGES.REWARDS.HEADER')} testID="inner_rewards_page">
      <RewardsList
        rewards={rewards}
        goToReward={entry => {
          // The event is recorded before navigating. The entry itself becomes the next route's
          // params, which is where the Reward screen reads its data.
          FirebaseTrackEvent(clickEvent(entry));
          dispatch(navigate('Reward', entry));
        }}
      />
    </RewardsFrame>
  );
}
