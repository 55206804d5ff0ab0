import type { AppThunk } from '../store/store';
import { APIService } from '../services/APIService';
import ApiEndpoints from '../services/ApiEndpoints';
import { AccountDeleteActionTypes } from '../reducers/actionTypes';
import { decodeDeletionAccepted } from '../decoders/account';

/**
 * Asks the privacy service to delete the signed-in member's account. Never rejects; resolves
 * with whether the service accepted the request, so that the caller can tell the member when
 * it did not and keep the session.
 */
export const deleteAccount = (): AppThunk<Promise<boolean>> => async dispatch => {
  dispatch({ type: AccountDeleteActionTypes.ACCOUNT_DELETE_REQUEST });
  try {
    const answer = await APIService({ url: ApiEndpoints.profile.deleteAccount, method: 'DELETE' });
    if (!decodeDeletionAccepted(answer)) throw new Error('No answer');
    dispatch({ type: AccountDeleteActionTypes.ACCOUNT_DELETE_SUCCESS });
    return true;
  } catch {
    dispatch({ type: AccountDeleteActionTypes.ACCOUNT_DELETE_FAILURE });
    return false;
  }
};
