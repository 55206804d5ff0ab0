import type { KeyGuest } from '../reducers/types';
import { isRecord } from './isRecord';

/** The room-key service's guest list (none when absent); null when the answer is no record. */
export function decodeKeyGuests(answer: unknown): KeyGuest[] | null {
  if (!isRecord(answer)) return null;
  return Array.isArray(answer.result) ? (answer.result as KeyGuest[]) : [];
}
