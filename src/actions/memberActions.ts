import { Platform } from 'react-native';
import type { AppThunk } from '../store/store';
import { withQuery } from '../helpers/query';
import { alerts } from '../platform/alerts';
import { layoutAnimation } from '../platform/layoutAnimation';
import type { MetadataState, OrderHistoryEntry, OrderReceipt, UserStats } from '../reducers/types';
import { APIService } from '../services/APIService';
import ApiEndpoints from '../services/ApiEndpoints';
import { logger } from '../logger/logger';
import { translate } from '../translations';
import { MetadataActionTypes } from '../reducers/actionTypes';
import { isRecord } from '../decoders/isRecord';
import { decodeMemberRecord } from '../decoders/memberRecord';

/** Profile fields a caller saves; any further keys of the server's profile may come along. */
export type MetadataFields = Partial<
  Omit<MetadataState, 'stats' | 'order' | 'receiptOrderId' | 'orders' | 'loading' | 'recordLoaded'>
>;

/** The profile-update answer; `tokens` names the field still to be confirmed by a code. */
export interface SetMetadataAnswer {
  status?: string;
  tokens?: Record<string, string>;
  [field: string]: unknown;
}

/** An answer that is no record (the session ended while renewing) is a failed request. */
function requireRecord(answer: unknown): Record<string, unknown> {
  if (!isRecord(answer)) throw new Error('The request gave no answer');
  return answer;
}

export const setMetadataItemSuccess = (fields: Record<string, unknown>) => ({
  type: MetadataActionTypes.UPDATE_METADATA_SUCCESS,
  payload: fields as Partial<MetadataState>,
});

/** The member record the server sent: from now on the profile fields are known. */
export const memberRecordLoaded = (fields: Record<string, unknown>) => ({
  type: MetadataActionTypes.UPDATE_METADATA_SUCCESS,
  payload: fields as Partial<MetadataState>,
  record: true,
});

/** Handed the device's push token, which it does not carry: the token stays on the device. */
export const setNotificationToken = (_token?: string) => ({
  type: MetadataActionTypes.SET_NOTIFICATION_TOKEN,
});

/** Loads the member's profile into `metadata`; never rejects. */
export const getMetadata = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch({ type: MetadataActionTypes.UPDATE_METADATA_REQUEST });
  try {
    const record = decodeMemberRecord(await APIService({ url: ApiEndpoints.getMetadata }));
    if (!record) throw new Error('The request gave no answer');
    if (!record.metadata) throw new Error('The member record has no profile');
    dispatch(memberRecordLoaded(record.metadata));
  } catch (error) {
    logger.debug('Loading the profile failed', error);
    dispatch({ type: MetadataActionTypes.UPDATE_METADATA_FAILURE });
  }
};

/**
 * Saves profile fields. The slice shows them at once, except those the answer asks to confirm
 * by a code (a new phone number or PIN): their check's token is kept as `verificationToken`
 * and `verifyProfileCode` shows them once the code is accepted. Rejects with the request's
 * error.
 */
export const setMetadata =
  (fields: MetadataFields): AppThunk<Promise<SetMetadataAnswer>> =>
  async (dispatch, getState) => {
    dispatch({ type: MetadataActionTypes.SET_METADATA_REQUEST });
    const saved: Record<string, unknown> = { ...fields };
    if (!saved.dob) delete saved.dob;
    const payload: Record<string, unknown> = { ...saved };
    delete payload.notificationToken;
    payload.notificationToken = getState().metadata.notificationToken;

    let answer: Record<string, unknown>;
    try {
      answer = requireRecord(
        await APIService({
          url: ApiEndpoints.setMetadata,
          method: 'POST',
          body: { metadata: JSON.stringify(payload) },
        }),
      );
    } catch (error) {
      dispatch({ type: MetadataActionTypes.SET_METADATA_FAILURE });
      throw error;
    }

    // A field the answer asks to confirm by code stays as it was until the code is accepted.
    const tokens = isRecord(answer.tokens) ? answer.tokens : {};
    const shown = { ...saved };
    for (const field of Object.keys(tokens)) delete shown[field];
    dispatch(setMetadataItemSuccess(shown));
    const [first] = Object.keys(tokens);
    if (first !== undefined) dispatch(setMetadataItemSuccess({ verificationToken: tokens[first] }));
    dispatch({ type: MetadataActionTypes.SET_METADATA_SUCCESS });
    return answer as SetMetadataAnswer;
  };

/**
 * Checks, on the server, the code a profile change asked for; rejects when it is refused. Once
 * accepted, the confirmed fields (the ones that were posted) and `phone` become the member's.
 */
export const verifyProfileCode =
  (code: string, phone: string, confirmed: MetadataFields = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const token = getState().metadata.verificationToken;
    requireRecord(
      await APIService({
        url: ApiEndpoints.profile.verifyProfileCode,
        method: 'POST',
        body: { code, token },
      }),
    );
    dispatch(setMetadataItemSuccess({ ...confirmed, phone }));
  };

export const getStats = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch({ type: MetadataActionTypes.GET_STATS_REQUEST });
  try {
    const answer = requireRecord(await APIService({ url: ApiEndpoints.profile.stats }));
    layoutAnimation.easeInEaseOut();
    dispatch({ type: MetadataActionTypes.GET_STATS_SUCCESS, payload: answer as UserStats });
  } catch (error) {
    logger.debug('Loading the stats failed', error);
    dispatch({ type: MetadataActionTypes.GET_STATS_FAILURE });
  }
};

export const getHistory = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch({ type: MetadataActionTypes.GET_HISTORY_REQUEST });
  try {
    const answer = requireRecord(await APIService({ url: ApiEndpoints.profile.history }));
    const orders = Array.isArray(answer.orders) ? (answer.orders as OrderHistoryEntry[]) : [];
    layoutAnimation.easeInEaseOut();
    dispatch({ type: MetadataActionTypes.GET_HISTORY_SUCCESS, payload: orders });
  } catch (error) {
    logger.debug('Loading the order history failed', error);
    dispatch({ type: MetadataActionTypes.GET_HISTORY_FAILURE });
  }
};

const okButton = () => [{ text: translate('UI.OK') }];

/**
 * Loads one order's receipt, stored with the id it belongs to; a failure keeps the receipt
 * stored before and alerts.
 */
export const getOrder =
  (orderId: string | number): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch({ type: MetadataActionTypes.GET_ORDER_REQUEST });
    try {
      const answer = requireRecord(
        await APIService({ url: withQuery(ApiEndpoints.profile.order, { orderId }) }),
      );
      if (Platform.OS === 'ios') layoutAnimation.easeInEaseOut();
      dispatch({
        type: MetadataActionTypes.GET_ORDER_SUCCESS,
        payload: answer as OrderReceipt,
        orderId,
      });
    } catch (error) {
      logger.debug('Loading the receipt failed', error);
      alerts.alert('Error', translate('PAGES.BILL.LOADING_ORDER_FAIL'), okButton());
      dispatch({ type: MetadataActionTypes.GET_ORDER_FAILURE });
    }
  };

/** Asks the restaurant service to e-mail the order's receipt to the member. */
export const sendReceipt =
  (orderId: string | number): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch({ type: MetadataActionTypes.SEND_RECEIPT_REQUEST });
    try {
      requireRecord(
        await APIService({ url: withQuery(ApiEndpoints.profile.sendReceipt, { orderId }) }),
      );
    } catch (error) {
      logger.debug('Sending the receipt failed', error);
      dispatch({ type: MetadataActionTypes.SEND_RECEIPT_FAILURE });
      alerts.alert('Error', translate('PAGES.BILL.RECEIPT_SENT_FAIL'), okButton());
      return;
    }
    dispatch({ type: MetadataActionTypes.SEND_RECEIPT_SUCCESS });
    alerts.alert('Success', translate('PAGES.BILL.RECEIPT_SENT_SUCCESSFULLY'), okButton());
  };
