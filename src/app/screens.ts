import type React from 'react';
import PlaceholderScreen from './PlaceholderScreen';
import StartupScreen from './StartupScreen';
import HomeScreen from '../screens/guest/HomeScreen';
import LoginScreen from '../screens/account/LoginScreen';
import SocialLoginScreen from '../screens/account/SocialLoginScreen';
import WalletScreen from '../screens/wallet/WalletScreen';
import type { RouteName } from './routes';

// The screen each route mounts. Routes whose screen is not built yet show the placeholder.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = React.ComponentType<any>;

export const screens: Record<RouteName, Screen> = {
  Main: StartupScreen,
  Home: HomeScreen,
  MyWebView: PlaceholderScreen,
  Login: LoginScreen,
  SocialLogin: SocialLoginScreen,
  DineIn: PlaceholderScreen,
  Wallet: WalletScreen,
  ShareKey: PlaceholderScreen,
  GuestVerification: PlaceholderScreen,
  Locations: PlaceholderScreen,
  Location: PlaceholderScreen,
  Rewards: PlaceholderScreen,
  InnerRewards: PlaceholderScreen,
  Reward: PlaceholderScreen,
  Loyalties: PlaceholderScreen,
  LoyaltiesHistory: PlaceholderScreen,
  NewBalance: PlaceholderScreen,
  NewRewards: PlaceholderScreen,
  NewReward: PlaceholderScreen,
  User: PlaceholderScreen,
  Profile: PlaceholderScreen,
  Help: PlaceholderScreen,
  Legal: PlaceholderScreen,
  Stats: PlaceholderScreen,
  History: PlaceholderScreen,
  Bill: PlaceholderScreen,
};
