import { isRecord } from '../../../decoders/isRecord';
import { isTokenPage } from '../../../helpers/pageTokens';
import type { RewardEntry } from '../../../reducers/types';

// Reward entries come from the loyalty list, and back through navigation params (a reload in
// the browser brings them back as texts), so every field is read for its kind.

/** A text field, or the empty text for anything that is not a text or a number. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list field, or an empty list. */
export function listOf<T = RewardEntry>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** An entry param, or an empty entry when the params hold none. */
export function entryOf(value: unknown): RewardEntry {
  return isRecord(value) ? (value as RewardEntry) : {};
}

/** First character upper case, the rest lower case; empty for an empty or missing text. */
export function capitalize(text: unknown): string {
  const value = textOf(text);
  if (!value) return '';
  const [first, ...rest] = Array.from(value);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** The click event of a list entry: "rewards_click_" and its title (nothing without one). */
export const clickEvent = (entry: RewardEntry) => `rewards_click_${textOf(entry.title)}`;

export type RewardBody = 'webPage' | 'levels' | 'description';

/** The address of the entry's own web page: its `url`, or the record's `dinein`. */
export function rewardPageUrl(entry: RewardEntry): string {
  const url = entry.url;
  if (isRecord(url)) return textOf(url.dinein);
  return textOf(url);
}

const hasDineInPage = (entry: RewardEntry) => isRecord(entry.url) && !!textOf(entry.url.dinein);

/**
 * Which body the detail page shows. A punch card or a level entry with a dine-in address gets
 * its web page (a punch card without any address has none to show, so it gets its texts).
 */
export function rewardBody(entry: RewardEntry): RewardBody {
  if (entry.type === 'PUNCH_CARD' && rewardPageUrl(entry)) return 'webPage';
  if (entry.type === 'USER_LEVEL' && hasDineInPage(entry)) return 'webPage';
  if (entry.type === 'LEVEL') return 'levels';
  return 'description';
}

/** Whether the detail page draws the entry's picture as a collapsing header. */
export const usesPictureLayout = (entry: RewardEntry) =>
  entry.type === 'REWARD' || (entry.type === 'USER_LEVEL' && !hasDineInPage(entry));

export interface RewardTexts {
  image: string;
  description: string;
  terms: string;
}

/** Picture, description and terms: from `attributes`, else the nested reward, else the entry. */
export function rewardTexts(entry: RewardEntry): RewardTexts {
  const source = isRecord(entry.attributes)
    ? entry.attributes
    : isRecord(entry.reward)
      ? entry.reward
      : entry;
  return {
    image: textOf(source.image),
    description: textOf(source.description),
    terms: textOf(source.terms),
  };
}

/** The header picture of the picture layout. */
export function headerPicture(entry: RewardEntry): string {
  const attributes = isRecord(entry.attributes) ? textOf(entry.attributes.image) : '';
  const reward = isRecord(entry.reward) ? textOf(entry.reward.image) : '';
  return attributes || reward || textOf(entry.image);
}

/**
 * The reward web page's address. The member's access token is added as the pair
 * "accessToken" (percent-encoded, "&" after an existing query, before any "#" part) only for
 * our own pages over https; any other page gets the address as it is.
 */
export function rewardPageAddress(
  address: string,
  accessToken: string,
  allowed?: readonly string[],
): string {
  if (!address || !accessToken || !isTokenPage(address, allowed)) return address;
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?';
  return `${base}${joiner}accessToken=${encodeURIComponent(accessToken)}${hash}`;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * An amount (a number or a numeric text) with exactly two decimals, rounded half away from
 * zero on whole cents; the empty text for anything that is not a number.
 */
export function twoDecimals(amount: unknown): string {
  let value: number;
  if (typeof amount === 'number') value = amount;
  else if (typeof amount === 'string' && DECIMAL.test(amount)) value = Number(amount);
  else return '';
  if (!Number.isFinite(value)) return '';
  // Through the shortest decimal text, so that 1.005 counts as 100.5 cents, not 100.49999.
  const size = Math.abs(value);
  const cents = Math.round(String(size).includes('e') ? size * 100 : Number(`${size}e2`));
  if (!Number.isSafeInteger(cents)) return '';
  const sign = value < 0 && cents > 0 ? '-' : '';
  return `${sign}${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}
