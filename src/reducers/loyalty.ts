/*
 * Holds a member's loyalty balance, level, progress, transactions and two tag flags. A request
 * raises the loading flag, and the matching success or failure lowers it; progress and tags arrive
 * in actions that leave the flag alone. A status may come incomplete, so its parts are merged with
 * what is already known.
 */
import type { Action } from 'redux';
import { LoyaltyActionTypes } from './actionTypes';
import type { LoyaltyProgress, LoyaltyState, LoyaltyStatus, LoyaltyTransaction } from './types';

export type LoyaltyAction =
  | { type: typeof LoyaltyActionTypes.GET_LOYALTY_STATUS_REQUEST }
  | { type: typeof LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_REQUEST }
  | { type: typeof LoyaltyActionTypes.GET_LOYALTY_STATUS_SUCCESS; payload: LoyaltyStatus }
  | { type: typeof LoyaltyActionTypes.GET_LOYALTY_PROGRESS_STATUS; payload?: LoyaltyProgress }
  | {
      type: typeof LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_SUCCESS;
      payload: LoyaltyTransaction[];
    }
  | { type: typeof LoyaltyActionTypes.GET_LOYALTY_STATUS_FAILURE }
  | { type: typeof LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_FAILURE }
  | { type: typeof LoyaltyActionTypes.GET_LOYALTY_TAG_FF }
  | { type: typeof LoyaltyActionTypes.GET_LOYALTY_TAG_STAFF };

export const initialLoyaltyState: LoyaltyState = {
  loading: false,
  balance: { cash: 0, points: 0 },
  progress: null,
  userLevel: 0,
  items: [],
  isFF: false,
  isStaff: false,
};

// The tag flags are only ever set while the app runs.
export function loyaltyReducer(
  state: LoyaltyState = initialLoyaltyState,
  incoming: Action,
): LoyaltyState {
  const action = incoming as LoyaltyAction;
  switch (action.type) {
    case LoyaltyActionTypes.GET_LOYALTY_STATUS_REQUEST:
    case LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_REQUEST:
      return { ...state, loading: true };
    case LoyaltyActionTypes.GET_LOYALTY_STATUS_SUCCESS: {
      const { balance, level } = action.payload;
      // With userLevel 2 and nextLevel 20 known, a payload of only balance { cash: 5, points: 9 }
      // changes the balance and keeps 2 and 20. When a level does come, its expire and
      // next_level_amount_left are taken as they are, while a missing current still keeps the old
      // level.
      return {
        ...state,
        // A status without these records keeps the known values rather than leaving holes.
        balance: balance ?? state.balance,
        userLevel: level?.current ?? state.userLevel,
        expireDate: level ? level.expire : state.expireDate,
        nextLevel: level ? level.next_level_amount_left : state.nextLevel,
        loading: false,
      };
    }
    case LoyaltyActionTypes.GET_LOYALTY_PROGRESS_STATUS:
      // Sent without an entry when the list has none: the progress is cleared.
      return { ...state, progress: action.payload ?? null };
    case LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_SUCCESS:
      return { ...state, items: action.payload, loading: false };
    case LoyaltyActionTypes.GET_LOYALTY_STATUS_FAILURE:
    case LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_FAILURE:
      // The balance, level and items from the last good answer stay in place.
      return { ...state, loading: false };
    case LoyaltyActionTypes.GET_LOYALTY_TAG_FF:
      // No case here sets a tag back to false, and LOGOUT is not handled, so the flags outlast a
      // logout.
      return { ...state, isFF: true };
    case LoyaltyActionTypes.GET_LOYALTY_TAG_STAFF:
      return { ...state, isStaff: true };
    default:
      return state;
  }
}
