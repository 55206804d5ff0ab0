/// <reference lib="dom" />
import type { ModalLayerOptions, ModalLayerPort } from './types';

export type { ModalLayerOptions, ModalLayerPort } from './types';

/**
 * Keeps a stack of open layers and confines keyboard use to the newest. Opening a layer lifts
 * inertness from its own ancestors, makes everything beside that path inert and moves focus
 * inside; the returned function undoes this from the lists the layer recorded. One shared key
 * listener serves the whole stack, added with the first layer and removed with the last.
 */
const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';

interface Layer {
  root: HTMLElement;
  options: ModalLayerOptions;
  /** Elements this layer made inert, to be given back on close. */
  hidden: HTMLElement[];
  /** Elements a lower layer had made inert that hold this one (a portal drawn later). */
  revealed: HTMLElement[];
}

const layers: Layer[] = [];

const focusables = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    el => !el.closest('[inert]') && el.getClientRects().length > 0,
  );

function revealPath(root: HTMLElement): HTMLElement[] {
  const revealed: HTMLElement[] = [];
  for (let node: HTMLElement | null = root; node && node !== document.body;) {
    // Only inertness set by an open layer is lifted; an element the page itself made inert stays
    // so.
    if (node.inert && layers.some(l => l.hidden.includes(node as HTMLElement))) {
      node.inert = false;
      revealed.push(node);
    }
    node = node.parentElement;
  }
  return revealed;
}

// Everything beside the path from the layer up to the body goes inert: no focus, no clicks,
// not read out.
function hideAround(root: HTMLElement): HTMLElement[] {
  const hidden: HTMLElement[] = [];
  for (let node: HTMLElement | null = root; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    for (const sibling of parent ? Array.from(parent.children) : []) {
      // Skipping what is already inert keeps it off this layer's list, so closing this layer
      // cannot release what the page or a lower layer hid.
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.inert = true;
      hidden.push(sibling);
    }
    node = parent;
  }
  return hidden;
}

function onKeyDown(event: KeyboardEvent) {
  const top = layers[layers.length - 1];
  if (!top) return;
  if (event.key === 'Escape' && top.options.onEscape) {
    event.preventDefault();
    event.stopPropagation();
    top.options.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = focusables(top.root);
  const first = inside[0];
  const last = inside[inside.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  // Tab is handled only at the edges: with three buttons, Tab on the third goes to the first and
  // Shift+Tab on the first to the third. In between the browser moves focus itself.
  const outside = !(active instanceof Node) || !top.root.contains(active);
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

export const modalLayer: ModalLayerPort = {
  open(node, options = {}) {
    if (!(node instanceof HTMLElement)) return () => undefined;
    // Read before hideAround runs, since making the focused element inert can take its focus away.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
    const revealed = revealPath(node);
    const layer: Layer = { root: node, options, revealed, hidden: hideAround(node) };
    layers.push(layer);
    if (!node.contains(document.activeElement)) {
      const target = focusables(node)[0] ?? node;
      // A plain element such as a div takes focus only with a tabindex; -1 allows that from script
      // without adding a Tab stop.
      if (target === node && !node.hasAttribute('tabindex')) node.tabIndex = -1;
      target.focus();
    }
    return () => {
      const at = layers.indexOf(layer);
      // A second call finds the layer gone and does nothing.
      if (at < 0) return;
      layers.splice(at, 1);
      for (const el of layer.hidden) el.inert = false;
      for (const el of layer.revealed) {
        // Goes inert again only while a layer still open lists it.
        if (layers.some(l => l.hidden.includes(el))) el.inert = true;
      }
      if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      // Comes last because an inert element cannot take focus.
      if (before?.isConnected && !before.closest('[inert]')) before.focus();
    };
  },
};
