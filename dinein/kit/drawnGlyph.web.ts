import { privateUseTwin } from '../assets/fonts/family';

/** The character that draws a glyph in the browser: its private-use twin where it has one. */
export const drawnGlyph = (glyph: string): string =>
  glyph === '' ? glyph : String.fromCharCode(privateUseTwin(glyph.charCodeAt(0)));
