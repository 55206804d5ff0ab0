/*
 * Shows a points balance taken from the route's params, formatted as money in the configured
 * currency. The record is unpacked once and supplies the title, the subtitle and the amount; the
 * info button passes the same record on to the NewReward route. Both ways back record the same
 * event, but only the footer button calls goBack here.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStore } from 'react-redux';
import { getCurrencySymbol } from '../../../../dinein';
import { MyIcon } from '../../../components/MyIcon';
import { MyText } from '../../../components/MyText';
import { MyTouchableOpacity } from '../../../components/MyTouchableOpacity';
import AppConfiguration from '../../../config/appConfiguration';
import { navigate } from '../../../navigation/navReducer';
import type { RootStackParamList } from '../../../navigation/routes';
import { FirebaseTrackEvent, FirebaseTrackScreen } from '../../../services/analytics';
import type { AppStore } from '../../../store/store';
import { translate } from '../../../translations';
import { ownRouteNavigation } from '../ownRouteNavigation';
import { FooterButton, RewardsFrame } from './RewardsFrame';
import { entryOf, textOf, twoDecimals } from './rewardRules';

type Props = Pick<StackScreenProps<RootStackParamList, 'NewBalance'>, 'route'>;

/** The balance as money: the currency's symbol and the amount with two decimals, or nothing. */
export function balanceText(amount: unknown, currency: string): string {
  // A falsy result from twoDecimals gives an empty text, so a symbol never stands alone. If the
  // currency has no known symbol, the amount is shown without one.
  const value = twoDecimals(amount);
  return value ? `${getCurrencySymbol(currency) ?? ''}${value}` : '';
}

/**
 * Shared by the frame's back callback and the footer button, so the two cannot drift apart.
 */
const BACK_EVENT = 'rewards_info_balance_back';

/** Route `NewBalance`: the member's points balance of a category list. */
export default function NewBalance({ route }: Props) {
  const store = useStore() as AppStore;
  // Tied to this screen's route key and kept across renders; it is rebuilt only when the store or
  // the key changes.
  const navigation = useMemo(() => ownRouteNavigation(store, route.key), [store, route.key]);
  // The record sits one level down, under reward, so entryOf is applied to the params and again to
  // that field before anything is read from it.
  const balance = entryOf(entryOf(route.params).reward);
  const currency = AppConfiguration.config.appConfigurationV2.settings.currency;
  // An empty subtitle leaves out its whole text element below, and with it the margin that would
  // otherwise show as a gap.
  const subtitle = textOf(balance.subtitle);
  const label = translate('PAGES.REWARDS_EXPLANATION.BUTTON');
  const info = (
    <MyTouchableOpacity
      accessibilityLabel="Information"
      onPress={() => store.dispatch(navigate('NewReward', balance))}
    >
      <MyIcon value="info" type="header" />
    </MyTouchableOpacity>
  );
  return (
    <FirebaseTrackScreen screenName="home_rewards_internal_page">
      <RewardsFrame
        title={textOf(balance.name)}
        testID="reward_balance_page"
        onBack={() => FirebaseTrackEvent(BACK_EVENT)}
        headerRight={info}
        footer={
          <FooterButton
            label={label}
            onPress={() => {
              // Sent by hand because goBack dispatches straight to the store and does not call the
              // frame's onBack.
              FirebaseTrackEvent(BACK_EVENT);
              navigation.goBack();
            }}
          />
        }
      >
        <View style={styles.middle}>
          {subtitle ? (
            <MyText type="run1" style={styles.centred}>
              {subtitle}
            </MyText>
          ) : null}
          <MyText type="run1" style={styles.centred}>
            {translate('PAGES.REWARDS_EXPLANATION.YOUR_BALANCE')}
          </MyText>
          <MyText type="big" style={styles.centred} testID="balance-amount">
            {balanceText(balance.amount, currency)}
          </MyText>
        </View>
      </RewardsFrame>
    </FirebaseTrackScreen>
  );
}

/**
 * The content is centred both ways in the frame, and each centred line brings its own spacing of 8
 * below it.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centred: { textAlign: 'center', marginBottom: 8 },
});
