/*
 * Shows the name, description and terms of the record in the route's params. The balance page
 * passes its whole record here and the category list passes a category, so both must carry their
 * texts under these field names. Leaving by the header or by the footer records the same event.
 */
import React, { useMemo } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStore } from 'react-redux';
import type { RootStackParamList } from '../../../navigation/routes';
import { FirebaseTrackEvent, FirebaseTrackScreen } from '../../../services/analytics';
import type { AppStore } from '../../../store/store';
import { translate } from '../../../translations';
import { ownRouteNavigation } from '../ownRouteNavigation';
import { FooterButton, RewardsFrame } from './RewardsFrame';
import { RewardTexts } from './RewardTexts';
import { entryOf, textOf } from './rewardRules';

type Props = Pick<StackScreenProps<RootStackParamList, 'NewReward'>, 'route'>;

/** Route `NewReward`: a category's (or the balance's) information page. */
export default function NewPageReward({ route }: Props) {
  const store = useStore() as AppStore;
  const navigation = useMemo(() => ownRouteNavigation(store, route.key), [store, route.key]);
  // The params are themselves the record, unlike on the balance page, where it sits under reward.
  const record = entryOf(route.params);
  const name = textOf(record.name);
  // The name becomes part of the event, so a record named Drinks gives rewards_info_Drinks_back.
  // Renaming a category therefore changes its event.
  const backEvent = () => FirebaseTrackEvent(`rewards_info_${name}_back`);
  const label = translate('PAGES.REWARDS_EXPLANATION.BUTTON');
  return (
    <FirebaseTrackScreen screenName="home_rewards_internal_page">
      <RewardsFrame
        title={translate('PAGES.REWARDS.HEADER_CATEGORIES')}
        testID="reward_category_page"
        onBack={backEvent}
        footer={
          <FooterButton
            label={label}
            onPress={() => {
              // The footer records the event itself before the route is removed, since goBack does
              // not run onBack.
              backEvent();
              navigation.goBack();
            }}
          />
        }
      >
        <RewardTexts
          heading={name}
          description={textOf(record.description)}
          terms={textOf(record.terms)}
        />
      </RewardsFrame>
    </FirebaseTrackScreen>
  );
}
