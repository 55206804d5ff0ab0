/*
 * Parses the bundled icon font's binary tables and compares them with the app configuration. The
 * file is read once, while the suite is being set up, and both tests share the resulting family
 * name and character set. A configured code counts as present when it falls inside one of the
 * font's character ranges.
 */
import fs from 'node:fs';
import path from 'node:path';
import AppConfiguration from '../config/appConfiguration';

// Reads what a platform needs from the bundled font: its family name and the characters
// its glyph map covers.
function readFont(file: string) {
  const font = fs.readFileSync(file);
  const tables = new Map<string, number>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // The table directory begins at byte 12 with 16-byte records: a four-letter tag first, the
    // table's file offset at byte 8.
    const at = 12 + i * 16;
    tables.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8));
  }

  const codes = new Set<number>();
  const cmap = tables.get('cmap')!;
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const start = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    // The offsets used below fit format 4 only, so subtables of other formats are skipped.
    if (font.readUInt16BE(start) !== 4) continue;
    const segments = font.readUInt16BE(start + 6) / 2;
    const ends = start + 14;
    // The extra 2 steps over a padding field between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    for (let s = 0; s < segments; s++) {
      const last = font.readUInt16BE(ends + s * 2);
      const first = font.readUInt16BE(starts + s * 2);
      // The closing segment starts at 0xffff and stands for no real character.
      if (first === 0xffff) continue;
      for (let c = first; c <= last; c++) codes.add(c);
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
      // The name is stored as big-endian UTF-16 and Node decodes little-endian. `swap16` works in
      // place, so it is given a copy and `font` stays unchanged.
      family = font.swap16.call(Buffer.from(font.subarray(strings + offset, strings + offset + length))).toString('utf16le');
    }
  }
  return { codes, family };
}

describe('the bundled icon font', () => {
  const { codes, family } = readFont(path.join(__dirname, 'fonts/icomoon.ttf'));
  const { fontName, relations } = AppConfiguration.config.appConfigurationV2.iconFonts;

  it('is the family the configuration names', () => {
    expect(family).toBe(fontName);
  });

  it('has a glyph at every configured code', () => {
    const configured = Object.values(relations).filter((c): c is string => !!c);
    // Without this, an empty list would let the check below pass.
    expect(configured.length).toBeGreaterThan(40);
    const missing = configured.filter(code => !codes.has(parseInt(code, 16)));
    expect(missing).toEqual([]);
  });
});
