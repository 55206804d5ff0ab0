/*
 * Fetches the loyalty list and turns the answer into one of three success actions or a failure
 * action. `getRewards` dispatches the request action first, decodes the answer, picks the mode
 * from the entry types and hands the list to the matching creator. The reducer gets the mode
 * through the action type, not through a payload field.
 */
import type { AppThunk } from '../store/store';
import type { RewardsAction } from '../reducers/rewards';
import type { BarcodeCoupon, RewardEntry } from '../reducers/types';
import { APIService } from '../services/APIService';
import ApiEndpoints from '../services/ApiEndpoints';
import { layoutAnimation } from '../platform/layoutAnimation';
import { CoreActionTypes } from '../reducers/actionTypes';
import { decodeBarcodeCoupons, decodeLoyaltyList } from '../decoders/rewards';

export const getRewardsRequest = (): RewardsAction => ({
  type: CoreActionTypes.GET_REWARDS_REQUEST,
});

export const getRewardsSuccess = (list: RewardEntry[]): RewardsAction => ({
  type: CoreActionTypes.GET_REWARDS_SUCCESS,
  payload: list,
});

export const getRewardsFailure = (): RewardsAction => ({
  type: CoreActionTypes.GET_REWARDS_FAILURE,
});

export const getNewRewardsSuccess = (list: RewardEntry[]): RewardsAction => ({
  type: CoreActionTypes.GET_NEW_REWARDS_SUCCESS,
  payload: list,
});

export const getQrRewardsSuccess = (coupons: BarcodeCoupon[]): RewardsAction => ({
  type: CoreActionTypes.GET_QR_REWARDS_SUCCESS,
  payload: coupons,
});

/**
 * Loads the loyalty list. A category entry puts the rewards screens in category mode, else a
 * barcode-coupon entry in QR mode (only its coupons are kept), else the list is shown as is.
 * Never rejects.
 */
export const getRewards = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch(getRewardsRequest());
  try {
    const entries = decodeLoyaltyList(await APIService({ url: ApiEndpoints.loyalty.list }));
    // Thrown inside the `try`, so a malformed answer ends in the same failure action as a refused
    // request.
    if (!entries) throw new Error('The loyalty list answer has no list');
    // Requested before the dispatch, because the animation has to be set up ahead of the state
    // change it accompanies.
    layoutAnimation.easeInEaseOut();
    const categories = entries.find(e => e.type === 'REWARDS_CATEGORY_INFO_ONLY');
    const coupons = entries.find(e => e.type === 'POS_BARCODE_COUPONS');
    if (categories) {
      dispatch(getNewRewardsSuccess(entries));
    } else if (coupons) {
      dispatch(getQrRewardsSuccess(decodeBarcodeCoupons(coupons)));
    } else {
      dispatch(getRewardsSuccess(entries));
    }
  } catch {
    // Carries no payload, so the reducer can end the loading state and keep the list it already
    // has.
    dispatch(getRewardsFailure());
  }
};
