/*
 * Requests the loyalty history on mounting and shows the transactions held in the store as a
 * four-column table. The request's result is not used directly: rows and the loading flag both
 * arrive through the loyalty slice. Each raw field is turned into text before it reaches a row, so
 * an odd value leaves a blank cell and the columns stay aligned.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Actions } from '../../../actions';
import { ListHeader } from '../../../components/lists/ListHeader';
import { NoResults } from '../../../components/lists/NoResults';
import { theme } from '../../../components/styleLookup';
import AppConfiguration from '../../../config/appConfiguration';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import { translate } from '../../../translations';
import { RewardsFrame } from '../rewards/RewardsFrame';
import { ListLoyaltyHistoryItem } from './ListLoyaltyHistoryItem';
import { countText, dateText, moneyText } from './loyaltyTexts';

/** Route `LoyaltiesHistory`: the member's loyalty transactions as a table. */
export default function LoyaltiesHistoryScreen() {
  const dispatch = useAppDispatch();
  const items = useAppSelector(state => state.loyalty.items);
  const loading = useAppSelector(state => state.loyalty.loading);
  const { currency, dateFormat } = AppConfiguration.config.appConfigurationV2.settings;

  // Runs once per mount as long as dispatch keeps its identity; rows already in the store stay
  // visible meanwhile.
  useEffect(() => {
    dispatch(Actions.getLoyaltyHistory());
  }, [dispatch]);

  // The theme may lack this entry or hold something other than a string; the header then gets an
  // undefined background colour.
  const secondary = theme().background?.['profile&business']?.secondaryColor;
  // Anything but an array counts as no rows, so the length checks below can rely on a number. The
  // empty notice needs both zero rows and loading off; during a request the list is rendered even
  // with nothing in it.
  const rows = Array.isArray(items) ? items : [];
  return (
    <RewardsFrame
      title={translate('PAGES.LOYALTY.BALANCE_HISTORY')}
      testID="loyalty_history_page"
      loading={loading}
    >
      <ListHeader
        style={{ backgroundColor: typeof secondary === 'string' ? secondary : undefined }}
        textStyle={styles.column}
        items={[
          translate('PAGES.LOYALTY.DATE'),
          translate('PAGES.LOYALTY.LOCATION'),
          translate('PAGES.LOYALTY.POINTS'),
          translate('PAGES.LOYALTY.POUNDS'),
        ]}
      />
      {loading || rows.length > 0 ? (
        <FlatList
          data={rows}
          keyExtractor={(_, index) => String(index)}
          testID="loyalty-history"
          renderItem={({ item, index }) => (
            <ListLoyaltyHistoryItem
              isLast={index === rows.length - 1}
              items={[
                dateText(item?.datetime, dateFormat),
                typeof item?.location === 'string' ? item.location : '',
                countText(item?.loyalty_points),
                moneyText(item?.loyalty_cash, currency),
              ]}
            />
          )}
        />
      ) : (
        <NoResults elementTranslation="No history found" />
      )}
    </RewardsFrame>
  );
}

/**
 * Matches the shared cell style that a row of more than two cells uses; change both together to
 * keep the titles over their values.
 */
const styles = StyleSheet.create({ column: { flex: 1, textAlign: 'center' } });
