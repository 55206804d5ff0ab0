import { CommonActions } from '@react-navigation/native';
import { jwtDecode } from 'jwt-decode';
import { Platform } from 'react-native';
import type { AppThunk } from '../store/store';
import { resetStack } from '../navigation/navReducer';
import type { RoomKeyParams } from '../navigation/routes';
import apiConstants from '../config/apiConstants';
import AppConfiguration from '../config/appConfiguration';
import {
  readCredentials,
  readStored,
  removeProtected,
  removeStored,
  writeCredentials,
  writeStored,
} from '../helpers/storedValues';
import { withQuery } from '../helpers/query';
import { alerts } from '../platform/alerts';
import { deviceInfo } from '../platform/deviceInfo';
import { sessionManager } from '../platform/sessionManager';
import { walletManager } from '../platform/walletManager';
import type { Credentials } from '../reducers/types';
import { APIService, isErrorAnswer, sendRenewalRequest } from '../services/APIService';
import { RenewalRefusedError } from '../services/session';
import ApiEndpoints from '../services/ApiEndpoints';
import PushService from '../services/PushService';
import { FirebaseSetUserId } from '../services/analytics';
import { logger } from '../logger/logger';
import { getMetadata, memberRecordLoaded, setMetadataItemSuccess } from './memberActions';
import { CoreActionTypes, RegisterActionTypes } from '../reducers/actionTypes';
import { isRecord } from '../decoders/isRecord';
import { decodeMemberRecord } from '../decoders/memberRecord';
import { decodeTokenPair } from '../decoders/tokenPair';

/** The access token is not a JSON Web Token whose `sub` carries the member's `id`. */
export class InvalidTokenError extends Error {
  constructor() {
    super('The access token is not a valid member token');
    this.name = 'InvalidTokenError';
  }
}

/** The member id in an access token's payload (`sub.id`); throws when there is none. */
export function memberIdFromToken(accessToken: unknown): string {
  if (typeof accessToken !== 'string' || !accessToken) throw new InvalidTokenError();
  let sub: unknown;
  try {
    sub = jwtDecode<{ sub?: unknown }>(accessToken).sub;
    if (typeof sub === 'string' && sub.startsWith('{')) sub = JSON.parse(sub);
  } catch {
    throw new InvalidTokenError();
  }
  const id = isRecord(sub) ? sub.id : undefined;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') {
    throw new InvalidTokenError();
  }
  return String(id);
}

const settings = () => AppConfiguration.config.appConfigurationV2.settings;

/** Prepares the native payment manager for the member, as the configuration asks. */
async function preparePayments() {
  const { applePay, applePayMerchant, paypal } = settings() as {
    applePay?: { available?: boolean };
    applePayMerchant?: string;
    paypal?: boolean;
  };
  if (Platform.OS === 'ios') {
    if (applePay?.available) await walletManager.setApplePayMerchant(applePayMerchant ?? '');
    if (paypal) await walletManager.setPaypalPayment(`${deviceInfo.getBundleId()}.payments`);
  } else if (Platform.OS === 'android' && paypal) {
    await walletManager.setPaypalPayment();
  }
}

/**
 * Member sign-in: the pair goes into the store, the protected storage and the native session.
 * A token without a member id changes nothing and rejects.
 */
export const loginSuccess =
  (
    credentials: Credentials = { accessToken: '', refreshToken: '' },
    navigate = true,
  ): AppThunk<Promise<void>> =>
  async dispatch => {
    const pair = decodeTokenPair(credentials);
    const memberId = memberIdFromToken(pair.accessToken);
    dispatch({ type: CoreActionTypes.LOGIN, payload: pair });
    FirebaseSetUserId(memberId);
    // Stored before the sign-in goes on: a page left or reloaded at once keeps the session.
    const storing = writeCredentials('credentials', pair).catch(error =>
      logger.warn('Could not store the session', error),
    );
    await sessionManager.setAccessToken(pair.accessToken);
    await preparePayments();
    await storing;
    if (navigate) await dispatch(loginCallback());
  };

/** After a member signed in: profile, push token, then the home page. */
export const loginCallback = (): AppThunk<Promise<void>> => async dispatch => {
  await dispatch(getMetadata());
  PushService.getInstance()
    .reportDeviceToken()
    .catch(() => undefined);
  dispatch(resetStack(['Home']));
};

function guestError(message: string): AppThunk<void> {
  return dispatch =>
    alerts.alert('Error', message, [{ text: 'OK', onPress: () => void dispatch(logoutGuest()) }]);
}

const messageOf = (error: unknown): string =>
  error instanceof Error
    ? error.message
    : isRecord(error)
      ? typeof error.message === 'string'
        ? error.message
        : ''
      : String(error);

/**
 * Invited-guest sign-in: no `LOGIN`; the guest's pair lives in the protected storage, the
 * native session and the room-key route's params.
 */
export const loginSuccessGuest =
  (credentials: Credentials): AppThunk<Promise<void>> =>
  async dispatch => {
    try {
      let guest = decodeTokenPair(credentials);
      const stored = await readCredentials('guestCredentials');
      if (stored) {
        guest = stored;
      } else {
        await writeCredentials('guestCredentials', guest);
        await sessionManager.setAccessToken(guest.accessToken);
      }

      let deviceId = await readStored('deviceId');
      let answer: unknown;
      if (!deviceId) {
        answer = await APIService({
          url: ApiEndpoints.keys.device,
          method: 'POST',
          accessToken: guest.accessToken,
        });
        const issued = isRecord(answer) && answer.status === 'OK' ? answer.deviceId : undefined;
        if ((typeof issued === 'string' && issued) || typeof issued === 'number') {
          deviceId = String(issued);
          await writeStored('deviceId', deviceId);
        }
      }

      if (!deviceId) {
        const reason = isRecord(answer) && typeof answer.message === 'string' ? answer.message : '';
        dispatch(guestError(`Could not fetch device id. ${reason}`));
        return;
      }

      await writeStored('timestamp', String(Math.floor(Date.now() / 1000)));
      const params: RoomKeyParams = {
        deviceId,
        refreshToken: guest.refreshToken,
        publishableKey: apiConstants.publishableKey,
        accessToken: guest.accessToken,
        roomNumber: null,
      };
      dispatch(
        CommonActions.reset({
          index: 1,
          routes: [{ name: 'Home' }, { name: 'DineIn', params }],
        }),
      );
    } catch (error) {
      dispatch(guestError(messageOf(error)));
    }
  };

/**
 * Sign-in handed over by a web page: loads the member record with the page's token, then
 * signs in without navigation. A token without a member id is refused before anything else.
 */
export const externalLoginSuccess =
  (credentials: Credentials): AppThunk<Promise<void>> =>
  async dispatch => {
    const pair = decodeTokenPair(credentials);
    memberIdFromToken(pair.accessToken);
    const answer = await APIService({
      url: withQuery(ApiEndpoints.getMetadata, { accessToken: pair.accessToken }),
      withAuthorization: false,
    });
    const record = decodeMemberRecord(answer);
    if (!record) throw new Error('The member record could not be loaded');
    writeCredentials('credentials', pair).catch(error =>
      logger.warn('Could not store the session', error),
    );
    await sessionManager.setAccessToken(pair.accessToken);
    dispatch({ type: CoreActionTypes.LOGIN, payload: pair });
    dispatch(record.metadata ? memberRecordLoaded(record.metadata) : setMetadataItemSuccess({}));
  };

/**
 * Token renewal: a new pair for the stored refresh token, signed in without navigation.
 * Rejects with `RenewalRefusedError` when the server refused the refresh token.
 */
export const relogin =
  (): AppThunk<Promise<{ accessToken: string }>> => async (dispatch, getState) => {
    const { refreshToken } = getState().auth;
    let answer: unknown;
    try {
      answer = await sendRenewalRequest({
        url: withQuery(ApiEndpoints.login, {
          publishableKey: apiConstants.publishableKey,
          refreshToken,
        }),
      });
    } catch (error) {
      // Only the server's own error answer refuses the refresh token; a gateway's 5xx, a
      // 429 or an unreadable answer is a passing failure that keeps the session.
      throw isErrorAnswer(error) ? new RenewalRefusedError() : error;
    }
    if (isErrorAnswer(answer)) throw new RenewalRefusedError();
    const pair = decodeTokenPair(answer);
    if (!pair.accessToken || !pair.refreshToken) {
      throw new Error('The renewal answer carries no token pair');
    }
    await dispatch(loginSuccess(pair, false));
    return { accessToken: pair.accessToken };
  };

/** Marks the hosted sign-in as done; with `reset`, opens the landing or the home page. */
export const SSOLogin =
  (reset = false): AppThunk<void> =>
  dispatch => {
    dispatch({ type: CoreActionTypes.SSO_LOGIN });
    if (reset) {
      const { landingPage } = AppConfiguration.config.appConfigurationV2.pages;
      dispatch(resetStack([landingPage ? 'Login' : 'Home']));
    }
  };

// The wallet module keeps its own copy of the member's tokens; the next member must not send
// them. Loaded on demand, so the wallet stays out of the start-up path
// (a wallet that cannot load holds no tokens).
const clearWalletTokens = () =>
  import('../../pursely/session').then(wallet => wallet.clearTokens()).catch(() => undefined);

/** Member sign-out. The device id and the last key access stay for a later guest sign-in. */
export const logout =
  (navigate = true): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch({ type: CoreActionTypes.LOGOUT });
    const removal = removeProtected('credentials');
    sessionManager.removeAccessToken().catch(() => undefined);
    if (navigate !== false) dispatch(logoutCallback());
    await removal.catch(error => logger.warn('Could not remove the stored session', error));
    await clearWalletTokens();
  };

/** Invited-guest sign-out; a member's stored session stays. */
export const logoutGuest = (): AppThunk<Promise<void>> => async dispatch => {
  dispatch({ type: CoreActionTypes.LOGOUT });
  dispatch({ type: RegisterActionTypes.REMOVE_INVITED_GUEST });
  const removal = Promise.all([removeProtected('guestCredentials'), removeStored('guest')]);
  sessionManager.removeAccessToken().catch(() => undefined);
  dispatch(resetStack(['Home']));
  await removal.catch(error => logger.warn('Could not remove the stored guest session', error));
  await clearWalletTokens();
};

export const logoutCallback = (): AppThunk<void> => dispatch => {
  dispatch(resetStack(['Login']));
};
