import type { EntryFocusOptions } from './entryFocus.types';

export type { EntryFocusOptions } from './entryFocus.types';

// The watch loads with the first change of screen or step, keeping it out of the first script.
const watch = () => import('./entryFocusWatch');

export function focusOnEntry(node: unknown, options?: EntryFocusOptions): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  void watch().then(({ watchEntryFocus }) => {
    if (!stopped) stop = watchEntryFocus(node, options);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

export function focusTopScreen(): void {
  void watch().then(({ watchTopScreen }) => watchTopScreen());
}
