// Builds the dine-in module's icon font from its SVG sources: one file per glyph in
// dinein/assets/fonts/icons, named "<code>-<icon>.svg" (code: four hexadecimal digits), drawn on a
// 24 x 24 grid as filled outlines (M, L, C and Z only). Run `node scripts/build-dinein-icon-font.mjs`
// after changing a source and commit the font; the same sources always give the same bytes.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = path.join(root, 'dinein/assets/fonts/icons');
// Android finds an app font by its file name, iOS and the browser by its family name.
const FAMILY = 'DineInIcons';
// Each glyph of the U+A900 block again from U+F100, the private-use twin the browser draws
// (dinein/assets/fonts/family.ts says why).
const SCRIPT_BLOCK = 0xa900;
const PRIVATE_TWINS = 0xf100;
const twinned = code =>
  code >= SCRIPT_BLOCK && code <= 0xa9ff ? [code, code - SCRIPT_BLOCK + PRIVATE_TWINS] : [code];
const output = path.join(root, `dinein/assets/fonts/${FAMILY}.otf`);

const EM = 1024;
const ASCENDER = 960;
const DESCENDER = -64;
const GRID = 24;
// Fixed dates keep the file byte for byte the same from one build to the next.
const FIXED_DATE = Date.UTC(2026, 0, 1) / 1000;

const SOURCE_NAME = /^([0-9a-f]{4})-([A-Za-z0-9&]+)\.svg$/;

function glyphs() {
  const files = fs
    .readdirSync(sources)
    .filter(file => file.endsWith('.svg'))
    .sort();
  return files.map(file => {
    const match = SOURCE_NAME.exec(file);
    if (!match) throw new Error(`${file}: expected "<code>-<icon>.svg"`);
    const svg = fs.readFileSync(path.join(sources, file), 'utf8');
    const data = /<path[^>]*\sd="([^"]+)"/.exec(svg)?.[1];
    if (!data) throw new Error(`${file}: no path`);
    // The grid's y runs down, the font's up: the grid's bottom edge is the descender.
    const outline = opentype.Path.fromSVG(data, {
      flipY: true,
      flipYBase: GRID,
      scale: EM / GRID,
      x: 0,
      y: DESCENDER,
    });
    const codes = twinned(parseInt(match[1], 16));
    return new opentype.Glyph({
      name: match[2].replace(/[^A-Za-z0-9]/g, '_'),
      unicode: codes[0],
      unicodes: codes,
      advanceWidth: EM,
      path: outline,
    });
  });
}

// The head table's dates: both fixed, then the table's checksum and the font's checksum
// adjustment worked out again, as the format asks.
function fixDates(bytes) {
  const font = Buffer.from(bytes);
  const sum = (from, length) => {
    let total = 0;
    for (let at = from; at < from + length; at += 4) {
      total = (total + (at + 4 <= font.length ? font.readUInt32BE(at) : 0)) >>> 0;
    }
    return total;
  };
  const tables = font.readUInt16BE(4);
  let head = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'head') head = record;
  }
  const offset = font.readUInt32BE(head + 8);
  const length = font.readUInt32BE(head + 12);
  const stamp = BigInt(FIXED_DATE + 2082844800);
  font.writeBigUInt64BE(stamp, offset + 20);
  font.writeBigUInt64BE(stamp, offset + 28);
  font.writeUInt32BE(0, offset + 8);
  font.writeUInt32BE(sum(offset, Math.ceil(length / 4) * 4), head + 4);
  font.writeUInt32BE((0xb1b0afba - sum(0, font.length)) >>> 0, offset + 8);
  return font;
}

const notdef = new opentype.Glyph({
  name: '.notdef',
  advanceWidth: EM,
  path: new opentype.Path(),
});
const font = new opentype.Font({
  familyName: FAMILY,
  styleName: 'Regular',
  unitsPerEm: EM,
  ascender: ASCENDER,
  descender: DESCENDER,
  createdTimestamp: FIXED_DATE,
  glyphs: [notdef, ...glyphs()],
});
fs.writeFileSync(output, fixDates(font.toArrayBuffer()));
console.log(`${path.relative(root, output)}: ${font.glyphs.length - 1} glyphs`);
