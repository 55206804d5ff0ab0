/// <reference lib="dom" />
import type { EntryFocusOptions } from './focusWatch.types';

export type { EntryFocusOptions } from './focusWatch.types';

const HEADINGS = 'h1,h2,h3,h4,h5,h6,[role="heading"]';
const TARGETS = [
  HEADINGS,
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** How long a screen may take to draw something to focus (a lazy screen's code, its data). */
export const ENTRY_FOCUS_LIMIT_MS = 4000;
const POLL_MS = 50;

const shown = (el: Element) =>
  el.getClientRects().length > 0 && !el.closest('[inert],[aria-hidden="true"]');

// Focus that nobody can see or use: on the page itself, or left in a screen that has gone.
function lost(): boolean {
  const el = document.activeElement;
  return !el || el === document.body || !el.isConnected || !shown(el);
}

// A dialog that still holds the focus (one closing, or an alert) hands it back itself.
const inDialog = () =>
  !!document.activeElement?.closest('[aria-modal="true"],[role="dialog"],[role="alertdialog"]');

function firstTarget(root: HTMLElement): HTMLElement | undefined {
  return Array.from(root.querySelectorAll<HTMLElement>(TARGETS)).find(shown);
}

export function watchEntryFocus(node: unknown, options: EntryFocusOptions = {}): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const end = Date.now() + (options.afterMs ?? 0) + ENTRY_FOCUS_LIMIT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = () => {
    timer = undefined;
    // Focus still live counts as placed: inside the view, or anywhere for the whole page.
    const placed =
      node === document.body ? !lost() && !inDialog() : node.contains(document.activeElement);
    if (!node.isConnected || placed) return;
    if (lost() && !inDialog()) {
      const target = firstTarget(node);
      if (target) {
        // A heading takes the focus without joining the Tab order.
        if (target.matches(HEADINGS) && !target.hasAttribute('tabindex')) {
          target.setAttribute('tabindex', '-1');
        }
        target.focus({ preventScroll: true });
        if (document.activeElement === target) return;
      }
    } else if (!inDialog()) {
      return; // the user has put the focus somewhere live
    }
    if (Date.now() < end) timer = setTimeout(look, POLL_MS);
  };
  timer = setTimeout(look, options.afterMs ?? 0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}

let stopTop: (() => void) | undefined;

// The screens under the top one are hidden from assistive technology, so the first target
// left in the document is the top screen's.
export function watchTopScreen(): void {
  stopTop?.();
  stopTop = watchEntryFocus(document.body);
}
