import { isRecord } from './isRecord';

export interface OpenOrderAnswer {
  /** The venue of the member's open order; null when the answer names none. */
  restaurantId: string | number | null;
}

/** The open-order answer; null when there was no answer (the session ended on the way). */
export function decodeOpenOrder(answer: unknown): OpenOrderAnswer | null {
  if (answer === undefined || answer === null) return null;
  const id = isRecord(answer) ? answer.restaurant_id : undefined;
  return {
    restaurantId:
      typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : null,
  };
}
