/*
 * Decodes each PNG in the card picture folder to raw RGBA pixels and checks that text laid over it
 * can be read. The folder is listed while the suites are being defined, so a new picture gets its
 * tests without being named here. The pixel at the centre serves as the plate colour: the band
 * test compares pixels with it, and the contrast test computes from it.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// The card list writes each card's number and expiry across the middle of its picture, in
// white at 80 % opacity: the picture must leave that band plain and dark enough to read.

interface Picture {
  width: number;
  height: number;
  at(x: number, y: number): [number, number, number, number];
}

/** An 8-bit RGBA PNG, unfiltered. */
function readPng(file: string): Picture {
  const data = fs.readFileSync(file);
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (at < data.length) {
    const length = data.readUInt32BE(at);
    const type = data.toString('ascii', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8 and colour type 6 (RGBA): the four bytes per pixel assumed below depend on
      // both.
      expect([body[8], body[9]]).toEqual([8, 6]);
    }
    if (type === 'IDAT') idat.push(body);
    // A chunk is its body plus 12 bytes: length, type and checksum, four each.
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Every row starts with its filter byte, hence `stride + 1`.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // Neighbours come from `px`, already decoded; four bytes back is the same channel of the
      // previous pixel.
      const a = i >= 4 ? px[y * stride + i - 4] : 0;
      const b = y > 0 ? px[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? px[(y - 1) * stride + i - 4] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      // Sums wrap at a byte: 250 + 10 gives 4.
      px[y * stride + i] = (x + predictor) & 0xff;
    }
  }
  return {
    width,
    height,
    at: (x, y) => [...px.subarray(y * stride + x * 4, y * stride + x * 4 + 4)] as never,
  };
}

const luminance = ([r, g, b]: number[]) => {
  const lin = (c: number) =>
    c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

const folder = path.join(__dirname, 'images/manageCards');
const files = fs.readdirSync(folder).filter(name => name.endsWith('.png'));

describe.each(files)('the card picture %s', file => {
  const picture = readPng(path.join(folder, file));
  const { width, height } = picture;
  const plate = picture.at(Math.round(width / 2), Math.round(height / 2));
  const same = (p: number[]) => p.every((v, i) => v === plate[i]);

  it('leaves the middle band, where the card is written, plain', () => {
    const inked: string[] = [];
    // At height 101 this covers rows 38 to 62.
    for (let y = Math.floor(height * 0.38); y < Math.ceil(height * 0.62); y++)
      for (let x = 0; x < width; x++) if (!same(picture.at(x, y))) inked.push(`${x},${y}`);
    expect(inked.slice(0, 5)).toEqual([]);
  });

  it("is dark enough under the card's white text", () => {
    // White at 80 % over the plate: a channel of 100 becomes 224.
    const text = plate.slice(0, 3).map(c => 0.8 * 255 + 0.2 * c);
    const ratio = (luminance(text) + 0.05) / (luminance(plate) + 0.05);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  it('carries its mark small, in the top left corner', () => {
    let bottom = 0;
    let right = 0;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const p = picture.at(x, y);
        // Pure white is the mark's ink.
        if (p[0] === 255 && p[1] === 255 && p[2] === 255 && p[3] === 255) {
          bottom = Math.max(bottom, y);
          right = Math.max(right, x);
        }
      }
    // Stays 0 when no pure white pixel is found, so a missing mark fails here.
    expect(bottom).toBeGreaterThan(0);
    expect(bottom / height).toBeLessThan(0.2);
    expect(right / width).toBeLessThan(0.5);
  });
});
