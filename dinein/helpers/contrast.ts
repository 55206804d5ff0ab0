// Contrast of two colours as the accessibility guidelines measure it, for labels whose colour
// the configuration may not have chosen for the background they land on.

/** Channels 0 to 1 of a "#RGB" or "#RRGGBB" colour; anything else gives none. */
function channels(colour: string): [number, number, number] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (hex === undefined) return undefined;
  const full = hex.length === 3 ? [...hex].map(c => c + c).join('') : hex;
  return [0, 2, 4].map(i => parseInt(full.slice(i, i + 2), 16) / 255) as [number, number, number];
}

function luminance(colour: string): number | undefined {
  const rgb = channels(colour);
  if (!rgb) return undefined;
  const [r, g, b] = rgb.map(c => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (the same) to 21 (black on white); 1 when either colour cannot be read. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === undefined || lb === undefined) return 1;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Normal-sized text needs this much against its background. */
export const TEXT_CONTRAST = 4.5;

/** The first candidate that reads on `background`; when none does, the one that reads best. */
export function readableOn(background: string, preferred: string, ...others: string[]): string {
  const candidates = [preferred, ...others];
  const readable = candidates.find(c => contrastRatio(c, background) >= TEXT_CONTRAST);
  if (readable !== undefined) return readable;
  return candidates.reduce((best, colour) =>
    contrastRatio(colour, background) > contrastRatio(best, background) ? colour : best,
  );
}
