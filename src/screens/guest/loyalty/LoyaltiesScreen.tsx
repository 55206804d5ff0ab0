/*
 * Requests the loyalty status on mounting and shows the balance from the store, cash above points.
 * The footer button records an analytics event and then opens the history route. The page holds no
 * state of its own, so a new balance appears when the loyalty slice changes.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Actions } from '../../../actions';
import { MyText } from '../../../components/MyText';
import AppConfiguration from '../../../config/appConfiguration';
import { navigate } from '../../../navigation/navReducer';
import { FirebaseTrackEvent, FirebaseTrackScreen } from '../../../services/analytics';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import { translate } from '../../../translations';
import { FooterButton, RewardsFrame } from '../rewards/RewardsFrame';
import { countText, moneyText } from './loyaltyTexts';

/** Route `Loyalties`: the member's loyalty balance, cash and points. */
export default function LoyaltiesScreen() {
  const dispatch = useAppDispatch();
  // Cash and points are formatted independently, so cash that is not a number leaves the large
  // line blank while 40 points still reads (40 Points).
  const balance = useAppSelector(state => state.loyalty.balance);
  // The history screen reads this same flag, so a change to how it is set affects both pages.
  const loading = useAppSelector(state => state.loyalty.loading);
  const currency = AppConfiguration.config.appConfigurationV2.settings.currency;

  // Mounting is the only trigger here; the balance already in the store is drawn until an answer
  // replaces it.
  useEffect(() => {
    dispatch(Actions.getLoyaltyStatus());
  }, [dispatch]);

  const label = translate('PAGES.LOYALTY.BALANCE_HISTORY');
  return (
    <FirebaseTrackScreen screenName="rewards">
      <RewardsFrame
        title={translate('PAGES.REWARDS.HEADER')}
        testID="loyalties_page"
        loading={loading}
        footer={
          <FooterButton
            label={label}
            onPress={() => {
              // The event is recorded before the route changes. It is given with a space here and
              // appears as Loyalty_History in the recorded event names.
              FirebaseTrackEvent('Loyalty History');
              dispatch(navigate('LoyaltiesHistory'));
            }}
          />
        }
      >
        <View style={styles.middle}>
          <MyText type="run1" style={styles.centred}>
            My Total
          </MyText>
          <MyText type="big" style={styles.centred} testID="loyalty-cash">
            {moneyText(balance?.cash, currency)}
          </MyText>
          <MyText type="run1" style={styles.centred} testID="loyalty-points">
            {`(${countText(balance?.points)} Points)`}
          </MyText>
        </View>
      </RewardsFrame>
    </FirebaseTrackScreen>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', paddingTop: '20%' },
  centred: { textAlign: 'center' },
});
