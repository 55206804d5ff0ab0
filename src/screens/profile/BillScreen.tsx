/*
 * Loads one order's receipt on mount and lays it out as a head row, column titles, an item list
 * and a footer. The order id from the route drives everything: it selects the receipt from the
 * store, is sent with the load request, and is sent again when the footer asks for the receipt by
 * e-mail. The screen keeps no state of its own, so it redraws as the metadata in the store
 * changes.
 */
import React, { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View, type ViewStyle } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Container } from '../../components/Container';
import { Header } from '../../components/Header';
import { Spinner } from '../../components/Spinner';
import { ListDetailsItem, ListHeader } from '../../components/lists/ListRows';
import { theme, withoutPlatformRecords } from '../../components/styleLookup';
import AppConfiguration from '../../config/appConfiguration';
import { getOrder, sendReceipt } from '../../actions/memberActions';
import { receiptOf } from '../../reducers/metadata';
import type { ReceiptItem } from '../../reducers/types';
import type { RootStackParamList } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { translate } from '../../translations';
import { BillFooter } from './BillFooter';
import { BillModifiers } from './BillModifiers';
import { formatOrderDate, isPresent, money } from './orderDisplay';

type Props = Pick<StackScreenProps<RootStackParamList, 'Bill'>, 'route'>;

/** Route `Bill`: the receipt of one order of the history, and its e-mail button. */
export default function BillScreen({ route }: Props) {
  // The params may be missing, and then the id is undefined; both dispatches below check for that
  // and send no request.
  const orderId = route.params?.orderId;
  const dispatch = useAppDispatch();
  // Only this order's receipt: another order's, stored before or arriving late, never shows.
  const order = useAppSelector(state => receiptOf(state.metadata, orderId));
  // This flag belongs to the whole metadata state, and the history and stats screens read the same
  // one, so it does not tell which request is running.
  const loading = useAppSelector(state => state.metadata.loading);

  useEffect(() => {
    if (orderId !== undefined) void dispatch(getOrder(orderId));
    // Once per mount: the page belongs to one order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The callback depends on the id, so the footer gets a new function only when the order or
  // dispatch changes.
  const onSendReceipt = useCallback(() => {
    if (orderId !== undefined) void dispatch(sendReceipt(orderId));
  }, [dispatch, orderId]);

  const style = theme();
  // A theme without this entry leaves the colour undefined, and the column titles then get no
  // background from here.
  const secondary = style.background?.['profile&business']?.secondaryColor as string | undefined;
  const dateFormat = AppConfiguration.config.appConfigurationV2.settings.dateFormat;
  // Before the receipt has arrived there is no code to show, so the head row stays empty.
  const head = isPresent(order.clientCode)
    ? [
        `CODE: ${order.clientCode}`,
        ...(order.orderTimeUTC ? [formatOrderDate(order.orderTimeUTC, dateFormat)] : []),
      ]
    : [];
  // Until the receipt is in the store there may be no items. The empty array keeps the list and
  // the last-row test below working: with 3 items, index 2 is the last row.
  const items: ReceiptItem[] = Array.isArray(order.items) ? order.items : [];

  return (
    <Container testID="bill-screen">
      <Header
        title={translate('PAGES.RECEIPT_FROM_HISTORY.HEADER')}
        backButton
        style={styles.noBorder}
      />
      <ListHeader
        items={head}
        textOrigin="tab"
        textType="default"
        textStyle={styles.headText}
        style={[styles.head, withoutPlatformRecords(style.header) as ViewStyle]}
      />
      <ListHeader
        items={[
          translate('PAGES.RECEIPT_FROM_HISTORY.ITEM'),
          translate('PAGES.RECEIPT_FROM_HISTORY.PRICE'),
        ]}
        style={{ backgroundColor: secondary }}
      />
      <View style={styles.list}>
        {loading ? <Spinner /> : null}
        <FlatList
          data={items}
          keyExtractor={(item, index) => `${index}-${item.name}`}
          renderItem={({ item, index }) => (
            <ListDetailsItem
              items={[item.name, money(item.price, order.currency)]}
              isLast={index === items.length - 1}
            >
              <BillModifiers modifiers={item.modifiers} currency={order.currency} />
            </ListDetailsItem>
          )}
        />
      </View>
      <BillFooter order={order} sendReceipt={onSendReceipt} />
    </Container>
  );
}

const styles = StyleSheet.create({
  noBorder: { borderBottomWidth: 0 },
  head: { justifyContent: 'space-between', paddingHorizontal: 20 },
  headText: { color: '#FFFFFF' },
  list: { flex: 1 },
});
