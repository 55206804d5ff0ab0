/*
 * Holds the full list of locations with its areas, the recent ones and the user's coordinates.
 * Requests raise one loading flag and their success or failure lowers it; a failure leaves the
 * lists as they were.
 */
import type { Action } from 'redux';
import { CoreActionTypes } from './actionTypes';
import type { AreaEntry, LocationRecord, LocationsState, UserCoordinates } from './types';

export type LocationsAction =
  | { type: typeof CoreActionTypes.GET_LOCATIONS }
  | { type: typeof CoreActionTypes.GET_RECENT_LOCATIONS }
  | { type: typeof CoreActionTypes.GET_LOCATIONS_FAILURE }
  | { type: typeof CoreActionTypes.GET_RECENT_LOCATIONS_FAILURE }
  | { type: typeof CoreActionTypes.GET_RECENT_LOCATIONS_SUCCESS; payload: LocationRecord[] }
  | {
      /**
       * This action carries its lists in two fields rather than in payload; the reducer stores
       * locations as all and areas as states.
       */
      type: typeof CoreActionTypes.GET_LOCATIONS_SUCCESS;
      locations: LocationRecord[];
      areas: AreaEntry[];
    }
  | { type: typeof CoreActionTypes.SET_USER_LOCATIONS; cords: UserCoordinates }
  | { type: typeof CoreActionTypes.RESET_LOCATIONS };

export const initialLocationsState: LocationsState = {
  all: [],
  states: [],
  recent: [],
  user: {},
  loading: false,
};

export function locationsReducer(
  state: LocationsState = initialLocationsState,
  incoming: Action,
): LocationsState {
  const action = incoming as LocationsAction;
  switch (action.type) {
    case CoreActionTypes.GET_LOCATIONS:
    case CoreActionTypes.GET_RECENT_LOCATIONS:
      return { ...state, loading: true };
    case CoreActionTypes.GET_LOCATIONS_FAILURE:
    case CoreActionTypes.GET_RECENT_LOCATIONS_FAILURE:
      return { ...state, loading: false };
    case CoreActionTypes.GET_RECENT_LOCATIONS_SUCCESS:
      return { ...state, recent: action.payload, loading: false };
    case CoreActionTypes.GET_LOCATIONS_SUCCESS:
      return { ...state, all: action.locations, states: action.areas, loading: false };
    case CoreActionTypes.SET_USER_LOCATIONS:
      // Replaces the coordinates whole, so an empty record clears them.
      return { ...state, user: action.cords };
    case CoreActionTypes.RESET_LOCATIONS:
      // Keeps the user's coordinates. With loading raised, the emptied lists read as still being
      // fetched until a success or failure lowers it.
      return { ...state, all: [], states: [], recent: [], loading: true };
    default:
      return state;
  }
}
