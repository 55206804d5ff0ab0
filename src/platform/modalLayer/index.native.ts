import type { ModalLayerPort } from './types';

export type { ModalLayerOptions, ModalLayerPort } from './types';

// The phones' screen readers take their scope from the views themselves
// (accessibilityViewIsModal, importantForAccessibility) and have no Escape key.
export const modalLayer: ModalLayerPort = {
  open: () => () => undefined,
};
