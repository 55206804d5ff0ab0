// The benefits the guest can redeem at this restaurant, and their redemption.
import { isRecord } from '../helpers/isRecord';
import { DineInRequestService, requireAccessToken } from './DineInRequestService';

export const BENEFITS_PATH = '/restaurants/api/v1/benefits';
export const REDEEM_BENEFITS_PATH = '/restaurants/api/v1/redeemBenefits';

/** A benefit as the server sent it; only its known fields get types. */
export interface Benefit {
  [field: string]: unknown;
  id: string | number;
  name: string;
  subtitle: string;
  redeemable: true;
  redeem_method?: string;
}

export interface Redemption {
  status?: string;
  error?: string;
  /** The server's own words, when it gave any. */
  message?: string;
}

/** The redeemable benefits, in order, each kept as the server sent it. */
export function decodeBenefits(answer: unknown): Benefit[] {
  if (!isRecord(answer) || !Array.isArray(answer.benefits)) return [];
  return answer.benefits.filter(isRecord).flatMap(raw => {
    const id = raw.id;
    if ((typeof id !== 'string' && typeof id !== 'number') || raw.redeemable !== true) return [];
    return [
      {
        ...raw,
        id,
        name: typeof raw.name === 'string' ? raw.name : '',
        subtitle: typeof raw.subtitle === 'string' ? raw.subtitle : '',
        redeemable: true as const,
        redeem_method: typeof raw.redeem_method === 'string' ? raw.redeem_method : undefined,
      },
    ];
  });
}

export async function fetchBenefits(accessToken: string | undefined): Promise<Benefit[]> {
  const answer = await DineInRequestService.fetch(BENEFITS_PATH, {
    accessToken: requireAccessToken(accessToken),
  });
  return decodeBenefits(answer);
}

const textField = (record: Record<string, unknown>, name: string) =>
  typeof record[name] === 'string' ? (record[name] as string) : '';

/**
 * The first refusal of a redeem answer, if any. Only an answer that says "OK" and holds
 * redemptions that all say "OK" redeemed the benefit; anything else (an error status, a
 * record of another status, no record at all) is a refusal.
 */
export function firstRefusal(answer: unknown): Redemption | undefined {
  if (!isRecord(answer)) return { status: 'FAILED', error: '' };
  const list = Array.isArray(answer.redemptions) ? answer.redemptions : [];
  const refused = list.find(r => !isRecord(r) || r.status !== 'OK');
  if (refused !== undefined || answer.status !== 'OK' || list.length === 0) {
    const record = isRecord(refused) ? refused : answer;
    return {
      status: textField(record, 'status') || 'FAILED',
      error: textField(record, 'error'),
      message: textField(record, 'message') || textField(answer, 'message'),
    };
  }
  return undefined;
}

/** Sends the benefit as the server described it, for the venue; resolves with its first refusal. */
export async function redeemBenefit(
  accessToken: string | undefined,
  restaurantId: string | undefined,
  benefit: Benefit,
): Promise<Redemption | undefined> {
  const answer = await DineInRequestService.fetch(REDEEM_BENEFITS_PATH, {
    method: 'POST',
    accessToken: requireAccessToken(accessToken),
    body: { benefits: JSON.stringify([benefit]), businessId: String(restaurantId ?? '') },
  });
  return firstRefusal(answer);
}
