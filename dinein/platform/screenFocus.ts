// Where the focus goes when a screen opens. Phones' screen readers move to a new screen by
// themselves and there is no keyboard focus to place, so nothing is done here.

/** Puts the focus on the first heading or control inside `node` (a drawn view). */
export function focusFirstHeadingOrControl(_node: unknown): void {}
