/**
 * Once a new screen is on top, the focus left on the page or on a screen that went moves to
 * its first heading or control. The watch loads with the first change, out of the first script.
 */
export function focusTopScreen(): void {
  import('./focusWatch')
    .then(watch => watch.watchTopScreen())
    // Offline its code may not come; the screen still works, and a later change tries again.
    .catch(() => undefined);
}
