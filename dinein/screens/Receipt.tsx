// The closed quick-service order: its items and totals, in the configured currency.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';
import { isRecord } from '../helpers/isRecord';
import { Container } from '../kit/Container';
import { Header } from '../kit/Header';
import { itemPriceText, MyOrderItem } from '../kit/MyOrderItem';
import type { TableOrder } from '../services/orderTypes';

/**
 * Every context value is optional here, so the screen reads each one with a fallback or optional
 * chaining and still draws when some are absent.
 */
type ReceiptContext = Pick<
  Partial<DineInContextValue>,
  'bill' | 'appConfiguration' | 'externalNavigation'
>;

export interface ReceiptProps extends ReceiptContext {
  navigation: { navigate(name: string, params?: object): void };
  /**
   * Route params carry no checked shape, so orderDetails stays unknown until receiptOrder has
   * tested that it is a record.
   */
  route?: { params?: { orderDetails?: unknown } };
}

/**
 * The header and the continue button are filled with DARK and lettered in WHITE, so changing one
 * colour alone affects their contrast.
 */
const DARK = '#1F2A30';
const WHITE = '#FFFFFF';

/**
 * The stored bill; until the root holds one, the order the poll saw close, so the receipt is
 * never drawn empty while its order is known.
 */
export function receiptOrder(bill: TableOrder | undefined, orderDetails: unknown): TableOrder {
  // An empty object from the context does not count as a stored bill: without an order_id, or with
  // an empty one, the route's order is preferred.
  const stored = bill?.order_id !== undefined && bill.order_id !== '';
  // A bill with order_id 77 wins over whatever the route carries, while {} gives way to a record
  // in orderDetails. If neither can be used, the result is the bill as it stands or an empty
  // object, never undefined.
  if (stored || !isRecord(orderDetails)) return bill ?? {};
  // The cast checks no fields, which is why the screen supplies defaults for the items, the
  // opening time and the summary.
  return orderDetails as TableOrder;
}

/**
 * Keeps no state of its own: each render picks the order again, so once the context holds a bill
 * with an id, the receipt moves over from the route's copy to that bill.
 */
export function ReceiptScreen({
  bill,
  appConfiguration,
  externalNavigation,
  navigation,
  route,
}: ReceiptProps) {
  const order = receiptOrder(bill, route?.params?.orderDetails);
  const currency = appConfiguration?.settings?.currency;
  const summary = order.bill?.global_summary;
  // With no items the map draws no rows, and the last-item test below never runs against
  // undefined.
  const items = order.items ?? [];
  // Binds the configured currency once so that the three totals are formatted alike; with pounds
  // configured, 23.5 reads "£ 23.50".
  const money = (amount: unknown) => itemPriceText(amount, currency);
  // Continue moves within the module's own navigator, whereas the header's back button goes back
  // on the host's navigator.
  const handleContinue = () => navigation.navigate('Confirm');
  return (
    <Container testID="dinein-screen-Receipt">
      <Header
        title="MY BILL"
        titleStyle={styles.title}
        backIconColour={WHITE}
        style={styles.header}
        backButton
        goBackFunction={() => externalNavigation?.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.line}>
          <Text style={styles.text}>{`code: ${String(order.restaurant_id ?? '')}`}</Text>
          <Text style={styles.text}>{order.open_time ?? ''}</Text>
        </View>
        <View style={[styles.line, styles.head]}>
          <Text style={styles.headText}>Item</Text>
          <Text style={styles.headText}>Price</Text>
        </View>
        {items.map((item, index) => (
          <MyOrderItem
            key={`order-item-${String(item.id ?? index)}`}
            item={item}
            isItemLast={index === items.length - 1}
          />
        ))}
        <View style={styles.footer}>
          <View style={styles.line}>
            <Text style={styles.text}>Subtotal</Text>
            <Text style={styles.text}>{money(summary?.balance_without_tax)}</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.text}>Tax</Text>
            <Text style={styles.text}>{money(summary?.tax_amount)}</Text>
          </View>
          <View style={styles.line}>
            <Text style={[styles.text, styles.total]}>Total</Text>
            <Text style={[styles.text, styles.total]} testID="dinein-receipt-total">
              {money(summary?.total_amount)}
            </Text>
          </View>
        </View>
      </ScrollView>
      <TouchableOpacity accessibilityRole="button" onPress={handleContinue} style={styles.continue}>
        <Text style={styles.continueText}>CONTINUE</Text>
      </TouchableOpacity>
    </Container>
  );
}

/**
 * In a style array the later entry wins, so the total line takes size 22 from its own style over
 * the 16 of the general text style.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: DARK },
  title: { color: WHITE, fontSize: 16, fontWeight: 'bold' },
  content: { padding: 20 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  head: { borderBottomWidth: 2, borderBottomColor: DARK, marginTop: 16 },
  headText: { color: DARK, fontSize: 16, fontWeight: 'bold' },
  text: { color: DARK, fontSize: 16 },
  total: { fontSize: 22, fontWeight: 'bold' },
  footer: { marginTop: 16 },
  continue: {
    width: '100%',
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARK,
  },
  continueText: { color: WHITE, fontSize: 16, fontWeight: 'bold' },
});

/**
 * The wrapped form takes bill, configuration and host navigation from the context; the caller
 * passes only navigation and route.
 */
export const Receipt = withAppConfigurationContext(ReceiptScreen);

export default Receipt;
