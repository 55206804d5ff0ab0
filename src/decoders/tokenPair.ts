import type { Credentials } from '../reducers/types';
import { isRecord } from './isRecord';

/** A token pair from an answer or a stored record: each token a text, empty when missing. */
export function decodeTokenPair(value: unknown): Credentials {
  const record = isRecord(value) ? value : {};
  return {
    accessToken: typeof record.accessToken === 'string' ? record.accessToken : '',
    refreshToken: typeof record.refreshToken === 'string' ? record.refreshToken : '',
  };
}
