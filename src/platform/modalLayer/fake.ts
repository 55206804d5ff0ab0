import type { ModalLayerOptions, ModalLayerPort } from './types';

export type { ModalLayerOptions, ModalLayerPort } from './types';

interface Layer {
  node: unknown;
  options: ModalLayerOptions;
}

let layers: Layer[] = [];

export const modalLayer: ModalLayerPort = {
  open(node, options = {}) {
    const layer = { node, options };
    layers.push(layer);
    return () => {
      layers = layers.filter(l => l !== layer);
    };
  },
};

export const modalLayerFake = {
  /** How many layers are open now. */
  openCount: () => layers.length,
  /** Presses Escape: the top layer's handler, if it has one. */
  escape() {
    layers[layers.length - 1]?.options.onEscape?.();
  },
};

export function resetFake() {
  layers = [];
}
