import type { EntryFocusOptions } from './focusWatch.types';

export type { EntryFocusOptions } from './focusWatch.types';

// The phones' screen readers move to a new screen or view by themselves.

/**
 * Gives focus to the first heading or control inside `node` once it shows, unless the focus
 * is somewhere live already. Returns a function that stops the wait.
 */
export function watchEntryFocus(_node: unknown, _options?: EntryFocusOptions): () => void {
  return () => undefined;
}

/** The same for the screen on top of the root stack. */
export function watchTopScreen(): void {}
