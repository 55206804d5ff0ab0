import type { AppThunk } from '../store/store';
import type { LoyaltyProgress, LoyaltyStatus, LoyaltyTransaction } from '../reducers/types';
import { APIService } from '../services/APIService';
import ApiEndpoints from '../services/ApiEndpoints';
import { layoutAnimation } from '../platform/layoutAnimation';
import { LoyaltyActionTypes } from '../reducers/actionTypes';
import { isRecord } from '../decoders/isRecord';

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
    const answer = await APIService({ url: ApiEndpoints.loyalty.status });
    if (!isRecord(answer)) throw new Error('No loyalty status');
    const status = answer as LoyaltyStatus;
    if (Array.isArray(status.tags)) {
      if (status.tags.includes('F&F')) dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_TAG_FF });
      if (status.tags.includes('Staff')) {
        dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_TAG_STAFF });
      }
    }
    if (Array.isArray(status.loyalty_list)) {
      const entries = status.loyalty_list.filter(isRecord);
      const userLevel = entries.find(e => e.type === 'USER_LEVEL') as LoyaltyStatus | undefined;
      if (!userLevel || !isRecord(userLevel.level)) throw new IncompleteStatusError();
      dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_STATUS_SUCCESS, payload: userLevel });
      layoutAnimation.easeInEaseOut();
      const progress = entries.find(e => e.type === 'RECURRING_PAYMENT_LEVEL') as
        LoyaltyProgress | undefined;
      dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_PROGRESS_STATUS, payload: progress });
    } else {
      if (!isRecord(status.level)) throw new IncompleteStatusError();
      dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_STATUS_SUCCESS, payload: status });
    }
  } catch {
    dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_STATUS_FAILURE });
  }
};

/** Loads the member's loyalty transactions. Never rejects. */
export const getLoyaltyHistory = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_REQUEST });
  try {
    const answer = await APIService({ url: ApiEndpoints.loyalty.history });
    if (!isRecord(answer)) throw new Error('No loyalty history');
    const items = Array.isArray(answer.transactions)
      ? (answer.transactions as LoyaltyTransaction[])
      : [];
    dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_SUCCESS, payload: items });
  } catch {
    dispatch({ type: LoyaltyActionTypes.GET_LOYALTY_STATUS_HISTORY_FAILURE });
  }
};
