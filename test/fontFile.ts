import fs from 'node:fs';

/** What a platform reads from a font file: its family name and the characters its map covers. */
export interface FontFacts {
  family: string;
  codes: ReadonlySet<number>;
}

// Reads the table directory, the character map's format 4 and 12 subtables and the name
// table's Windows family name, of a TrueType or CFF-flavoured OpenType file.
export function readFontFile(file: string): FontFacts {
  const font = fs.readFileSync(file);
  const tables = new Map<string, number>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8));
  }

  const codes = new Set<number>();
  const cmap = tables.get('cmap')!;
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const start = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(start);
    if (format === 4) {
      const segments = font.readUInt16BE(start + 6) / 2;
      const ends = start + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const last = font.readUInt16BE(ends + s * 2);
        const first = font.readUInt16BE(starts + s * 2);
        if (first === 0xffff) continue;
        const delta = font.readUInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        for (let c = first; c <= last; c++) {
          // A code mapped to glyph 0 (.notdef) has no glyph of its own.
          const glyph =
            rangeOffset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - first) * 2);
          if (glyph !== 0) codes.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(start + 12);
      for (let g = 0; g < groups; g++) {
        const at = start + 16 + g * 12;
        const [first, last, glyph] = [0, 4, 8].map(o => font.readUInt32BE(at + o));
        for (let c = first; c <= last; c++) if (glyph + (c - first) !== 0) codes.add(c);
      }
    }
  }

  let family = '';
  const names = tables.get('name')!;
  const records = font.readUInt16BE(names + 2);
  const strings = names + font.readUInt16BE(names + 4);
  for (let i = 0; i < records; i++) {
    const at = names + 6 + i * 12;
    const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map(o =>
      font.readUInt16BE(at + o),
    );
    if (platform === 3 && nameId === 1) {
      family = Buffer.from(font.subarray(strings + offset, strings + offset + length))
        .swap16()
        .toString('utf16le');
    }
  }
  return { family, codes };
}
