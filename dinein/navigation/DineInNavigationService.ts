// The module's root navigator, held once the root's navigator exists.
import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** What the service needs of the root navigator (the container of the module's stacks). */
export interface DineInRootNavigator {
  dispatch(action: object): void;
  getRootState(): AnyState | undefined;
  isReady?(): boolean;
}

let held: DineInRootNavigator | undefined;

export class DineInNavigationService {
  static setTopLevelNavigator(navigator: DineInRootNavigator | null | undefined): void {
    held = navigator ?? undefined;
  }

  static getInstance(): DineInRootNavigator | undefined {
    return held;
  }

  /** Navigates to `routeName` in whichever nested stack defines it. */
  static navigate(routeName: string, params?: object): void {
    if (!held || held.isReady?.() === false) return;
    held.dispatch(CommonActions.navigate(routeName, params));
  }

  /**
   * Back to the latest `routeName` of the stack that defines it, the screens above it leaving;
   * opened anew only where the stack holds none.
   */
  static backTo(routeName: string, params?: object): void {
    if (!held || held.isReady?.() === false) return;
    held.dispatch(CommonActions.navigate(routeName, params, { pop: true }));
  }

  /** The name of the leaf route now showing. */
  static getCurrentRoute(): string | undefined {
    let node: AnyState | undefined = held?.isReady?.() === false ? undefined : held?.getRootState();
    let name: string | undefined;
    while (node && Array.isArray(node.routes) && node.routes.length > 0) {
      const route = node.routes[node.index ?? node.routes.length - 1];
      name = route?.name;
      node = route?.state as AnyState | undefined;
    }
    return name;
  }
}

export default DineInNavigationService;
