import type { TextKey } from './translate';
import { translateText } from './translate';

export interface TranslateProps {
  /** The key of a text of the table. */
  value: TextKey | (string & {});
}

/**
 * The text at `value` as bare text, for use inside a themed text or a button label. A key
 * that names a group renders nothing: a record cannot be drawn as text.
 */
export function Translate({ value }: TranslateProps) {
  return translateText(value);
}
