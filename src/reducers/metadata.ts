import type { Action } from 'redux';
import { CoreActionTypes, MetadataActionTypes, RegisterActionTypes } from './actionTypes';
import type { RegisterUpdate } from './register';
import type { MetadataState, OrderHistoryEntry, OrderReceipt, UserStats } from './types';
import { isRecord } from '../decoders/isRecord';

export type MetadataAction =
  | { type: typeof MetadataActionTypes.SET_METADATA; payload: Partial<MetadataState> }
  | {
      type: typeof MetadataActionTypes.UPDATE_METADATA_SUCCESS;
      payload: Partial<MetadataState>;
      /** The payload is the member record the server sent, not just fields saved. */
      record?: boolean;
    }
  | { type: typeof RegisterActionTypes.REGISTER_UPDATE; payload: RegisterUpdate }
  | { type: typeof MetadataActionTypes.GET_STATS_REQUEST }
  | { type: typeof MetadataActionTypes.GET_HISTORY_REQUEST }
  | { type: typeof MetadataActionTypes.GET_ORDER_REQUEST }
  | { type: typeof MetadataActionTypes.GET_STATS_SUCCESS; payload: UserStats }
  | { type: typeof MetadataActionTypes.GET_HISTORY_SUCCESS; payload: OrderHistoryEntry[] }
  | {
      type: typeof MetadataActionTypes.GET_ORDER_SUCCESS;
      payload: OrderReceipt;
      /**
       * Optional: a receipt stored without an id is one that receiptOf never returns.
       */
      orderId?: string | number;
    }
  | { type: typeof MetadataActionTypes.GET_STATS_FAILURE }
  | { type: typeof MetadataActionTypes.GET_HISTORY_FAILURE }
  | { type: typeof MetadataActionTypes.GET_ORDER_FAILURE }
  | {
      type: typeof RegisterActionTypes.RESTORE_FIREBASE_REGISTRATION;
      metadata: MetadataState;
      register: unknown;
    }
  | { type: typeof CoreActionTypes.LOGOUT };

export const initialMetadataState: MetadataState = {
  name: '',
  email: '',
  phone: '',
  gender: '',
  pincode: '',
  dob: '',
  verificationToken: '',
  notificationToken: '',
  consent_version: '',
  optin: null,
  stats: {},
  order: {},
  orders: [],
  loading: false,
  recordLoaded: false,
};

/** Profile fields a registration step may fill in; an empty value keeps what the profile has. */
const registerFields = ['name', 'email', 'phone', 'pincode', 'dob'] as const;

/**
 * Only undefined, null and the empty string count as empty; 0 and false are values.
 */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function metadataReducer(
  state: MetadataState = initialMetadataState,
  incoming: Action,
): MetadataState {
  const action = incoming as MetadataAction;
  switch (action.type) {
    case MetadataActionTypes.SET_METADATA:
    case MetadataActionTypes.UPDATE_METADATA_SUCCESS:
      // Whether the record has loaded is the app's own knowledge: no merged field changes it.
      return {
        ...state,
        ...action.payload,
        recordLoaded: state.recordLoaded || ('record' in action && !!action.record),
      };
    case RegisterActionTypes.REGISTER_UPDATE: {
      const next: MetadataState = { ...state };
      for (const field of registerFields) {
        const value = action.payload[field];
        if (!isEmpty(value)) next[field] = value as string;
      }
      return next;
    }
    case MetadataActionTypes.GET_STATS_REQUEST:
    case MetadataActionTypes.GET_HISTORY_REQUEST:
    case MetadataActionTypes.GET_ORDER_REQUEST:
      return { ...state, loading: true };
    case MetadataActionTypes.GET_STATS_SUCCESS:
      return { ...state, stats: action.payload, loading: false };
    case MetadataActionTypes.GET_HISTORY_SUCCESS:
      return { ...state, orders: action.payload, loading: false };
    case MetadataActionTypes.GET_ORDER_SUCCESS:
      // The receipt keeps the id it was asked for: a page opened for another order, or a
      // late answer for an order left before, must not be taken for this one.
      return {
        ...state,
        order: action.payload,
        receiptOrderId: action.orderId === undefined ? undefined : String(action.orderId),
        loading: false,
      };
    case MetadataActionTypes.GET_STATS_FAILURE:
    case MetadataActionTypes.GET_HISTORY_FAILURE:
    case MetadataActionTypes.GET_ORDER_FAILURE:
      return { ...state, loading: false };
    case RegisterActionTypes.RESTORE_FIREBASE_REGISTRATION:
      // A snapshot without its metadata record must not leave the slice undefined. A saved
      // snapshot is not the server's record.
      if (!isRecord(action.metadata)) return state;
      return action.metadata.recordLoaded
        ? { ...(action.metadata as MetadataState), recordLoaded: false }
        : (action.metadata as MetadataState);
    case CoreActionTypes.LOGOUT:
      return { ...initialMetadataState };
    default:
      return state;
  }
}

/**
 * One shared object, so repeated calls without a match return the same reference; it must not be
 * modified.
 */
const noReceipt: OrderReceipt = {};

/** The stored receipt when it is the one of `orderId`; an empty receipt otherwise. */
export function receiptOf(
  state: MetadataState,
  orderId: string | number | undefined,
): OrderReceipt {
  // The comparison is made on text, so 8 and '8' find the same receipt. An undefined
  // receiptOrderId equals no text and yields the empty receipt.
  if (orderId === undefined || state.receiptOrderId !== String(orderId)) return noReceipt;
  return state.order;
}
