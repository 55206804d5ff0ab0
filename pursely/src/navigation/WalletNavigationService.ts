import { CommonActions } from '@react-navigation/native';

/** What the service needs of the wallet's own navigator. */
export interface WalletNavigator {
  dispatch(action: { type: string }): void;
}

let navigator: WalletNavigator | undefined;

/** Moves inside the wallet's own stack; does nothing before the navigator registers. */
export const WalletNavigationService = {
  setTopLevelNavigator(next: WalletNavigator | undefined | null) {
    navigator = next ?? undefined;
  },
  navigate(routeName: string, params?: object) {
    navigator?.dispatch(CommonActions.navigate(routeName, params));
  },
  /** The wallet stack becomes that one route. */
  reset(routeName: string) {
    navigator?.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
  },
  goBack() {
    navigator?.dispatch(CommonActions.goBack());
  },
};

export default WalletNavigationService;
