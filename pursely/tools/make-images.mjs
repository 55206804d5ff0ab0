// Draws the wallet's brand and wallet pictures: a rounded plate in a plain colour with the
// name in block letters; the card pictures carry the name small, as a card carries its mark.
// Made for this module; no maker's artwork is used (see src/assets/LICENSES.md). Run
// `node pursely/tools/make-images.mjs` after changing a label.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * it is run from.
 */
const outDir = path.resolve(import.meta.dirname, '../src/assets/images');

// 5 x 7 block letters, one string of five cells per row.
const GLYPHS = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/**
 * Splits a "#rrggbb" colour into three numbers, skipping the "#": '#2f4858' gives [47, 72, 88].
 */
const hex = h => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];

// Plain colours of the app's own palette, not the makers' colours.
const PLATES = [
  '#2f4858',
  '#33658a',
  '#55828b',
  '#86bbd8',
  '#3b6064',
  '#758e4f',
  '#9a6d38',
  '#6d597a',
];

/**
 * Returns the plate as RGBA bytes, row by row from the top left, in the layout png() expects.
 */
function drawPlate(width, height, label, colour) {
  // A new array is all zeros, so pixels outside the rounded corners stay fully transparent.
  const px = new Uint8Array(width * height * 4);
  const [r, g, b] = hex(colour);
  const radius = Math.round(Math.min(width, height) * 0.14);
  // Moves the point to the nearest corner centre and compares the distance with the radius. Away
  // from the corners at least one of the two differences is 0, so the straight edges pass.
  const inside = (x, y) => {
    const cx = x < radius ? radius : x >= width - radius ? width - radius - 1 : x;
    const cy = y < radius ? radius : y >= height - radius ? height - radius - 1 : y;
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  };
  const set = (x, y, [cr, cg, cb], a = 255) => {
    // Four bytes per pixel. An x beyond the width would land in the next row rather than fail, so
    // callers must stay within the plate.
    const i = (y * width + x) * 4;
    px.set([cr, cg, cb, a], i);
  };
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) if (inside(x, y)) set(x, y, [r, g, b]);

  const chars = [...label];
  // A letter takes five cells plus one of gap, with no gap after the last. MASTERPASS on 240 x 64
  // is 59 cells: 206.4 / 59 gives 3, the height allows 5, so the scale is 3. The floor of 1 keeps
  // long labels drawn, even if they no longer fit the margin.
  const scale = Math.max(
    1,
    Math.min(Math.floor((width * 0.86) / (chars.length * 6 - 1)), Math.floor((height * 0.56) / 7)),
  );
  const textWidth = (chars.length * 6 - 1) * scale;
  const x0 = Math.round((width - textWidth) / 2);
  const y0 = Math.round((height - 7 * scale) / 2);
  chars.forEach((ch, n) => {
    const glyph = GLYPHS[ch];
    // Labels are limited to the characters in GLYPHS, which has no Q, Z or digits. Stopping here
    // prevents a picture with a missing letter.
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    glyph.forEach((row, gy) =>
      [...row].forEach((cell, gx) => {
        if (cell !== '1') return;
        // Each set cell becomes a square of scale by scale pixels.
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++)
            set(x0 + (n * 6 + gx) * scale + dx, y0 + gy * scale + dy, [255, 255, 255]);
      }),
    );
  });
  return px;
}

// Darker plates for the card pictures: the card's own texts are drawn over them in white at
// 80 % opacity and must stay readable (at least 4.5 : 1).
const CARD_PLATES = ['#22343f', '#1f4a66', '#2f4f55', '#3d3550', '#38401f', '#5a3d1e', '#1e3d3a'];

/**
 * The front of a card: a plain plate, a chip, and the brand's mark small in the top left
 * corner. The middle band, where the card's number and expiry are written, stays empty.
 */
function drawCard(width, height, label, colour) {
  const px = new Uint8Array(width * height * 4);
  const [r, g, b] = hex(colour);
  const radius = Math.round(Math.min(width, height) * 0.08);
  const inside = (x, y) => {
    const cx = x < radius ? radius : x >= width - radius ? width - radius - 1 : x;
    const cy = y < radius ? radius : y >= height - radius ? height - radius - 1 : y;
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  };
  // Takes no alpha, unlike the plate's setter: what is drawn is opaque and what is not drawn stays
  // transparent.
  const set = (x, y, rgb) => px.set([...rgb, 255], (y * width + x) * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) if (inside(x, y)) set(x, y, [r, g, b]);

  // Fills up to but not including the far edges. Both ends are rounded alike, so rectangles
  // sharing an edge neither overlap nor leave a gap.
  const rect = (x0, y0, x1, y1, rgb) => {
    for (let y = Math.round(y0); y < Math.round(y1); y++)
      for (let x = Math.round(x0); x < Math.round(x1); x++) set(x, y, rgb);
  };
  // The chip, with its contact lines, between the mark and the middle band.
  const chip = [196, 168, 98];
  const line = [150, 124, 66];
  // Shares of the card's size: at 360 x 228 the chip covers columns 25 to 67 and rows 46 to 79.
  const [cx0, cy0, cx1, cy1] = [width * 0.07, height * 0.2, width * 0.19, height * 0.35];
  rect(cx0, cy0, cx1, cy1, chip);
  // The lines are one pixel thick and must follow the chip's fill, which would otherwise cover
  // them.
  rect(cx0, (cy0 + cy1) / 2, cx1, (cy0 + cy1) / 2 + 1, line);
  rect((cx0 + cx1) / 2, cy0, (cx0 + cx1) / 2 + 1, cy1, line);

  // The mark: block letters a twelfth of the card high.
  const scale = Math.max(1, Math.floor(height / 12 / 7));
  // The same left share as the chip, so both begin at column 25. At 228 high the scale is 2 and
  // the mark takes rows 16 to 29, clear of the chip below.
  const x0 = Math.round(width * 0.07);
  const y0 = Math.round(height * 0.07);
  [...label].forEach((ch, n) => {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    glyph.forEach((row, gy) =>
      [...row].forEach((cell, gx) => {
        if (cell !== '1') return;
        // Each cell ends where the next begins, so neighbouring cells join into solid strokes.
        rect(
          x0 + (n * 6 + gx) * scale,
          y0 + gy * scale,
          x0 + (n * 6 + gx + 1) * scale,
          y0 + (gy + 1) * scale,
          [255, 255, 255],
        );
      }),
    );
  });
  return px;
}

/**
 * Remainders for each byte value under the CRC-32 that PNG uses, so crc32 can work a byte at a
 * time. The final shift turns JavaScript's signed result into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The result is made unsigned
 * because writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Frames one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data; readers reject a chunk that mixes these up.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/**
 * Encodes RGBA pixels as a complete PNG file; px must hold exactly width x height x 4 bytes.
 */
function png(width, height, px) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  // Each row is preceded by one filter byte, so a picture 105 wide needs 421 bytes per row.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    rows[y * (width * 4 + 1)] = 0;
    // A view on the pixel memory, not a copy. It counts from the start of px.buffer, so px must
    // own its whole buffer, as the arrays made by the draw functions do.
    Buffer.from(px.buffer, y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  // The order is fixed by the format: signature, header, pixel data, end marker.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Keys become folder and file names, and `card` selects the card drawing. An entry's position
 * picks its colour, so inserting one recolours those after it in that folder.
 */
const sets = {
  acceptedCards: {
    size: [105, 75],
    files: {
      ac_amex: 'AMEX',
      ac_applepay: 'APAY',
      ac_cirrus: 'CIRRUS',
      ac_diners: 'DINERS',
      ac_discover: 'DISC',
      ac_elo: 'ELO',
      ac_jcb: 'JCB',
      ac_maestro: 'MAESTRO',
      ac_mastercard: 'MC',
      ac_paypal: 'PAYPAL',
      ac_solo: 'SOLO',
      ac_switch: 'SWITCH',
      ac_unionpay: 'UPAY',
      ac_unknown: 'CARD',
      ac_visa: 'VISA',
    },
  },
  manageCards: {
    size: [360, 228],
    card: true,
    files: {
      mc_amex: 'AMEX',
      mc_elo: 'ELO',
      mc_diners: 'DINERS',
      mc_discover: 'DISC',
      mc_giftCard: 'GIFT',
      mc_jcb: 'JCB',
      mc_maestro: 'MAESTRO',
      mc_mastercard: 'MC',
      mc_paypal: 'PAYPAL',
      mc_union_pay: 'UPAY',
      mc_visa: 'VISA',
    },
  },
  alternativeMethods: {
    size: [240, 64],
    files: {
      am_masterpass: 'MASTERPASS',
      am_payPal: 'PAYPAL',
      am_visaCheckout: 'VISA CHECKOUT',
      am_weChat: 'WECHAT',
    },
  },
};

for (const [folder, { size, card, files }] of Object.entries(sets)) {
  fs.mkdirSync(path.join(outDir, folder), { recursive: true });
  // The colour index restarts in each folder and wraps round: mc_mastercard, at index 7, gets the
  // first of the seven card colours again.
  Object.entries(files).forEach(([name, label], n) => {
    const [w, h] = size;
    const pixels = card
      ? drawCard(w, h, label, CARD_PLATES[n % CARD_PLATES.length])
      : drawPlate(w, h, label, PLATES[n % PLATES.length]);
    const data = png(w, h, pixels);
    // Replaces an existing picture of that name. If a later label throws, the files written before
    // it remain.
    fs.writeFileSync(path.join(outDir, folder, `${name}.png`), data);
  });
}
