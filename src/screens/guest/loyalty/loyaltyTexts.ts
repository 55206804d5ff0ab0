import dayjs from 'dayjs';
import { getCurrency } from '../../../helpers/currency';

/** An amount as the host writes it (symbol and the amount as stored); nothing for a non-number. */
export function moneyText(amount: unknown, currency: string): string {
  const usable =
    (typeof amount === 'number' && Number.isFinite(amount)) ||
    (typeof amount === 'string' && amount.trim() !== '' && Number.isFinite(Number(amount)));
  return usable ? getCurrency(amount as number | string, currency) : '';
}

/** A count shown as it came; nothing for a non-number. */
export function countText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return value;
  }
  return '';
}

/** A transaction's date in the configured pattern (local time); nothing for an odd date. */
export function dateText(datetime: unknown, pattern: string): string {
  if (typeof datetime !== 'string' || !datetime) return '';
  const date = dayjs(datetime);
  return date.isValid() ? date.format(pattern) : '';
}
