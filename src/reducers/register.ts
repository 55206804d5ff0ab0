/*
 * Holds the state of a registration in progress: the current step, contact details, tokens, the
 * consent document and the invited-guest marker. The reducer picks a branch by action type and
 * returns a new object, or the same reference for types it doesn't know. Only the consent actions
 * touch `loading`: the request sets it, and success or failure clears it.
 */
import type { Action } from 'redux';
import { CoreActionTypes, RegisterActionTypes } from './actionTypes';
import type { InvitedGuest, RegisterState } from './types';
import { isRecord } from '../decoders/isRecord';

/** Fields a registration step reports; profile fields (`name`, `dob`) travel with them. */
export type RegisterUpdate = Partial<RegisterState> & {
  name?: string;
  dob?: string;
  [field: string]: unknown;
};

export type RegisterAction =
  | { type: typeof RegisterActionTypes.GET_CONSENT_REQUEST }
  | { type: typeof RegisterActionTypes.GET_CONSENT_SUCCESS; data: string; version: number | null }
  | { type: typeof RegisterActionTypes.GET_CONSENT_FAILURE }
  | { type: typeof RegisterActionTypes.REGISTER_UPDATE; payload: RegisterUpdate }
  | { type: typeof RegisterActionTypes.REGISTER_RESET }
  | { type: typeof RegisterActionTypes.SET_FIREBASE_TOKEN; payload: string }
  | {
      type: typeof RegisterActionTypes.RESTORE_FIREBASE_REGISTRATION;
      register: RegisterState;
      metadata: unknown;
    }
  | { type: typeof RegisterActionTypes.SET_INVITED_GUEST; payload: InvitedGuest }
  | { type: typeof RegisterActionTypes.REMOVE_INVITED_GUEST }
  | { type: typeof CoreActionTypes.LOGIN }
  | { type: typeof CoreActionTypes.LOGOUT };

export const initialRegisterState: RegisterState = {
  swipe: 0,
  phone: '',
  tempToken: '',
  verified_token: '',
  email: '',
  firebase_transaction_token: '',
  pincode: '',
  content: '',
  version: null,
  guestPhone: '',
  verified_email: false,
  loading: false,
  isInvitedGuest: false,
};

export function registerReducer(
  state: RegisterState = initialRegisterState,
  incoming: Action,
): RegisterState {
  // The cast checks nothing at run time; actions of other slices also pass through here and end in
  // `default`.
  const action = incoming as RegisterAction;
  switch (action.type) {
    case RegisterActionTypes.GET_CONSENT_REQUEST:
      return { ...state, loading: true };
    case RegisterActionTypes.GET_CONSENT_SUCCESS:
      return { ...state, content: action.data, version: action.version, loading: false };
    case RegisterActionTypes.GET_CONSENT_FAILURE:
      return { ...state, loading: false };
    case RegisterActionTypes.REGISTER_UPDATE:
      // A shallow merge: `{ phone: undefined }` overwrites the stored phone, and a `name` in the
      // payload lands in the slice too.
      return { ...state, ...action.payload };
    case RegisterActionTypes.REGISTER_RESET:
      // Only the step goes back to 0; tokens, phone and e-mail stay.
      return { ...state, swipe: 0 };
    case RegisterActionTypes.SET_FIREBASE_TOKEN:
      return { ...state, firebase_transaction_token: action.payload };
    // Replaces the whole slice without filling gaps from the initial state, so the snapshot must
    // be complete. `metadata` is not read here.
    case RegisterActionTypes.RESTORE_FIREBASE_REGISTRATION:
      // A snapshot without its register record must not leave the slice undefined.
      return isRecord(action.register) ? (action.register as RegisterState) : state;
    case RegisterActionTypes.SET_INVITED_GUEST:
      return {
        ...state,
        guestPhone: action.payload.phoneNumber,
        isInvitedGuest: action.payload.isInvited,
      };
    case RegisterActionTypes.REMOVE_INVITED_GUEST:
      return { ...state, guestPhone: '', isInvitedGuest: false };
    case CoreActionTypes.LOGIN:
      return { ...state, verified_email: true };
    case CoreActionTypes.LOGOUT:
      // Also drops the consent text and any pending token.
      return { ...initialRegisterState };
    default:
      return state;
  }
}
