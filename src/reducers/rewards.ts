/*
 * Keeps one list of rewards together with flags that tell which kind of list has arrived. Each of
 * the three success actions replaces the list and ends loading, so entries are never merged with
 * earlier ones.
 */
import type { Action } from 'redux';
import { CoreActionTypes } from './actionTypes';
import type { BarcodeCoupon, RewardEntry, RewardsState } from './types';

export type RewardsAction =
  | { type: typeof CoreActionTypes.GET_REWARDS_REQUEST }
  | { type: typeof CoreActionTypes.GET_REWARDS_FAILURE }
  | { type: typeof CoreActionTypes.GET_REWARDS_SUCCESS; payload: RewardEntry[] }
  | { type: typeof CoreActionTypes.GET_NEW_REWARDS_SUCCESS; payload: RewardEntry[] }
  | { type: typeof CoreActionTypes.GET_QR_REWARDS_SUCCESS; payload: BarcodeCoupon[] };

export const initialRewardsState: RewardsState = {
  all: [],
  loading: false,
  isNewReward: false,
  isQrRewards: false,
};

// The mode flags are only ever set: once a category or QR list has arrived, the mode stays.
export function rewardsReducer(
  state: RewardsState = initialRewardsState,
  incoming: Action,
): RewardsState {
  const action = incoming as RewardsAction;
  switch (action.type) {
    case CoreActionTypes.GET_REWARDS_REQUEST:
      return { ...state, loading: true };
    case CoreActionTypes.GET_REWARDS_FAILURE:
      // The previous list stays in place after a failed request.
      return { ...state, loading: false };
    case CoreActionTypes.GET_REWARDS_SUCCESS:
      // Leaves both mode flags as they were, so a plain list that follows a QR list still has
      // `isQrRewards` true.
      return { ...state, all: action.payload, loading: false };
    case CoreActionTypes.GET_NEW_REWARDS_SUCCESS:
      return { ...state, all: action.payload, isNewReward: true, loading: false };
    case CoreActionTypes.GET_QR_REWARDS_SUCCESS:
      // `isNewReward` isn't cleared, so both flags can be true together.
      return { ...state, all: action.payload, isQrRewards: true, loading: false };
    default:
      return state;
  }
}
