import { portugueseTexts } from './portugueseTexts';

/** A text, or a group of texts for a key that names a group. */
export type TextNode = string | { readonly [key: string]: TextNode };

function deepFreeze<T>(node: T): T {
  if (typeof node === 'object' && node !== null) {
    Object.values(node).forEach(deepFreeze);
    Object.freeze(node);
  }
  return node;
}

const table: TextNode = deepFreeze(portugueseTexts);

/**
 * The entry at a dotted key of the module's table; nothing when any segment finds no entry.
 * Only the table's own entries count, so names like "constructor" find nothing.
 */
export function translate(key: string): TextNode | undefined {
  if (typeof key !== 'string') return undefined;
  let node: TextNode | undefined = table;
  for (const segment of key.split('.')) {
    if (typeof node !== 'object' || !Object.hasOwn(node, segment)) return undefined;
    node = node[segment];
  }
  return node;
}
