/*
 * Holds a guest list and a reservation bid, each replaced whole by its own action while the other
 * is kept.
 */
import type { Action } from 'redux';
import { KeysActionTypes } from './actionTypes';
import type { KeyGuest, KeysState } from './types';

export type KeysAction =
  | { type: typeof KeysActionTypes.SET_GUESTS; payload: KeyGuest[] }
  | { type: typeof KeysActionTypes.SET_RESERVATION_BID; payload: string };

export const initialKeysState: KeysState = {
  guests: [],
  reservationBid: '',
};

/**
 * An action of another slice falls to the default branch, which must return the same object so
 * that nothing counts as changed.
 */
export function keysReducer(state: KeysState = initialKeysState, incoming: Action): KeysState {
  const action = incoming as KeysAction;
  switch (action.type) {
    case KeysActionTypes.SET_GUESTS:
      return { ...state, guests: action.payload };
    case KeysActionTypes.SET_RESERVATION_BID:
      return { ...state, reservationBid: action.payload };
    default:
      return state;
  }
}
