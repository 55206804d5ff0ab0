/// <reference lib="dom" />
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { routeNames, type RootStackParamList, type RouteName } from '../navigation/routes';

// In the browser the stack follows the page address and its history. App links are not
// taken from the address (see the links port), so nothing here opens a screen on start.
const paths = Object.fromEntries(
  routeNames.map(name => [
    name,
    name === 'Main' ? '' : name.replace(/[A-Z]/g, (c, i) => (i ? '-' : '') + c.toLowerCase()),
  ]),
) as Record<keyof RootStackParamList, string>;

/**
 * Routes whose params carry session tokens or key credentials (the web page's address and
 * keys-link pairs, the room key's and key sharing's tokens). Their params never go into the
 * address bar or the browser's history.
 */
export const CREDENTIAL_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'MyWebView',
  'DineIn',
  'ShareKey',
]);

type PathState = Parameters<typeof getPathFromState>[0];

const isPlain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** Only plain values read back from an address: a record or list would be "[object Object]". */
function plainParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const kept = Object.entries(params).filter(([, value]) => isPlain(value));
  return kept.length ? Object.fromEntries(kept) : undefined;
}

function forAddress(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map(route => {
      if (CREDENTIAL_ROUTES.has(route.name as RouteName)) {
        return { ...route, params: undefined, state: undefined };
      }
      const params = plainParams(route.params);
      return route.state
        ? { ...route, params, state: forAddress(route.state as PathState) }
        : { ...route, params };
    }),
  } as PathState;
}

// The navigator's first state is the store's, never the page's address; the container still
// asks for the address's state once while it first renders, and its answer is dropped. Left
// unanswered, the route patterns are built when a history step first needs them instead.
let startAddressAsked = false;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [
    typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost',
  ],
  config: { screens: paths },
  getStateFromPath: (path, options) => {
    if (!startAddressAsked) {
      startAddressAsked = true;
      return undefined;
    }
    return getStateFromPath(path, options);
  },
  getPathFromState: (state, options) => getPathFromState(forAddress(state), options),
};
