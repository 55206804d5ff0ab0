/// <reference lib="dom" />
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * In the browser a clipping view is still a scroll container: focusing a field of a page
 * that is sliding in scrolls it, which would push the pages out of line. It is kept at 0.
 */
export function usePinnedViewport(ref: RefObject<View | null>): void {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const pin = () => {
      if (node.scrollLeft !== 0) node.scrollLeft = 0;
      if (node.scrollTop !== 0) node.scrollTop = 0;
    };
    node.addEventListener('scroll', pin);
    return () => node.removeEventListener('scroll', pin);
  });
}
