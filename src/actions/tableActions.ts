import type { AppThunk } from '../store/store';
import type { TableAction } from '../reducers/table';
import type { NetworkAction } from '../reducers/network';
import { APIService } from '../services/APIService';
import ApiEndpoints from '../services/ApiEndpoints';
import { TableActionTypes } from '../reducers/actionTypes';
import { decodeOpenOrder } from '../decoders/openOrder';

/**
 * Whether the signed-in member has an open order. The server answers a member without one
 * by refusing the request, so any failure (or no answer at all) empties the table state.
 */
export const hasOpenOrder = (): AppThunk<Promise<TableAction>> => async (dispatch, getState) => {
  const empty: TableAction = { type: TableActionTypes.SET_TABLE_STATUS_EMPTY };
  if (!getState().auth.isLoggedIn) return dispatch(empty);
  try {
    const order = decodeOpenOrder(await APIService({ url: ApiEndpoints.order }));
    if (!order) return dispatch(empty);
    return dispatch({ type: TableActionTypes.SET_TABLE_STATUS, payload: order.restaurantId });
  } catch {
    return dispatch(empty);
  }
};

/** The connectivity monitor's last report. */
export const setIsConnected = (isConnected: boolean): NetworkAction => ({
  type: 'SET_IS_CONNECTED',
  isConnected,
});
