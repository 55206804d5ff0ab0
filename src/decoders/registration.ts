import type { Credentials } from '../reducers/types';
import { isRecord } from './isRecord';

/** The token pair of a sign-in answer; null unless both are texts and the access token is not empty. */
export function decodeSignInPair(answer: unknown): Credentials | null {
  if (
    isRecord(answer) &&
    typeof answer.accessToken === 'string' &&
    typeof answer.refreshToken === 'string' &&
    answer.accessToken !== ''
  ) {
    return { accessToken: answer.accessToken, refreshToken: answer.refreshToken };
  }
  return null;
}

/** The token of the SMS code just sent (`tokens.phone`); null when there is none. */
export function decodeCodeToken(answer: unknown): string | null {
  const tokens = isRecord(answer) ? answer.tokens : undefined;
  const token = isRecord(tokens) ? tokens.phone : undefined;
  return typeof token === 'string' ? token : null;
}

/** The verified-phone token of an accepted SMS code; null when there is none. */
export function decodeVerifiedToken(answer: unknown): string | null {
  return isRecord(answer) && typeof answer.token === 'string' && answer.token !== ''
    ? answer.token
    : null;
}

/** The e-mail check: whether a legacy account has the address; null when the answer is no record. */
export function decodeEmailCheck(answer: unknown): { exists: boolean } | null {
  if (!isRecord(answer)) return null;
  return { exists: isRecord(answer.state) && answer.state.exists === true };
}

/** The id that keys the activation e-mail's confirmation (`user.id`, as text); null when there is none. */
export function decodeConfirmationId(answer: unknown): string | null {
  const user = isRecord(answer) ? answer.user : undefined;
  const id = isRecord(user) ? user.id : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The consent document (Markdown text); null when the answer is no text. */
export function decodeConsentDocument(answer: unknown): string | null {
  return typeof answer === 'string' ? answer : null;
}
