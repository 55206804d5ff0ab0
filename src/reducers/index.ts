/*
 * Joins the slice reducers into one root reducer and passes on their first values and action
 * types, so that other modules can import them from here. A dispatched action goes through every
 * slice, and one action may change several: LOGOUT, for example, resets both auth and metadata.
 */
import { combineReducers } from 'redux';
import { navReducer } from '../navigation/navReducer';
import { authReducer, type AuthAction } from './auth';
import { keysReducer, type KeysAction } from './keys';
import { locationsReducer, type LocationsAction } from './locations';
import { loyaltyReducer, type LoyaltyAction } from './loyalty';
import { metadataReducer, type MetadataAction } from './metadata';
import { networkReducer, type NetworkAction } from './network';
import { registerReducer, type RegisterAction } from './register';
import { rewardsReducer, type RewardsAction } from './rewards';
import { tableReducer, type TableAction } from './table';

export * from './types';
export { initialAuthState, type AuthAction } from './auth';
export { initialRegisterState, type RegisterAction, type RegisterUpdate } from './register';
export { initialMetadataState, type MetadataAction } from './metadata';
export { initialLocationsState, type LocationsAction } from './locations';
export { initialRewardsState, type RewardsAction } from './rewards';
export { initialLoyaltyState, type LoyaltyAction } from './loyalty';
export { initialTableState, type TableAction } from './table';
export { initialNetworkState, type NetworkAction } from './network';
export { initialKeysState, type KeysAction } from './keys';

/** Every action some slice reducer handles. */
export type SliceAction =
  | AuthAction
  | RegisterAction
  | MetadataAction
  | LocationsAction
  | RewardsAction
  | LoyaltyAction
  | TableAction
  | NetworkAction
  | KeysAction;

/**
 * The keys here are the names of the slices in the state, so renaming one changes RootState and
 * whatever reads it. When no slice returns a new object, combineReducers gives back the old root
 * object.
 */
export const rootReducer = combineReducers({
  nav: navReducer,
  auth: authReducer,
  register: registerReducer,
  metadata: metadataReducer,
  locations: locationsReducer,
  rewards: rewardsReducer,
  loyalty: loyaltyReducer,
  table: tableReducer,
  network: networkReducer,
  keys: keysReducer,
});

/**
 * Derived from the reducers, so a slice added above appears here by itself.
 */
export type RootState = ReturnType<typeof rootReducer>;
