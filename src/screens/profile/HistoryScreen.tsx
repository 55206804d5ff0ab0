/*
 * Requests the member's orders on mount and lists them from the store by date, location and
 * payment. Pressing a row navigates to the bill page with the entry as its params, and that page
 * takes the order id from them to load the receipt.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Container } from '../../components/Container';
import { Header } from '../../components/Header';
import { Spinner } from '../../components/Spinner';
import { ListDetailsItem, ListHeader, NoResults } from '../../components/lists/ListRows';
import { theme } from '../../components/styleLookup';
import AppConfiguration from '../../config/appConfiguration';
import { getHistory } from '../../actions/memberActions';
import { navigate } from '../../navigation/navReducer';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { translate } from '../../translations';
import { formatOrderDate, money } from './orderDisplay';

/** Route `History`: the member's past orders; a row opens its receipt. */
export default function HistoryScreen() {
  const dispatch = useAppDispatch();
  const orders = useAppSelector(state => state.metadata.orders);
  const loading = useAppSelector(state => state.metadata.loading);

  // Runs after the first render and again on every new mount, so reopening the page asks for the
  // orders afresh.
  useEffect(() => {
    void dispatch(getHistory());
  }, [dispatch]);

  const secondary = theme().background?.['profile&business']?.secondaryColor as string | undefined;
  const dateFormat = AppConfiguration.config.appConfigurationV2.settings.dateFormat;
  // Anything but an array counts as no orders, which keeps the length checks below from failing.
  const list = Array.isArray(orders) ? orders : [];

  return (
    <Container testID="history-screen">
      <Header title={translate('PAGES.HISTORY.HEADER')} backButton />
      <ListHeader
        items={[
          translate('PAGES.HISTORY.DATE'),
          translate('PAGES.HISTORY.LOCATION'),
          translate('PAGES.HISTORY.PAYMENT'),
        ]}
        textStyle={styles.centred}
        style={{ backgroundColor: secondary }}
      />
      <View style={styles.list}>
        {loading ? <Spinner /> : null}
        {loading || list.length > 0 ? (
          <FlatList
            data={list}
            keyExtractor={entry => String(entry.orderId)}
            renderItem={({ item: entry, index }) => {
              // The cells follow the order of the three column titles above. A missing date or
              // amount becomes empty text through its helper, and a missing location through the
              // fallback here, so the columns stay aligned.
              const cells = [
                formatOrderDate(entry.date, dateFormat),
                entry.locationName ?? '',
                money(entry.paymentAmount, entry.currency),
              ];
              // The whole entry travels as the route params, so it must carry orderId, which
              // BillScreen reads.
              return (
                <ListDetailsItem
                  items={cells}
                  isLast={index === list.length - 1}
                  onPress={() => dispatch(navigate('Bill', entry))}
                />
              );
            }}
          />
        ) : (
          <NoResults elementTranslation={translate('PAGES.HISTORY.NO_ORDERS')} />
        )}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  list: { flex: 1 },
});
