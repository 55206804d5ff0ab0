/*
 * Keeps the sign-in state: a login stores both tokens, the SSO mark is set by an action of its
 * own, and a logout brings the first values back.
 */
import type { Action } from 'redux';
import { CoreActionTypes } from './actionTypes';
import type { AuthState, Credentials } from './types';

export type AuthAction =
  | { type: typeof CoreActionTypes.LOGIN; payload: Credentials }
  | { type: typeof CoreActionTypes.SSO_LOGIN }
  | { type: typeof CoreActionTypes.LOGOUT };

export const initialAuthState: AuthState = {
  isLoggedIn: false,
  accessToken: '',
  refreshToken: '',
  isSSOAuthorized: false,
};

export function authReducer(state: AuthState = initialAuthState, incoming: Action): AuthState {
  const action = incoming as AuthAction;
  switch (action.type) {
    case CoreActionTypes.LOGIN:
      // The spread keeps isSSOAuthorized, so an SSO_LOGIN that came before the LOGIN still counts.
      return {
        ...state,
        isLoggedIn: true,
        accessToken: action.payload.accessToken,
        refreshToken: action.payload.refreshToken,
      };
    case CoreActionTypes.SSO_LOGIN:
      return { ...state, isSSOAuthorized: true };
    case CoreActionTypes.LOGOUT:
      // A copy, so the shared first record is not handed out here.
      return { ...initialAuthState };
    default:
      return state;
  }
}
