import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { initialRouteName, routeNames, type RootStackParamList, type RouteName } from './routes';

export type NavState = StackNavigationState<ParamListBase>;

/** Sent by the navigator when it moved by itself (gesture, browser history, its own header). */
export const NAV_STATE_CHANGED = 'NAV_STATE_CHANGED';

export interface NavStateChangedAction {
  type: typeof NAV_STATE_CHANGED;
  state: NavState;
}

export type NavAction = NavigationAction | NavStateChangedAction;

const router = StackRouter({ initialRouteName });
const routerConfig = { routeNames: routeNames as string[], routeParamList: {}, routeGetIdList: {} };

const routerActionTypes = new Set([
  'NAVIGATE',
  'NAVIGATE_DEPRECATED',
  'GO_BACK',
  'RESET',
  'SET_PARAMS',
  'REPLACE_PARAMS',
  'PRELOAD',
  'PUSH',
  'POP',
  'POP_TO',
  'POP_TO_TOP',
  'REPLACE',
]);

export const initialNavState: NavState = router.getInitialState(routerConfig) as NavState;

export function isNavigationAction(action: { type: unknown }): action is NavAction {
  return (
    typeof action.type === 'string' &&
    (action.type === NAV_STATE_CHANGED || routerActionTypes.has(action.type))
  );
}

/**
 * The `nav` slice: the router says which state follows from the action; when it gives
 * none (for example going back at the root) the current state stays.
 */
export function navReducer(state: NavState = initialNavState, action: { type: string }): NavState {
  if (!isNavigationAction(action)) return state;
  if (action.type === NAV_STATE_CHANGED) {
    const next = (action as NavStateChangedAction).state;
    return sameStack(state, next) ? state : next;
  }
  const next = router.getStateForAction(state, action as never, routerConfig);
  if (next === null || next === state) return state;
  // A RESET carrying a partial state comes back stale; rehydrate it as the navigator would.
  if (next.stale !== false) {
    return router.getRehydratedState(next as never, routerConfig) as NavState;
  }
  return next as NavState;
}

function sameParams(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return Object.keys(a ?? {}).length === 0 && Object.keys(b ?? {}).length === 0;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(k => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

/** Whether two stack states show the same screens (index, route keys, names and params). */
export function sameStack(a: NavState, b: NavState): boolean {
  if (a === b) return true;
  if (a.index !== b.index || a.routes.length !== b.routes.length) return false;
  return a.routes.every((r, i) => {
    const o = b.routes[i];
    return r.key === o.key && r.name === o.name && sameParams(r.params, o.params);
  });
}

// Navigation actions that screens and creators dispatch to the store.
export function navigate<R extends RouteName>(name: R, params?: RootStackParamList[R]) {
  return CommonActions.navigate(name as never, params as never) as NavigationAction;
}

export function goBack() {
  return CommonActions.goBack() as NavigationAction;
}

/** Replace the whole stack by the given routes; the last one (or `index`) is active. */
export function resetStack(routes: RouteName[], index = routes.length - 1) {
  return CommonActions.reset({ index, routes: routes.map(name => ({ name })) }) as NavigationAction;
}

export function push<R extends RouteName>(name: R, params?: RootStackParamList[R]) {
  return StackActions.push(name, params as object) as NavigationAction;
}
