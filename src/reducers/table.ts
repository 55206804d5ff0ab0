/*
 * Tracks whether an order is open at a table and for which restaurant, replacing both values
 * together on each status action.
 */
import type { Action } from 'redux';
import { TableActionTypes } from './actionTypes';
import type { TableState } from './types';

export type TableAction =
  | { type: typeof TableActionTypes.SET_TABLE_STATUS; payload?: string | number | null }
  | { type: typeof TableActionTypes.SET_TABLE_STATUS_EMPTY };

export const initialTableState: TableState = {
  restaurantId: null,
  hasOpenOrder: false,
};

export function tableReducer(state: TableState = initialTableState, incoming: Action): TableState {
  const action = incoming as TableAction;
  switch (action.type) {
    // `??` turns only a missing or null payload into null; an id of 0 or '' is kept.
    case TableActionTypes.SET_TABLE_STATUS:
      // An open order without a restaurant id is still an open order.
      return { ...state, hasOpenOrder: true, restaurantId: action.payload ?? null };
    case TableActionTypes.SET_TABLE_STATUS_EMPTY:
      return { ...initialTableState };
    default:
      return state;
  }
}
