// What the bill hands to the checkout: the table's order as it was priced, with the priced part.
import type { TableOrder } from './orderTypes';

/** The pricing answer for the part of the bill this guest pays. */
export interface PrepaidCalculation {
  priceBeforeTax: number;
  totalTax: number;
  priceAfterTax: number;
}

export interface CheckoutBill extends TableOrder {
  paidAmount?: number | string;
  leftToPay?: number | string;
  balance: number;
  tax: number;
  subtotal: number;
  myTotal: number;
}

/** A shallow copy of the order with the amounts the checkout shows. */
export function buildCheckoutBill(order: TableOrder, priced: PrepaidCalculation): CheckoutBill {
  const summary = order.bill?.global_summary;
  return {
    ...order,
    paidAmount: summary?.paid_amount,
    leftToPay: summary?.balance,
    balance: priced.priceBeforeTax,
    tax: priced.totalTax,
    subtotal: priced.priceAfterTax,
    myTotal: priced.priceAfterTax,
  };
}
