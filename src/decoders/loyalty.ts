import type { LoyaltyProgress, LoyaltyStatus, LoyaltyTransaction } from '../reducers/types';
import { isRecord } from './isRecord';

export interface LoyaltyStatusAnswer {
  tags: unknown[];
  /** The status with its level; null when the answer has no level. */
  level: LoyaltyStatus | null;
  /** Whether the status came as a typed list (which also carries the progress entry). */
  listed: boolean;
  progress?: LoyaltyProgress;
}

/**
 * The loyalty-status answer, plain or as a typed list (`USER_LEVEL`, `RECURRING_PAYMENT_LEVEL`);
 * null when the answer is no record.
 */
export function decodeLoyaltyStatus(answer: unknown): LoyaltyStatusAnswer | null {
  if (!isRecord(answer)) return null;
  const tags = Array.isArray(answer.tags) ? (answer.tags as unknown[]) : [];
  if (!Array.isArray(answer.loyalty_list)) {
    return {
      tags,
      level: isRecord(answer.level) ? (answer as LoyaltyStatus) : null,
      listed: false,
    };
  }
  const entries = answer.loyalty_list.filter(isRecord);
  const userLevel = entries.find(e => e.type === 'USER_LEVEL');
  return {
    tags,
    level: userLevel && isRecord(userLevel.level) ? (userLevel as LoyaltyStatus) : null,
    listed: true,
    progress: entries.find(e => e.type === 'RECURRING_PAYMENT_LEVEL') as
      LoyaltyProgress | undefined,
  };
}

/** The loyalty-history answer's transactions (none when absent); null when it is no record. */
export function decodeLoyaltyHistory(answer: unknown): LoyaltyTransaction[] | null {
  if (!isRecord(answer)) return null;
  return Array.isArray(answer.transactions) ? (answer.transactions as LoyaltyTransaction[]) : [];
}
