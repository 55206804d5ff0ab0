/** Family of the module's icon font, and its file's name (DineInIcons.otf beside this file). */
export const DINE_IN_ICON_FONT_FAMILY = 'DineInIcons';

/** The family an icon is drawn in when the configuration names none. */
export const DEFAULT_ICON_FONT = 'icomoon';

// The configured codes U+A900 to U+A9FF are letters and marks of a living script to a browser,
// which shapes them and reads them as a button's visible text. The font holds each of those
// glyphs a second time in the private-use area, from U+F100 on, and the browser draws that one.
const SCRIPT_BLOCK = 0xa900;
const SCRIPT_BLOCK_END = 0xa9ff;
const PRIVATE_TWINS = 0xf100;

/** The private-use code the browser draws a glyph code with: the code itself when it has no twin. */
export function privateUseTwin(code: number): number {
  return code >= SCRIPT_BLOCK && code <= SCRIPT_BLOCK_END
    ? code - SCRIPT_BLOCK + PRIVATE_TWINS
    : code;
}
