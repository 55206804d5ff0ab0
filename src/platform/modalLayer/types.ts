export interface ModalLayerOptions {
  /** Called when Escape is pressed while this layer is the top one. */
  onEscape?: () => void;
}

/**
 * Keyboard and assistive-technology scope of an open modal: focus moves into `node` and is
 * kept there, what lies behind is hidden, and the returned function gives everything back
 * (focus returns to where it was). Layers stack: only the newest one takes keys.
 */
export interface ModalLayerPort {
  open(node: unknown, options?: ModalLayerOptions): () => void;
}
