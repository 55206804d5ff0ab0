import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the phones a clipping view never scrolls by itself: nothing to do. */
export function usePinnedViewport(_ref: RefObject<View | null>): void {}
