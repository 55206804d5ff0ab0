import type { AppThunk } from '../store/store';
import apiConstants from '../config/apiConstants';
import AppConfiguration from '../config/appConfiguration';
import { withQuery } from '../helpers/query';
import { alerts } from '../platform/alerts';
import type { RegisterAction, RegisterUpdate } from '../reducers/register';
import type { Credentials, InvitedGuest, MetadataState, RegisterState } from '../reducers/types';
import { APIService } from '../services/APIService';
import ApiEndpoints from '../services/ApiEndpoints';
import { FirebaseTrackEvent, analyticsTracker } from '../services/analytics';
import { logger } from '../logger/logger';
import { translate } from '../translations';
import { setMetadata } from './memberActions';
import { loginCallback, loginSuccess, loginSuccessGuest } from './sessionActions';
import { RegisterActionTypes } from '../reducers/actionTypes';
import { RegistrationStepIndex } from './registrationSteps';
import { isRecord } from '../decoders/isRecord';
import { PENDING_REGISTRATION_KEYS, removeProtected } from '../helpers/storedValues';
import {
  decodeCodeToken,
  decodeConfirmationId,
  decodeConsentDocument,
  decodeEmailCheck,
  decodeSignInPair,
  decodeVerifiedToken,
} from '../decoders/registration';

export { RegistrationStepIndex, type RegistrationStepName } from './registrationSteps';

/** Server codes of the registration road. */
export const NO_ACCOUNT_FOR_PHONE = 1009;
export const SMS_CODE_EXPIRED = 1021;

const REGISTRATION = 'Registration screen';

/** The server's code of a refusal, as a number (it may come as text). */
export function failureCode(error: unknown): number | undefined {
  if (!isRecord(error) && !(error instanceof Error)) return undefined;
  const code = Number((error as { code?: unknown }).code);
  return Number.isFinite(code) ? code : undefined;
}

function credentialsOf(answer: unknown): Credentials {
  const pair = decodeSignInPair(answer);
  if (!pair) throw new Error('The sign-in answer has no token pair');
  return pair;
}

function errorAlert(message: string) {
  alerts.alert('Error', message, [{ text: 'OK' }]);
}

/**
 * Forgets the pending registration the e-mail confirmation watcher kept (in both storages,
 * so that a copy an earlier version left behind cannot come back).
 */
export async function clearPendingRegistration(): Promise<void> {
  await Promise.all(PENDING_REGISTRATION_KEYS.map(removeProtected));
}

// Simple creators

export const resetSwipe = (): RegisterAction => ({ type: RegisterActionTypes.REGISTER_RESET });

export const stepSuccess = (payload: RegisterUpdate): RegisterAction => ({
  type: RegisterActionTypes.REGISTER_UPDATE,
  payload,
});

export const setFirebaseToken = (token: string): RegisterAction => ({
  type: RegisterActionTypes.SET_FIREBASE_TOKEN,
  payload: token,
});

export const setInvitedGuest = (guest: InvitedGuest): RegisterAction => ({
  type: RegisterActionTypes.SET_INVITED_GUEST,
  payload: guest,
});

export const restoreFirebaseRegistration = (
  metadata: MetadataState,
  register: RegisterState,
): RegisterAction => ({
  type: RegisterActionTypes.RESTORE_FIREBASE_REGISTRATION,
  metadata,
  register,
});

/** Ends the registration spinner, then lets the screen react. */
const registrationFailure =
  (callback?: () => void): AppThunk =>
  dispatch => {
    dispatch(stepSuccess({ loading: false }));
    callback?.();
  };

// Phone number and SMS code

/**
 * Has the server send an SMS code to the number (or, without one, to `register.phone` again).
 * A first send moves on to the code step; a resend only replaces the code's token. Rejects
 * when the send fails, so that the screen shows its alert.
 */
export const sendGuestPhoneVerification =
  (phone?: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const number = phone || getState().register.phone;
    try {
      const answer = await APIService({
        url: withQuery(ApiEndpoints.register.sendGuestPhoneVerification, {
          publishableKey: apiConstants.publishableKey,
        }),
        method: 'POST',
        body: { phone: number },
        withAuthorization: false,
      });
      const tempToken = decodeCodeToken(answer);
      if (tempToken === null) throw new Error('The SMS answer has no code token');
      dispatch(
        stepSuccess(
          phone
            ? { swipe: RegistrationStepIndex.Verification, phone, tempToken, loading: false }
            : { tempToken, loading: false },
        ),
      );
    } catch (error) {
      dispatch(registrationFailure());
      throw error;
    }
  };

// Checks an SMS code against the token of the code sent; resolves with the verified token.
async function checkCode(code: string, tempToken: string): Promise<string> {
  const answer = await APIService({
    url: ApiEndpoints.register.verifyRegisterCode,
    method: 'POST',
    body: { code, token: tempToken },
    withAuthorization: false,
  });
  const token = decodeVerifiedToken(answer);
  if (!token) throw new Error('The code check answer has no verified token');
  return token;
}

/**
 * Checks the SMS code. Resolves once the code is accepted; the sign-in with the verified
 * phone runs on behind it. Rejects when the code is refused (1021: it has expired).
 */
export const verifyRegisterCode =
  (code: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const verifiedToken = await checkCode(code, getState().register.tempToken);
    dispatch(stepSuccess({ verified_token: verifiedToken }));
    void dispatch(verifyToken(1));
  };

function sendVerifiedToken(withoutRegistration: 0 | 1, verifiedToken: string) {
  return APIService({
    url: ApiEndpoints.register.verifyToken,
    method: 'POST',
    body: {
      publishableKey: apiConstants.publishableKey,
      verified_token: verifiedToken,
      without_registration: withoutRegistration,
    },
    withAuthorization: false,
  });
}

/**
 * Signs in with the verified phone. With 1 an existing member is signed in and taken home;
 * 1009 (no account yet) moves on to the e-mail step. With 0 the account is created and
 * signed in without leaving the registration. Never rejects: any other failure ends the
 * spinner and tells the user.
 */
export const verifyToken =
  (withoutRegistration: 0 | 1): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    let credentials: Credentials;
    try {
      const answer = await sendVerifiedToken(
        withoutRegistration,
        getState().register.verified_token,
      );
      credentials = credentialsOf(answer);
    } catch (error) {
      if (failureCode(error) === NO_ACCOUNT_FOR_PHONE) {
        FirebaseTrackEvent('register_start');
        dispatch(stepSuccess({ swipe: RegistrationStepIndex.Email, loading: false }));
        return;
      }
      logger.warn('Sign-in with the verified phone failed', { code: failureCode(error) });
      dispatch(registrationFailure());
      errorAlert(translate('ALERT.MEMBERS.LOGIN_FAIL'));
      return;
    }
    // A failed clean-up must not undo a sign-in the server has accepted.
    await clearPendingRegistration().catch(error =>
      logger.warn('Could not clear the pending registration', error),
    );
    if (withoutRegistration === 1) {
      FirebaseTrackEvent('connect_login_success');
      dispatch(loginSuccess(credentials, true)).catch(error =>
        logger.warn('Member sign-in failed', error),
      );
      return;
    }
    FirebaseTrackEvent('register_start');
    dispatch(stepSuccess({ swipe: RegistrationStepIndex.MetaData, loading: false }));
    try {
      await dispatch(loginSuccess(credentials, false));
    } catch (error) {
      logger.warn('Member sign-in failed', error);
      errorAlert(translate('ALERT.MEMBERS.LOGIN_FAIL'));
    }
  };

/** Invited guest: checks the SMS code, then signs the guest in behind it. Rejects when refused. */
export const verifyGuestRegisterCode =
  (code: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const verifiedToken = await checkCode(code, getState().register.tempToken);
    void dispatch(verifyGuestToken(1, verifiedToken));
  };

/** Invited guest: signs in with the verified phone; a failure is shown with the server's info. */
export const verifyGuestToken =
  (withoutRegistration: 0 | 1, verifiedToken: string): AppThunk<Promise<void>> =>
  async dispatch => {
    try {
      const credentials = credentialsOf(
        await sendVerifiedToken(withoutRegistration, verifiedToken),
      );
      await dispatch(loginSuccessGuest(credentials));
    } catch (error) {
      const info = isRecord(error) && error.info != null ? String(error.info) : '';
      alerts.alert('Error', `Something went wrong. ${info}`);
    }
  };

/** The e-mail was confirmed: signs in with the verified phone and goes home. Rejects on failure. */
export const verifyTokenFirebase =
  (withoutRegistration: 0 | 1): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const answer = await sendVerifiedToken(withoutRegistration, getState().register.verified_token);
    const credentials = credentialsOf(answer);
    // The server accepted the sign-in: a snapshot that cannot be removed must not undo it.
    await clearPendingRegistration().catch(error =>
      logger.warn('Could not clear the pending registration', error),
    );
    FirebaseTrackEvent('connect_login_success');
    await dispatch(loginSuccess(credentials, true));
  };

// E-mail

/**
 * Asks whether the e-mail belongs to an account of the legacy system: then the user confirms
 * it by e-mail (step 3); otherwise the account is created and signed in (step 4). A failure
 * ends the spinner, calls `onFailure` and tells the user. Never rejects.
 */
export const verifyEmail =
  (email: string, onFailure?: () => void): AppThunk<Promise<void>> =>
  async dispatch => {
    let exists: boolean;
    try {
      const answer = await APIService({
        // Percent-encoded, so that "+" or "&" in the address cannot change what is asked.
        url: withQuery(ApiEndpoints.register.verifyEmail, {
          email,
          publishableKey: apiConstants.publishableKey,
        }),
      });
      const check = decodeEmailCheck(answer);
      if (!check) throw new Error('No answer to the e-mail check');
      exists = check.exists;
    } catch {
      dispatch(registrationFailure(onFailure));
      analyticsTracker.tracker.trackEvent(REGISTRATION, 'Email-Failed registering');
      errorAlert(translate('ALERT.MEMBERS.ERROR_EMAIL_VERIFICATION'));
      return;
    }
    if (exists) {
      FirebaseTrackEvent('register_migration_start');
      dispatch(stepSuccess({ swipe: RegistrationStepIndex.VerifyEmail, email, loading: false }));
      return;
    }
    dispatch(stepSuccess({ swipe: RegistrationStepIndex.MetaData, email, loading: false }));
    await dispatch(verifyToken(0));
  };

/** Has the server send the activation e-mail of a legacy account; failures are ignored. */
export const resendVerifyEmail = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { email, verified_token } = getState().register;
  try {
    const answer = await APIService({
      url: ApiEndpoints.register.sendVerifyEmail,
      method: 'POST',
      body: { email, verified_token, publishableKey: apiConstants.publishableKey },
    });
    const id = decodeConfirmationId(answer);
    if (id === null) throw new Error('No confirmation id');
    dispatch(setFirebaseToken(id));
  } catch {
    // The user can ask for the e-mail again.
  }
};

// Personal details and consent

/**
 * Saves the personal details with the e-mail, phone and PIN already known, then goes on to
 * the consent step, or home when consent is not asked for.
 */
export const setInitMetadata =
  (fields: Record<string, unknown>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { email, phone, pincode } = getState().metadata;
    try {
      await dispatch(setMetadata({ ...fields, email, phone, pincode }));
    } catch {
      errorAlert(translate('ALERT.MEMBERS.ERROR_FAIL_UPDATE'));
      dispatch(registrationFailure());
      return;
    }
    analyticsTracker.tracker.trackEvent(REGISTRATION, 'Create Personal Info-Continue successfully');
    const consent = AppConfiguration.config.appConfigurationV2.pages.consent as
      { showConsent?: boolean } | undefined;
    if (consent?.showConsent) {
      dispatch(stepSuccess({ swipe: RegistrationStepIndex.Consent }));
    } else {
      await dispatch(loginCallback());
    }
  };

/** Loads the consent document: the update when terms were accepted before, else the first. */
export const getConsent = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch({ type: RegisterActionTypes.GET_CONSENT_REQUEST });
  const { webView, pages } = AppConfiguration.config.appConfigurationV2;
  const page = getState().metadata.consent_version
    ? webView.consentUpdate
    : webView.consentFirstTime;
  try {
    if (!page?.url) throw new Error('No consent document configured');
    const text = decodeConsentDocument(
      await APIService({ url: page.url, urlWithDomain: true, withAuthorization: false }),
    );
    if (text === null) throw new Error('The consent document is not text');
    const version = (pages.consent as { version?: unknown } | undefined)?.version;
    dispatch({
      type: RegisterActionTypes.GET_CONSENT_SUCCESS,
      data: text,
      // Posted as configured: the profile keeps the number, not its text.
      version: typeof version === 'number' ? version : null,
    });
  } catch {
    dispatch({ type: RegisterActionTypes.GET_CONSENT_FAILURE });
  }
};
