import type { AppThunk } from '../store/store';
import { APIService } from '../services/APIService';
import ApiEndpoints from '../services/ApiEndpoints';
import { layoutAnimation } from '../platform/layoutAnimation';
import { LoyaltyActionTypes } from '../reducers/actionTypes';
import { decodeLoyaltyHistory, decodeLoyaltyStatus } from '../decoders/loyalty';

class IncompleteStatusError extends Error {
  constructor() {
    super('The loyalty status has no level');
  }
}

/**
 * Loads the member's loyalty status: tags, balance and level, and the progress entry when the
 * status comes as a typed list. A status without a level counts as a failed load. Never rejects.
 */
export const getLoyaltyStatus = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_STATUS_REQUEST });
  try {
    const status = decodeLoyaltyStatus(await APIService({ url: ApiEndpoints.loyalty.status }));
    if (!status) throw new Error('No loyalty status');
    if (status.tags.includes('F&F')) dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_TAG_FF });
    if (status.tags.includes('Staff')) dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_TAG_STAFF });
    if (!status.level) throw new IncompleteStatusError();
    dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_STATUS_SUCCESS, payload: status.level });
    if (status.listed) {
      layoutAnimation.easeInEaseOut();
      dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_PROGRESS_STATUS, payload: status.progress });
    }
  } catch {
    dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_STATUS_FAILURE });
  }
};

/** Loads the member's loyalty transactions. Never rejects. */
export const getLoyaltyHistory = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_REQUEST });
  try {
    const items = decodeLoyaltyHistory(await APIService({ url: ApiEndpoints.loyalty.history }));
    if (!items) throw new Error('No loyalty history');
    dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_SUCCESS, payload: items });
  } catch {
    dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_FAILURE });
  }
};
