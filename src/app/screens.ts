import SocialLoginScreen from '../screens/account/SocialLoginScreen';
import StartupScreen, { HomeScreen, LoginScreen } from './StartupScreen';
import { lazyScreen, type Screen } from './lazyScreen';
import type { RouteName } from '../navigation/routes';

// The screen each route mounts. Only the start-up road (`Main`, with the upgrade page and
// the hosted sign-in screen it shows in place) is in the first chunk; every other screen,
// and each module (`pursely/` wallet, `dinein/`), goes in as
// `lazyScreen(() => import('…'))` so it loads, with what only it uses, when first opened.
// Routes whose screen is not built yet show the placeholder.
const PlaceholderScreen = lazyScreen(() => import('./PlaceholderScreen'));
const DineInScreen = lazyScreen(() => import('../screens/guest/roomKey/DineInScreen'));
const ShareKeyScreen = lazyScreen(() => import('../screens/guest/shareKey/ShareKeyScreen'));
const GuestVerification = lazyScreen(() => import('../screens/account/GuestVerification'));
const UserScreen = lazyScreen(() => import('../screens/account/UserScreen'));
const ProfileScreen = lazyScreen(() => import('../screens/account/ProfileScreen'));
const HelpScreen = lazyScreen(() => import('../screens/profile/HelpScreen'));
const LegalScreen = lazyScreen(() => import('../screens/profile/LegalScreen'));
const StatsScreen = lazyScreen(() => import('../screens/profile/StatsScreen'));
const HistoryScreen = lazyScreen(() => import('../screens/profile/HistoryScreen'));
const BillScreen = lazyScreen(() => import('../screens/profile/BillScreen'));

export const screens: Record<RouteName, Screen> = {
  Main: StartupScreen,
  Home: HomeScreen,
  MyWebView: PlaceholderScreen,
  Login: LoginScreen,
  SocialLogin: SocialLoginScreen,
  DineIn: DineInScreen,
  Wallet: PlaceholderScreen,
  ShareKey: ShareKeyScreen,
  GuestVerification,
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
  User: UserScreen,
  Profile: ProfileScreen,
  Help: HelpScreen,
  Legal: LegalScreen,
  Stats: StatsScreen,
  History: HistoryScreen,
  Bill: BillScreen,
};
