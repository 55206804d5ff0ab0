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

/** The first refusal of a redeem answer, if any. */
export function firstRefusal(answer: unknown): Redemption | undefined {
  const list = isRecord(answer) && Array.isArray(answer.redemptions) ? answer.redemptions : [];
  const refusal = list.find(r => isRecord(r) && r.status === 'FAILED') as
    Record<string, unknown> | undefined;
  if (!refusal) return undefined;
  return { status: 'FAILED', error: typeof refusal.error === 'string' ? refusal.error : '' };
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
