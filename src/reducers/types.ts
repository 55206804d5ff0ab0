// Records kept in the store's slices, and the server records they hold.
import type { LocationRecord, OrderHistoryEntry, RewardEntry } from '../navigation/routeRecords';

export type { LocationRecord, OrderHistoryEntry, RewardEntry };

/** The token pair the server issues; the access token is a JWT whose `sub` carries the member id. */
export interface Credentials {
  accessToken: string;
  refreshToken: string;
}

/** Marker of an invited hotel guest (someone a booking holder shares the room key with). */
export interface InvitedGuest {
  isInvited: boolean;
  phoneNumber: string;
}

export interface AuthState {
  isLoggedIn: boolean;
  accessToken: string;
  refreshToken: string;
  isSSOAuthorized: boolean;
}

export interface RegisterState {
  /** Index of the current registration step. */
  swipe: number;
  phone: string;
  /** Token of the SMS code sent. */
  tempToken: string;
  /** Token of the verified phone. */
  verified_token: string;
  email: string;
  /** Key of the pending e-mail confirmation. */
  firebase_transaction_token: string;
  pincode: string;
  /** The consent document (Markdown). */
  content: string;
  /** Version of the consent document. */
  /** The configured consent version (a number), null until the document loaded. */
  version: number | null;
  guestPhone: string;
  verified_email: boolean;
  loading: boolean;
  isInvitedGuest: boolean;
}

export interface UserStats {
  orderCount?: number | string;
  averageAmount?: number | string;
  favoriteItem?: string;
  averageTip?: number | string;
  favoriteLocation?: string;
  currency?: string;
  [field: string]: unknown;
}

export interface ReceiptModifier {
  name: string;
  price: number | string;
}

export interface ReceiptItem {
  name: string;
  price: number | string;
  modifiers: ReceiptModifier[];
}

export interface OrderReceipt {
  clientCode?: string | number;
  orderTimeUTC?: string;
  currency?: string;
  items?: ReceiptItem[];
  /** "0.00" means no discount. */
  discount?: string;
  subTotal?: number | string;
  taxSum?: number | string;
  tip?: number | string;
  vatSum?: number | string;
  total?: number | string;
  [field: string]: unknown;
}

export interface MetadataState {
  name: string;
  email: string;
  phone: string;
  gender: string;
  pincode: string;
  dob: string;
  verificationToken: string;
  notificationToken: string;
  consent_version: string | number;
  /** Marketing opt-in: 1 yes, 0 no (the server may send it as text); null until known. */
  optin: number | string | null;
  stats: UserStats;
  order: OrderReceipt;
  /** The order `order` is the receipt of (as text); absent until a receipt has arrived. */
  receiptOrderId?: string;
  orders: OrderHistoryEntry[];
  loading: boolean;
  /**
   * The member record has come from the server. Until it has, the profile fields are unknown,
   * not empty: nothing may take them for a member who lacks them.
   */
  recordLoaded: boolean;
  /** Further fields of the server's profile (such as `user_test`), merged in as they arrive. */
  [field: string]: unknown;
}

/** An area of the venue list: a name, or a record (a truthy `parent` marks a sub-area). */
export type AreaEntry = string | { name: string; parent?: unknown; [field: string]: unknown };

/** Coordinates of the last position fix; empty when there is none. */
export interface UserCoordinates {
  latitude?: number;
  longitude?: number;
  [field: string]: unknown;
}

export interface LocationsState {
  all: LocationRecord[];
  states: AreaEntry[];
  recent: LocationRecord[];
  user: UserCoordinates;
  loading: boolean;
}

/** A heading row or a coupon of a barcode coupon list. */
export interface BarcodeCoupon {
  isTitle?: boolean;
  title?: string;
  name?: string;
  barcode?: string;
}

export interface RewardsState {
  /** Reward entries, or barcode coupons in QR mode. */
  all: Array<RewardEntry | BarcodeCoupon>;
  loading: boolean;
  isNewReward: boolean;
  isQrRewards: boolean;
}

export interface LoyaltyBalance {
  cash: number;
  points: number;
}

export interface LoyaltyLevel {
  /** 1 marks a VIP member. */
  current: number;
  expire?: string;
  next_level_amount_left?: number | string;
}

export interface LoyaltyStatus {
  tags?: string[];
  loyalty_list?: Array<{ type?: string; [field: string]: unknown }>;
  balance?: LoyaltyBalance;
  level?: LoyaltyLevel;
  [field: string]: unknown;
}

/** The "RECURRING_PAYMENT_LEVEL" loyalty entry: points reached and points to reach. */
export interface LoyaltyProgress {
  type?: string;
  current?: number;
  target?: number;
  [field: string]: unknown;
}

export interface LoyaltyTransaction {
  datetime: string;
  location: string;
  loyalty_points: number | string;
  loyalty_cash: number | string;
}

export interface LoyaltyState {
  loading: boolean;
  balance: LoyaltyBalance;
  progress: LoyaltyProgress | null;
  userLevel: number;
  items: LoyaltyTransaction[];
  isFF: boolean;
  isStaff: boolean;
  /** Present once a status has arrived. */
  expireDate?: string;
  nextLevel?: number | string;
}

export interface TableState {
  hasOpenOrder: boolean;
  restaurantId: string | number | null;
}

export interface NetworkState {
  isConnected: boolean;
}

/** A person the room key is shared with. */
export interface KeyGuest {
  id: number | string;
  name: string;
}

export interface KeysState {
  guests: KeyGuest[];
  /** Hotel id saved from the check-in web page. */
  reservationBid: string;
}
