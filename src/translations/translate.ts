import { englishTexts } from './englishTexts';

type Tree = typeof englishTexts;

/** A group of the text table: texts and further groups by key. */
export interface TextGroup {
  readonly [key: string]: string | TextGroup;
}

type Join<P extends string, K extends string> = P extends '' ? K : `${P}.${K}`;

type LeafPaths<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? Join<P, K> : LeafPaths<T[K], Join<P, K>>;
}[keyof T & string];

type GroupPaths<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? never : Join<P, K> | GroupPaths<T[K], Join<P, K>>;
}[keyof T & string];

type At<T, K extends string> = K extends `${infer Head}.${infer Rest}`
  ? Head extends keyof T
    ? At<T[Head], Rest>
    : never
  : K extends keyof T
    ? T[K]
    : never;

/** A dotted path naming a text of the table. */
export type TextKey = LeafPaths<Tree>;
/** A dotted path naming a group of the table. */
export type GroupKey = GroupPaths<Tree>;
/** A dotted path of upper-case segments into the text table. */
export type TranslationKey = TextKey | GroupKey;

/** What `translate` gives: the group for a known group path, otherwise a text. */
export type Translated<K extends string> = K extends GroupKey ? At<Tree, K> : string;

// The table is shared by every reader; nobody may change it at run time.
function deepFreeze<T extends object>(node: T): T {
  for (const value of Object.values(node)) {
    if (typeof value === 'object' && value !== null) deepFreeze(value);
  }
  return Object.freeze(node);
}
deepFreeze(englishTexts);

const hasOwn = (node: object, key: string) => Object.prototype.hasOwnProperty.call(node, key);

/** The text or group at `key`; the empty text when any step finds nothing or runs past a text. */
function lookup(key: string | null | undefined): string | TextGroup {
  if (typeof key !== 'string' || key === '') return '';
  let node: string | TextGroup = englishTexts;
  for (const segment of key.split('.')) {
    // Own members only, so names such as "constructor" find nothing.
    if (typeof node !== 'object' || !hasOwn(node, segment)) return '';
    node = node[segment];
  }
  return node;
}

/**
 * The text stored at `key`, the whole group when the key names a group, and the empty text
 * when the key is missing, empty, in another case than the table's or runs on past a text.
 */
export function translate<K extends string>(
  key: K | TranslationKey | null | undefined,
): Translated<K> {
  return lookup(key) as Translated<K>;
}

/** The group at `key`, or an empty group when the key names a text or nothing. */
export function translateGroup(key: string | null | undefined): TextGroup {
  const found = lookup(key);
  return typeof found === 'object' ? found : {};
}

/** The text at `key`; a key that names a group gives the empty text. */
export function translateText(key: string | null | undefined): string {
  const found = lookup(key);
  return typeof found === 'string' ? found : '';
}
