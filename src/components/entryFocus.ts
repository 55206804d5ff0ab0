import type { EntryFocusOptions } from './entryFocus.types';

export type { EntryFocusOptions } from './entryFocus.types';

/**
 * Gives focus to the first heading or control inside `node` once it shows, unless the focus
 * is somewhere live already. The phones' screen readers move to a new screen by themselves,
 * so here it does nothing. Returns a function that stops the wait.
 */
export function focusOnEntry(_node: unknown, _options?: EntryFocusOptions): () => void {
  return () => undefined;
}
