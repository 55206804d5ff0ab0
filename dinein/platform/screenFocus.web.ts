// Where the focus goes when a screen opens: a browser leaves it on the page's body once the
// control that had it is gone, and the next Tab then starts from the top of the page.

const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';
const CONTROLS =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"]';

const usable = (element: HTMLElement): boolean =>
  !element.closest('[aria-hidden="true"], [inert]') &&
  element.getAttribute('aria-disabled') !== 'true' &&
  !(element as HTMLButtonElement).disabled &&
  element.getClientRects().length > 0;

/** Puts the focus on the first heading or control inside `node` (a drawn view). */
export function focusFirstHeadingOrControl(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  const first = Array.from(node.querySelectorAll<HTMLElement>(`${HEADINGS}, ${CONTROLS}`)).find(
    usable,
  );
  if (!first) return;
  // A heading is not a Tab stop; it only holds the focus until the guest moves on.
  if (first.matches(HEADINGS) && !first.hasAttribute('tabindex')) first.tabIndex = -1;
  first.focus({ preventScroll: true });
}
