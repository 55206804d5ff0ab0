import { useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';
import { modalLayer } from '../platform/modalLayer';

/**
 * While `active`, the view given `ref` is the keyboard and screen-reader scope of the app:
 * focus moves in and stays there, Escape calls `onEscape`, and focus goes back on the end.
 */
export function useModalLayer(active: boolean, onEscape?: () => void) {
  const ref = useRef<View>(null);
  const latestEscape = useRef(onEscape);
  useLayoutEffect(() => {
    latestEscape.current = onEscape;
  });
  const hasEscape = !!onEscape;
  useEffect(() => {
    if (!active) return undefined;
    return modalLayer.open(ref.current, {
      onEscape: hasEscape ? () => latestEscape.current?.() : undefined,
    });
  }, [active, hasEscape]);
  return ref;
}

/** What a modal's outer view says to the phones' screen readers and the browser. */
export const modalViewProps = {
  accessibilityViewIsModal: true,
  'aria-modal': true,
  importantForAccessibility: 'yes',
} as const;
