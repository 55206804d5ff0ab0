/*
 * Adapts one store to the request layer. Tokens are read from the state at each call, so a renewed
 * token is seen at once, while renewal, logout and push token changes go through dispatched
 * actions.
 */
import type { AppStore } from '../store/store';
import type { SessionLink } from '../services/session';
import { setNotificationToken } from './memberActions';
import { logout, relogin } from './sessionActions';

/** The session as the request layer sees it: the given store's tokens and its creators. */
export function sessionLinkFor(store: AppStore): SessionLink {
  return {
    accessToken: () => store.getState().auth.accessToken || '',
    refreshToken: () => store.getState().auth.refreshToken,
    renew: async () => (await store.dispatch(relogin())).accessToken,
    end: toLogin => store.dispatch(logout(toLogin)),
    reportPushToken(token) {
      const { auth, metadata } = store.getState();
      // An unchanged token, or a signed-out session, dispatches nothing and returns false.
      if (token === metadata.notificationToken || !auth.isLoggedIn) return false;
      store.dispatch(setNotificationToken(token));
      return true;
    },
  };
}
