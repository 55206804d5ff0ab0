// The bill route until the full bill screen lands: the table's items and what is left to pay.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { withAppConfigurationContext } from '../context/DineInContext';
import type { DineInContextValue } from '../context/types';
import { itemPriceText, MyOrderItem } from '../kit/MyOrderItem';
import { Container } from '../kit/Container';
import { Header } from '../kit/Header';
import { MyText } from '../kit/MyText';
import AppStyle from '../kit/AppStyle';

/**
 * Each field is optional, because the screen can render before the context has a bill.
 */
type BillPreviewProps = Pick<
  Partial<DineInContextValue>,
  'bill' | 'restaurantName' | 'appConfiguration'
>;

/**
 * With no bill yet, the list is empty and the balance undefined, which leaves just the header over
 * an empty scroll area.
 */
export function BillPreviewScreen({ bill, restaurantName, appConfiguration }: BillPreviewProps) {
  const items = bill?.items ?? [];
  // Only undefined hides the amount below, so a settled bill with a balance of 0 still shows its
  // line.
  const balance = bill?.bill?.global_summary?.balance;
  return (
    <Container testID="dinein-screen-MyBill">
      <Header title={restaurantName ?? ''} />
      <ScrollView contentContainerStyle={{ padding: AppStyle.ui.layoutPadding }}>
        {items.map((item, index) => (
          <MyOrderItem
            key={String(item.serial_id ?? item.id ?? index)}
            item={item}
            isItemLast={index === items.length - 1}
          />
        ))}
        {balance !== undefined ? (
          <MyText type="run1" postStyle={styles.balance} testID="dinein-balance">
            {itemPriceText(balance, appConfiguration?.settings?.currency)}
          </MyText>
        ) : null}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({ balance: { marginTop: 16, textAlign: 'right' } });

/**
 * Screens in the stack get their bill from the context through this wrapper; the bare
 * BillPreviewScreen takes the same values as plain props.
 */
export const BillPreview = withAppConfigurationContext(BillPreviewScreen);

export default BillPreview;
