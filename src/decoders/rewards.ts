import type { BarcodeCoupon, RewardEntry } from '../reducers/types';
import { isRecord } from './isRecord';

/** The loyalty-list answer's entries (entries that are no records left out); null when it has no list. */
export function decodeLoyaltyList(answer: unknown): RewardEntry[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.list)) return null;
  return (answer.list as unknown[]).filter(isRecord) as RewardEntry[];
}

/** The coupons of a barcode-coupon entry (none when it has no list). */
export function decodeBarcodeCoupons(entry: RewardEntry): BarcodeCoupon[] {
  return Array.isArray(entry.barcode_coupons) ? (entry.barcode_coupons as BarcodeCoupon[]) : [];
}
