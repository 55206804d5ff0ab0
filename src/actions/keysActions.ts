import type { AppThunk } from '../store/store';
import type { KeysAction } from '../reducers/keys';
import type { KeyGuest } from '../reducers/types';
import { APIService } from '../services/APIService';
import ApiEndpoints from '../services/ApiEndpoints';
import { logger } from '../logger/logger';
import { KeysActionTypes } from '../reducers/actionTypes';
import { isRecord } from '../decoders/isRecord';
import { decodeKeyGuests } from '../decoders/keyGuests';

export const ADD_GUEST_FAILED = 'Failed to add guest';
export const REMOVE_GUEST_FAILED = 'Failed to remove guest';

/** A guest to share the room key with; the phone number holds digits and dots only. */
export interface NewKeyGuest {
  name: string;
  phoneNumber: string;
}

// What a failure may say in the log: its kind and the server's code and message, never the
// request it carried or the token in its headers.
function failureSummary(error: unknown): Record<string, unknown> {
  if (error instanceof Error) return { name: error.name, message: error.message };
  if (isRecord(error)) return { status: error.status, code: error.code, message: error.message };
  return { message: String(error) };
}

function logFailure(what: string, error: unknown) {
  logger.debug(`Key guests: ${what} failed`, failureSummary(error));
}

/** Saves the hotel id from the check-in page; the callers keep it on the device themselves. */
export const setReservationBid =
  (hotelId: string): AppThunk<Promise<KeysAction>> =>
  async dispatch =>
    dispatch({ type: KeysActionTypes.SET_RESERVATION_BID, payload: hotelId });

// Loads the list with the room-key service's token and stores it.
const loadGuests =
  (accessToken: string): AppThunk<Promise<void>> =>
  async dispatch => {
    const guests = decodeKeyGuests(await APIService({ url: ApiEndpoints.keys.guest, accessToken }));
    if (!guests) throw new Error('No answer from the room-key service');
    dispatch({ type: KeysActionTypes.SET_GUESTS, payload: guests });
  };

/** The people the room key is shared with. Rejects with the request's error. */
export const getGuests =
  (accessToken: string): AppThunk<Promise<void>> =>
  async dispatch => {
    try {
      await dispatch(loadGuests(accessToken));
    } catch (error) {
      logFailure('loading the list', error);
      throw error;
    }
  };

/** Shares the key with one more person, then reloads the list. Rejects when either fails. */
export const addGuest =
  (guest: NewKeyGuest, accessToken: string): AppThunk<Promise<void>> =>
  async dispatch => {
    try {
      const answer = await APIService({
        url: ApiEndpoints.keys.guest,
        method: 'POST',
        body: { name: guest.name, phoneNumber: guest.phoneNumber },
        accessToken,
      });
      if (!isRecord(answer) || answer.status !== 'OK') throw ADD_GUEST_FAILED;
      await dispatch(loadGuests(accessToken));
    } catch (error) {
      logFailure('adding a guest', error);
      throw error;
    }
  };

/** Stops sharing the key with one person, then reloads the list. Rejects when either fails. */
export const removeGuest =
  (guest: { id: KeyGuest['id'] }, accessToken: string): AppThunk<Promise<void>> =>
  async dispatch => {
    try {
      const answer = await APIService({
        url: ApiEndpoints.keys.guest,
        method: 'DELETE',
        body: JSON.stringify({ id: guest.id }),
        accessToken,
      });
      if (!isRecord(answer) || answer.status !== 'OK') throw REMOVE_GUEST_FAILED;
      await dispatch(loadGuests(accessToken));
    } catch (error) {
      logFailure('removing a guest', error);
      throw error;
    }
  };
