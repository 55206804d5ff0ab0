import SocialLoginScreen from '../screens/account/SocialLoginScreen';
import StartupScreen, { HomeScreen, LoginScreen } from './StartupScreen';
import { lazyScreen, type Screen } from './lazyScreen';
import type { RouteName } from '../navigation/routes';

// The screen each route mounts. Only the start-up road (`Main`, with the upgrade page and
// the hosted sign-in screen it shows in place) is in the first chunk; every other screen,
// and each module (`pursely/` wallet, `dinein/`), goes in as
// `lazyScreen(() => import('…'))` so it loads, with what only it uses, when first opened.
const DineInScreen = lazyScreen(() => import('../screens/guest/roomKey/DineInScreen'));
const MyWebViewScreen = lazyScreen(() => import('../screens/guest/webView/MyWebViewScreen'));
const ShareKeyScreen = lazyScreen(() => import('../screens/guest/shareKey/ShareKeyScreen'));
// The wallet gets the app's ports as its screen's code loads.
const WalletScreen = lazyScreen(() =>
  Promise.all([import('../screens/wallet/WalletScreen'), import('./walletPorts')]).then(
    ([screen, ports]) => {
      ports.connectWallet();
      return screen;
    },
  ),
);
const LocationsScreen = lazyScreen(() => import('../screens/guest/locations/LocationsScreen'));
const LocationScreen = lazyScreen(() => import('../screens/guest/location/LocationScreen'));
const RewardsScreen = lazyScreen(() => import('../screens/guest/rewards/RewardsScreen'));
const InnerRewardsScreen = lazyScreen(() => import('../screens/guest/rewards/InnerRewardsScreen'));
const RewardScreen = lazyScreen(() => import('../screens/guest/rewards/Reward'));
const NewRewardsScreen = lazyScreen(() => import('../screens/guest/rewards/NewRewards'));
const NewBalanceScreen = lazyScreen(() => import('../screens/guest/rewards/NewBalance'));
const NewRewardScreen = lazyScreen(() => import('../screens/guest/rewards/NewPageReward'));
const LoyaltiesScreen = lazyScreen(() => import('../screens/guest/loyalty/LoyaltiesScreen'));
const LoyaltiesHistoryScreen = lazyScreen(
  () => import('../screens/guest/loyalty/LoyaltiesHistoryScreen'),
);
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
  MyWebView: MyWebViewScreen,
  Login: LoginScreen,
  SocialLogin: SocialLoginScreen,
  DineIn: DineInScreen,
  Wallet: WalletScreen,
  ShareKey: ShareKeyScreen,
  GuestVerification,
  Locations: LocationsScreen,
  Location: LocationScreen,
  Rewards: RewardsScreen,
  InnerRewards: InnerRewardsScreen,
  Reward: RewardScreen,
  Loyalties: LoyaltiesScreen,
  LoyaltiesHistory: LoyaltiesHistoryScreen,
  NewBalance: NewBalanceScreen,
  NewRewards: NewRewardsScreen,
  NewReward: NewRewardScreen,
  User: UserScreen,
  Profile: ProfileScreen,
  Help: HelpScreen,
  Legal: LegalScreen,
  Stats: StatsScreen,
  History: HistoryScreen,
  Bill: BillScreen,
};
