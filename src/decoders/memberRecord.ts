import { isRecord } from './isRecord';

export interface MemberRecordAnswer {
  /** The member's profile fields; null when the answer carries none. */
  metadata: Record<string, unknown> | null;
}

/** The member-record answer, or null when the answer is no record at all. */
export function decodeMemberRecord(answer: unknown): MemberRecordAnswer | null {
  if (!isRecord(answer)) return null;
  return { metadata: isRecord(answer.metadata) ? answer.metadata : null };
}
