/** The character that draws a glyph: on the phones the configured one itself. */
export const drawnGlyph = (glyph: string): string => glyph;
