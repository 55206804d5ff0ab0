/** The part of a keyboard event the link handler reads (React's, on the web). */
export interface LinkKeyEvent {
  key?: string;
  repeat?: boolean;
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

/**
 * A key handler that presses a link on Enter and Space. The browser presses a link only on
 * Enter, and only one with an address, which the app's links (they open screens) do not have.
 * The phones have no such keys, so the handler is inert there.
 */
export function pressOnLinkKeys(press: (event: never) => void) {
  return (event: LinkKeyEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page, and the touchable's own handler would swallow the key.
    event.preventDefault?.();
    event.stopPropagation?.();
    if (!event.repeat) press(event as never);
  };
}
