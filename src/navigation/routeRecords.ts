// Records passed whole as route params. Their full shapes belong to the screens that
// render them; the navigator only needs to carry them.

export interface LocationRecord {
  id: number | string;
  longName?: string;
  distance?: number | null;
  [field: string]: unknown;
}

export interface RewardEntry {
  type?: string;
  title?: string;
  name?: string;
  [field: string]: unknown;
}

export interface OrderHistoryEntry {
  orderId: number | string;
  date?: string;
  locationName?: string;
  paymentAmount?: number | string;
  currency?: string;
  [field: string]: unknown;
}
