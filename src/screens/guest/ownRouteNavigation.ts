import { CommonActions } from '@react-navigation/native';
import { navigate } from '../../navigation/navReducer';
import type { WebViewParams } from '../../navigation/routes';
import type { AppStore } from '../../store/store';

/** What these pages need of the navigation: one back step, and opening a web page. */
export interface PageNavigation {
  goBack(): void;
  navigate(name: 'MyWebView', params: WebViewParams): void;
}

/**
 * Navigation that can only ever remove the screen's own route: its back step names the
 * route, so a late back step, once the route has gone, finds nothing to remove.
 */
export function ownRouteNavigation(store: AppStore, routeKey: string): PageNavigation {
  return {
    goBack: () =>
      store.dispatch({
        ...CommonActions.goBack(),
        source: routeKey,
        target: store.getState().nav.key,
      }),
    navigate: (name, params) => store.dispatch(navigate(name, params)),
  };
}
