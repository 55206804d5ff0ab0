import type { DineInTranslationService } from '../context/types';

/** The text of a key; anything but a text (a group, nothing) shows as the empty text. */
export function textOf(translationService: DineInTranslationService | undefined, key: string) {
  const text = translationService?.(key);
  return typeof text === 'string' ? text : '';
}
