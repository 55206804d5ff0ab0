/** Quiet time, in ms, that must pass before the next press counts. */
export const PRESS_DEBOUNCE_MS = 300;

/**
 * Wraps a press handler so that a press runs it only when no press came in the
 * 300 ms before it. Every press, let through or dropped, restarts the window, so
 * a burst of taps runs the handler once, for its first tap. Dropped presses are
 * never run later.
 */
export function debouncePress<A extends unknown[]>(
  handler: (...args: A) => void,
): (...args: A) => void {
  let lastPress: number | null = null;
  return (...args: A) => {
    const now = Date.now();
    const quiet = lastPress === null || now - lastPress >= PRESS_DEBOUNCE_MS;
    lastPress = now;
    if (quiet) handler(...args);
  };
}
