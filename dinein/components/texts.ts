import type { DineInTranslationService } from '../context/types';

/** A text of the module's key tree; the empty text when the key has none. */
export const textFor =
  (translationService: DineInTranslationService | undefined) =>
  (key: string): string => {
    const value = translationService?.(key);
    return typeof value === 'string' ? value : '';
  };
