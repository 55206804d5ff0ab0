import type { LocationRecord, RewardEntry, OrderHistoryEntry } from './routeRecords';

/** The pairs of a keys-screen link that reach the keys web page, decoded. */
export interface KeysLinkParams {
  accessToken: string;
  publishableKey: string;
  refreshToken: string;
  deviceId: string;
  hotelId?: string;
  confirmationNumber?: string;
}

export interface WebViewParams {
  url: string;
  title: string;
  headerVisible: boolean;
  linkParams?: KeysLinkParams;
  reservationBid?: string;
  backButtonCallback?: () => void;
}

export interface RoomKeyParams {
  deviceId?: string;
  refreshToken?: string;
  publishableKey?: string;
  accessToken?: string;
  roomNumber?: string | number | null;
}

export interface DineInLaunchParams {
  appId?: number | string;
  restaurantId?: string | null;
  restaurantName?: string;
  screen?: string;
  params?: object;
}

export interface ShareKeyParams {
  accessToken?: string;
  roomNumber?: string | number;
}

export type RootStackParamList = {
  Main: undefined;
  Home: undefined;
  MyWebView: WebViewParams;
  Login: undefined;
  SocialLogin: undefined;
  DineIn: (RoomKeyParams & DineInLaunchParams) | undefined;
  Wallet: undefined;
  ShareKey: ShareKeyParams | undefined;
  GuestVerification: undefined;
  Locations: undefined;
  Location: LocationRecord;
  Rewards: undefined;
  InnerRewards: { rewards: RewardEntry[] };
  Reward: RewardEntry;
  Loyalties: undefined;
  LoyaltiesHistory: undefined;
  NewBalance: RewardEntry;
  NewRewards: RewardEntry;
  NewReward: RewardEntry;
  User: undefined;
  Profile: undefined;
  Help: undefined;
  Legal: undefined;
  Stats: undefined;
  History: undefined;
  Bill: OrderHistoryEntry;
};

export type RouteName = keyof RootStackParamList;

/** The route table's names, in table order; `Main` is the initial route. */
export const routeNames: RouteName[] = [
  'Main',
  'Home',
  'MyWebView',
  'Login',
  'SocialLogin',
  'DineIn',
  'Wallet',
  'ShareKey',
  'GuestVerification',
  'Locations',
  'Location',
  'Rewards',
  'InnerRewards',
  'Reward',
  'Loyalties',
  'LoyaltiesHistory',
  'NewBalance',
  'NewRewards',
  'NewReward',
  'User',
  'Profile',
  'Help',
  'Legal',
  'Stats',
  'History',
  'Bill',
];

export const initialRouteName: RouteName = 'Main';
